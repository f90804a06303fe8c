import type * as Kit from "echarts/core";
import { root } from "./global.ts";

/** The chart kit that the page's kit script put on window. */
export function kit(): typeof Kit {
  return (root() as unknown as { echarts: typeof Kit }).echarts;
}
