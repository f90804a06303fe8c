// Designed against built cumulative angle, ring by ring.
import type { EChartsOption } from "echarts";
import { NO_DATA } from "../../constants.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import type { Lang } from "../../frame/text/language.ts";
import { LAST_RING_INSIDE } from "../../frame/values/axis.ts";
import { labels, listOf, longest, nonEmptyList, values } from "../../frame/values/read.ts";
import { ALWAYS_LARGE, DENSE, dotSize, lineLook, listTooltip, valueAt } from "../../frame/zoom/dense.ts";
import { dataOf } from "./read.ts";
import { ALIGNMENT_TEXTS } from "./texts.ts";

/**
 * Selects the series names and nothing else; both directions read the same three lists.
 */
export type TrendVariant = "horizontal" | "vertical";

export const DESIGN_COLOR = "#BC4F4D";
export const ACTUAL_COLOR = "#3D7EFF";
/** The blanks move the name off the value labels, over the plot. */
const ANGLE_AXIS_INDENT = " ".repeat(12);

/**
 * Takes no text scale, unlike `deviationChart` and `pointsChart`, so `lang` comes directly after
 * the input.
 */
export function trendChart(variant: TrendVariant, input: unknown, lang: Lang = "zh"): Verdict {
  const t = ALIGNMENT_TEXTS[lang];
  // These two names serve the series, the legend and the dense tooltip alike, which keeps the
  // three in step.
  const { design, actual } = t.trend[variant];
  const data = dataOf(input);
  const rings = nonEmptyList(listOf(data, "rings"));
  const designs = nonEmptyList(listOf(data, "designs"));
  const realitys = nonEmptyList(listOf(data, "realitys"));
  // One unusable list is enough for the notice, where `deviationChart` would draw empty series.
  // Past this line the three lists are known to have entries.
  if (!rings || !designs || !realitys) return { notice: NO_DATA };
  // Each series from the first ring on, over as many rings as it has values.
  const ringAxis = labels(rings, longest(rings, designs, realitys));
  // The built values' dots are at every ring: they carry the tooltip of a thinned design line.
  const tooltip =
    designs.length > DENSE
      ? {
          formatter: listTooltip(ringAxis, [
            { name: design, color: DESIGN_COLOR, shown: valueAt(values(designs)) },
            { name: actual, color: ACTUAL_COLOR, shown: valueAt(values(realitys)) },
          ]),
        }
      : {};
  // In the design series, `symbol` follows the `lineLook` spread so that markers stay off whatever
  // that sets. The two series judge density separately: the design list's length decides the
  // tooltip and the line's look, the built list's length the dots. `values` turns non-numbers into
  // null, so an unreadable entry leaves a gap instead of shifting later values to the wrong ring.
  const option: EChartsOption = {
    grid: {
      left: "2%",
      right: "3%",
      top: 35,
      bottom: "13%",
      outerBoundsMode: "same",
      outerBoundsContain: "axisLabel",
    },
    tooltip: { trigger: "axis", ...tooltip },
    legend: {
      left: "center",
      top: "86%",
      data: [
        { name: design, icon: "circle" },
        { name: actual, icon: "circle" },
      ],
    },
    xAxis: { type: "category", data: ringAxis, axisLabel: LAST_RING_INSIDE },
    yAxis: {
      type: "value",
      name: ANGLE_AXIS_INDENT + t.angleAxis,
      splitLine: { show: false },
      splitArea: { show: true },
    },
    series: [
      {
        type: "line",
        name: design,
        data: values(designs),
        ...lineLook(designs.length),
        symbol: "none",
        color: DESIGN_COLOR,
      },
      {
        type: "scatter",
        name: actual,
        data: values(realitys),
        symbolSize: dotSize(realitys.length, 5),
        color: ACTUAL_COLOR,
        large: true,
        ...(realitys.length > DENSE ? ALWAYS_LARGE : {}),
      },
    ],
  };
  return { draw: option };
}
