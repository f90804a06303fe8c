import type { EChartsOption } from "echarts";
import { field, num, text } from "../../frame/read.ts";
import { EMPTY, type Verdict } from "../../frame/verdict.ts";

/** The settlement twins differ in their value list, axis name and colour. */
export const SETTLEMENT_VARIANTS = {
  subsidenceCurveSenvenDay: { values: "settlecount", axisName: "mm", color: "rgb(61, 126, 255)" },
  subsidenceSpeedSenvenDay: { values: "settlespeed", axisName: "mm/D", color: "rgb(100, 190, 100)" },
} as const;

export type SettlementVariant = keyof typeof SETTLEMENT_VARIANTS;

/**
 * The seven-day curve over the host's dates, as many as it sends. Without the
 * date list or the value list there is nothing to draw on and the page stays
 * empty; empty lists still give the axes.
 */
export function settlement(variant: SettlementVariant, input: unknown): Verdict {
  const { values, axisName, color } = SETTLEMENT_VARIANTS[variant];
  const data = field(input, "data");
  const dates = field(data, "date");
  const series = field(data, values);
  if (!Array.isArray(dates) || !Array.isArray(series)) return EMPTY;
  const option: EChartsOption = {
    grid: { left: "15%", right: "11%", top: 30, outerBoundsMode: "none" },
    tooltip: { trigger: "axis" },
    xAxis: {
      type: "category",
      name: "时间    ",
      boundaryGap: false,
      data: dates.map(text),
      // Every date while the labels fit side by side at the chart's width; past that the kit's own interval.
      axisLabel: { interval: "auto", rotate: 35 },
    },
    yAxis: { type: "value", name: axisName },
    series: [
      {
        type: "line",
        smooth: true,
        data: series.map((v) => num(v) ?? null),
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
