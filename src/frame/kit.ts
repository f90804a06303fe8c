import type * as Kit from "echarts/core";

/** The chart kit that the page's kit script put on window. */
export function kit(): typeof Kit {
  return (globalThis as unknown as { echarts: typeof Kit }).echarts;
}
