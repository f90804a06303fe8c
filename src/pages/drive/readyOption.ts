import type { EChartsOption } from "echarts";
import { NO_DATA } from "../../constants.ts";
import { field } from "../../frame/read.ts";
import type { Verdict } from "../../frame/verdict.ts";

/**
 * The host sends the whole chart option; it is drawn unchanged. An empty `series`
 * means no data, and so does an input without a `series` list.
 */
export function readyOption(input: unknown): Verdict {
  const series = field(input, "series");
  if (!Array.isArray(series) || series.length === 0) return { notice: NO_DATA };
  return { draw: input as EChartsOption };
}
