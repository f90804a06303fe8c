import type { EChartsOption } from "echarts";
import type { NoticeText } from "../../constants.ts";
import type { Lang } from "../text/language.ts";

/**
 * What a builder decides for one input: the chart to draw, the notice to show,
 * or nothing at all (pages without a notice line stay empty on bad input).
 * `state` travels with a drawn chart to the page's tap handlers.
 */
export type Verdict<S = unknown> =
  | { draw: EChartsOption; state?: S }
  | { notice: NoticeText }
  | { empty: true };

/**
 * `textScale`: the phone's text size (1 to 2), for builders whose layout makes room for it;
 * `lang`: the language of the page's own texts (Chinese when absent).
 */
export type Builder<S = unknown> = (input: unknown, textScale?: number, lang?: Lang) => Verdict<S>;

export const EMPTY: Verdict<never> = { empty: true };
