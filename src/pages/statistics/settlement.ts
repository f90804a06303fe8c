import type { EChartsOption } from "echarts";
import { whereItFits } from "../../frame/page/media.ts";
import { EMPTY, type Verdict } from "../../frame/page/verdict.ts";
import type { Lang } from "../../frame/text/language.ts";
import { field, isObj, labels, listOf, longest, values } from "../../frame/values/read.ts";
import { STATISTICS_TEXTS } from "./texts.ts";

/** The settlement twins differ in their value list, axis name and colour. */
export const SETTLEMENT_VARIANTS = {
  subsidenceCurveSenvenDay: { values: "settlecount", axisName: "mm", color: "rgb(61, 126, 255)" },
  subsidenceSpeedSenvenDay: { values: "settlespeed", axisName: "mm/D", color: "rgb(100, 190, 100)" },
} as const;

/** Up to a year of days every date is labelled, crowded or not; past that the kit's interval keeps a draw fast. */
export const EVERY_DATE_UP_TO = 366;

/** Below 360 px the first date, rotated, reaches past a 15% left margin: there it is 56 px. */
const narrow = whereItFits({ minWidth: 360 }, { grid: { left: "15%" } }, { grid: { left: 56 } });

export type SettlementVariant = keyof typeof SETTLEMENT_VARIANTS;

/**
 * The seven-day curve over the host's dates, as many as it sends. A list that is
 * short or missing ends the curve or the dates early and hides nothing of the
 * other; without `data` the page stays empty.
 */
export function settlement(variant: SettlementVariant, input: unknown, lang: Lang = "zh"): Verdict {
  const { values: member, axisName, color } = SETTLEMENT_VARIANTS[variant];
  const data = field(input, "data");
  if (!isObj(data)) return EMPTY;
  const dates = listOf(data, "date");
  const series = listOf(data, member);
  const n = longest(dates, series);
  const option: EChartsOption = {
    grid: { left: "15%", right: "11%", top: 30, outerBoundsMode: "none" },
    tooltip: { trigger: "axis" },
    xAxis: {
      type: "category",
      name: STATISTICS_TEXTS[lang].timeAxis,
      // Close to the axis end, so that the name fits the right margin of a 320 px phone.
      nameGap: 5,
      boundaryGap: false,
      data: labels(dates, n),
      axisLabel: { interval: n <= EVERY_DATE_UP_TO ? 0 : "auto", rotate: 35 },
    },
    yAxis: { type: "value", name: axisName },
    media: narrow,
    series: [
      {
        type: "line",
        smooth: true,
        data: values(series),
        itemStyle: { color },
        lineStyle: { color, width: 3 },
        areaStyle: {
          color: {
            type: "linear",
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color },
              { offset: 1, color: "#FFFFFF" },
            ],
          },
        },
      },
    ],
  };
  return { draw: option };
}
