import type { EChartsOption } from "echarts";
import { NO_DATA } from "../../constants.ts";
import { field } from "../../frame/read.ts";
import { safeOption } from "../../frame/safeOption.ts";
import type { Verdict } from "../../frame/verdict.ts";

/**
 * The host sends the whole chart option; it is drawn as sent, once made safe (no script,
 * navigation or request can come of it; see safeOption). An empty `series` means no data,
 * and so does an input without a `series` list.
 */
export function readyOption(input: unknown, page?: string): Verdict {
  const series = field(input, "series");
  if (!Array.isArray(series) || series.length === 0) return { notice: NO_DATA };
  return { draw: safeOption(input as EChartsOption, page) };
}
