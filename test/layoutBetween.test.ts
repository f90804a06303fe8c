// The layout between the text scales of layout.test.ts: a phone's font scale may be any from 1 to 2.
import { layoutSuite } from "./layoutSuite.ts";

layoutSuite((process.env.TEXT_SCALES_BETWEEN ?? "1.15,1.5,1.75").split(",").map(Number));
