// The draw module's classic script: the two canvas displays and the number reader, as globals.

import { root } from "../frame/page/global.ts";
import { remainPoint } from "../frame/values/numbers.ts";
import { DaoXiangSystem } from "./guidance.ts";
import { TuiJinSystem } from "./thrust.ts";

const g = root();
g.DaoXiangSystem = DaoXiangSystem;
g.TuiJinSystem = TuiJinSystem;
g.remainPoint = remainPoint;
