// What the draw module's script puts on window, for the page scripts that use it.

import { root } from "../frame/page/global.ts";
import type { remainPoint } from "../frame/values/numbers.ts";
import type { DaoXiangSystem } from "./guidance.ts";
import type { TuiJinSystem } from "./thrust.ts";

export interface DrawModule {
  DaoXiangSystem: typeof DaoXiangSystem;
  TuiJinSystem: typeof TuiJinSystem;
  remainPoint: typeof remainPoint;
}

/** The draw module's globals; undefined members when its script did not load. */
export function drawModule(): Partial<DrawModule> {
  return root() as unknown as Partial<DrawModule>;
}
