import type { EChartsOption } from "echarts";
import { NO_DATA, UNSUPPORTED } from "../../constants.ts";
import { safeOption, TOO_LARGE, tooLarge } from "../../frame/hostOption/safeOption.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import { field, isObj } from "../../frame/values/read.ts";
import { unsupportedKind } from "../../kit/parts.ts";

/** A non-empty list of series, or one series given on its own (as the kit takes it). */
const nonEmpty = (v: unknown) => (Array.isArray(v) ? v.length > 0 : isObj(v) && Object.keys(v).length > 0);

/**
 * Whether the option has series to draw: its own `series`, or, for an option in steps (a
 * timeline's `baseOption` and `options`), those of its base or of a step.
 */
function hasSeries(input: unknown): boolean {
  const series = field(input, "series");
  if (series !== undefined || field(input, "baseOption") === undefined) return nonEmpty(series);
  const steps = field(input, "options");
  return (
    nonEmpty(field(field(input, "baseOption"), "series")) ||
    (Array.isArray(steps) && steps.some((s) => nonEmpty(field(s, "series"))))
  );
}

/**
 * The host sends the whole chart option; it is drawn as sent, once made safe (no script,
 * navigation or request can come of it; see safeOption). An empty `series` means no data,
 * and so does an input without series. A series kind the kit does not have (a
 * map, a 3D chart) is named in the notice rather than left as a blank chart. An option too
 * large to draw in good time shows a notice that says so, rather than a part of it.
 */
export function readyOption(input: unknown, page?: string): Verdict {
  if (!hasSeries(input)) return { notice: NO_DATA };
  const option = safeOption(input as EChartsOption, page);
  if (tooLarge(option)) return { notice: TOO_LARGE };
  const kind = unsupportedKind(option as Record<string, unknown>);
  if (kind !== undefined) return { notice: `${UNSUPPORTED}${kind}` };
  return { draw: option };
}
