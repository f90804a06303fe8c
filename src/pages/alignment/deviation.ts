// Segment deviation per ring as bars, the guidance system's deviation and the reference line.
import type { EChartsOption } from "echarts";
import type { Verdict } from "../../frame/page/verdict.ts";
import type { Lang } from "../../frame/text/language.ts";
import { LAST_RING_INSIDE } from "../../frame/values/axis.ts";
import { labels, listOf, longest, values } from "../../frame/values/read.ts";
import { DENSE, lineLook, listTooltip, ringCarrier, THINNED, valueAt } from "../../frame/zoom/dense.ts";
import { dataOf } from "./read.ts";
import { ALIGNMENT_TEXTS } from "./texts.ts";

export const DEVIATION_VARIANTS = {
  horizontal: { field: "horizontalDeviation", guideField: "horizontalGuideDeviation" },
  vertical: { field: "verticalDeviation", guideField: "verticalGuideDeviation" },
} as const;
export type DeviationVariant = keyof typeof DEVIATION_VARIANTS;

export const SEGMENT_COLOR = "#15D2B8";
export const GUIDE_COLOR = "#3D7EFF";
/** The kit's palette colour for a third series; left to the kit it would take the first, a blue like the guidance line's. */
export const REFERENCE_COLOR = "#505372";

/** The kit's bottom margin, named for larger texts so that it grows with them as the area does. */
const KIT_BOTTOM = 80;

/** No notice on these pages: whatever arrives is drawn, missing lists as empty ones. */
export function deviationChart(
  variant: DeviationVariant,
  input: unknown,
  textScale = 1,
  lang: Lang = "zh",
): Verdict {
  const { field, guideField } = DEVIATION_VARIANTS[variant];
  const t = ALIGNMENT_TEXTS[lang];
  const { name, guide: guideName } = t.deviation[variant];
  const REFERENCE_NAME = t.reference;
  const data = dataOf(input);
  const rings = listOf(data, "ring");
  const deviation = values(listOf(data, field));
  const guide = values(listOf(data, guideField));
  const standard = values(listOf(data, "standard"));
  const ringAxis = labels(rings, longest(rings, deviation, guide, standard));
  const dense = ringAxis.length > DENSE;
  // The zoom thins bars and lines alike: the carrier holds every ring for the tooltip.
  const tooltip = dense
    ? {
        formatter: listTooltip(ringAxis, [
          { name, color: SEGMENT_COLOR, shown: valueAt(deviation) },
          { name: guideName, color: GUIDE_COLOR, shown: valueAt(guide) },
          { name: REFERENCE_NAME, color: REFERENCE_COLOR, shown: valueAt(standard) },
        ]),
      }
    : {};
  const option: EChartsOption = {
    grid: {
      left: "3%",
      right: "2%",
      top: 35,
      // The legend stands at a share of the area's height, under the plot: the plot's
      // margin must grow with the area, else the ring labels reach down onto the legend.
      ...(textScale === 1 ? {} : { bottom: KIT_BOTTOM }),
      outerBoundsMode: "same",
      outerBoundsContain: "axisLabel",
    },
    tooltip: { trigger: "axis", ...tooltip },
    legend: {
      left: "center",
      top: "75%",
      data: [
        { name: guideName, icon: "circle" },
        { name, icon: "circle" },
      ],
    },
    xAxis: {
      type: "category",
      data: ringAxis,
      axisLabel: LAST_RING_INSIDE,
    },
    // Read from the axis rightwards: centred on it, the name leaves the screen on an empty chart.
    yAxis: { type: "value", name: t.deviationAxis, nameTextStyle: { align: "left" } },
    series: [
      {
        type: "bar",
        name,
        data: deviation,
        barMaxWidth: 30,
        color: SEGMENT_COLOR,
        large: true,
      },
      {
        type: "line",
        name: guideName,
        data: guide,
        ...lineLook(guide.length),
        color: GUIDE_COLOR,
      },
      {
        type: "line",
        name: REFERENCE_NAME,
        color: REFERENCE_COLOR,
        data: standard,
        symbol: "none",
        ...(dense ? THINNED : {}),
      },
      ...(dense ? [ringCarrier({ name, color: SEGMENT_COLOR, data: deviation })] : []),
    ],
  };
  return { draw: option };
}
