// Fitting-difference values per 100-ring stretch against the two fixed warning levels.
import type { EChartsOption, TooltipComponentFormatterCallbackParams } from "echarts";
import { NO_DATA } from "../../constants.ts";
import { escapeHtml } from "../../frame/hostOption/escape.ts";
import { whereItFits } from "../../frame/page/media.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import { fill, type Lang } from "../../frame/text/language.ts";
import { LAST_RING_INSIDE } from "../../frame/values/axis.ts";
import { labels, listOf, longest, nonEmptyList, num, text, values } from "../../frame/values/read.ts";
import { atRing, DENSE, lineLook, ringCarrier } from "../../frame/zoom/dense.ts";
import { dataOf } from "./read.ts";
import { ALIGNMENT_TEXTS } from "./texts.ts";

export const WARNING_VARIANTS = {
  horizontal: { legendTop: "85%" },
  vertical: { legendTop: "88%" },
} as const;
export type WarningVariant = keyof typeof WARNING_VARIANTS;

export const CURVE_COLOR = "#3D7EFF";
export const UPPER_LEVEL = { value: 57, color: "red" } as const;
export const LOWER_LEVEL = { value: 49, color: "#FC7E11" } as const;
/** A point stands for the stretch that ends at its ring and begins this many rings earlier. */
const STRETCH_BACK = 99;

const ringLabel = (ring: string) => ({
  formatter: (v: string) => (v === "" ? "" : fill(ring, v)),
  margin: 1,
  ...LAST_RING_INSIDE,
});
// Small and clear of the value labels, so the ring axes' names fit the left margin.
const ringAxisName = { nameLocation: "start", nameGap: 16, nameTextStyle: { fontSize: 10 } } as const;
/**
 * Below 400 px the grids' 14% left margin is too narrow for a ring axis's name beside the
 * value labels, and the 5% right margin for the warning levels' labels: there the margin
 * is a fixed 58 px, and the levels' labels stand above the lines' ends.
 */
const smallScreen = (
  left: number | string,
  position: "end" | "insideEndTop",
  nameShift?: number,
): EChartsOption => ({
  grid: [{ left }, { left }],
  series: [{ markLine: { label: { position } } }],
  ...(nameShift === undefined
    ? {}
    : { yAxis: [{ nameTextStyle: { padding: nameShift ? [0, 0, 0, -nameShift] : 0 } }, {}] }),
});
const SMALL_LEFT = 58;
/** The value axis's name at 12 px, and where it starts when shifted: near the chart's left edge. */
const NAME_WIDTH = 123;
const NAME_START = 8;
/**
 * The small screen's look up to 400 px, and further for larger texts, whose labels need more.
 * Read rightwards from a margin that grows with the text, a larger name would leave the
 * narrowest screens: there it starts from the chart's edge instead, above the value labels.
 */
function fitted(textScale: number): EChartsOption["media"] {
  const own = { minWidth: Math.round(400 * textScale) };
  if (textScale === 1)
    return whereItFits(own, smallScreen("14%", "end"), smallScreen(SMALL_LEFT, "insideEndTop"));
  const shift = Math.round(SMALL_LEFT * textScale) - NAME_START;
  return [
    ...whereItFits(own, smallScreen("14%", "end", 0), smallScreen(SMALL_LEFT, "insideEndTop", 0))!,
    {
      query: { maxWidth: Math.ceil((SMALL_LEFT + NAME_WIDTH) * textScale) + NAME_START },
      option: smallScreen(SMALL_LEFT, "insideEndTop", shift),
    },
  ];
}

/** The tooltip's three lines for the point under the finger. */
export function warningTooltip(
  name: string,
  rings: unknown[],
  residuals: unknown[],
  lang: Lang = "zh",
): (params: TooltipComponentFormatterCallbackParams) => string {
  const t = ALIGNMENT_TEXTS[lang];
  return (params) => {
    const p = atRing(params);
    const i = p?.dataIndex;
    if (typeof i !== "number") return "";
    const ring = text(rings[i]);
    const end = num(rings[i]);
    const start = end === undefined ? "-" : fill(t.ring, Math.trunc(end) - STRETCH_BACK);
    const raw = residuals[i];
    const value = num(raw) === undefined ? "-" : text(raw);
    const dot = `<span style="display:inline-block;margin-right:4px;width:10px;height:10px;border-radius:5px;background-color:${CURVE_COLOR}"></span>`;
    return [
      `${t.endRing}: ${ring === "" ? "-" : fill(t.ring, escapeHtml(ring))}`,
      `${t.startRing}: ${start}`,
      `${dot}${escapeHtml(name)}: ${escapeHtml(value)}`,
    ].join("<br/>");
  };
}

export function warningChart(
  variant: WarningVariant,
  input: unknown,
  textScale = 1,
  lang: Lang = "zh",
): Verdict {
  const { legendTop } = WARNING_VARIANTS[variant];
  const t = ALIGNMENT_TEXTS[lang];
  const name = t.warning[variant];
  const ringAxis = ringLabel(t.ring);
  const data = dataOf(input);
  const rawRings = nonEmptyList(listOf(data, "rings"));
  const rawResiduals = nonEmptyList(listOf(data, "residuals"));
  if (!rawRings || !rawResiduals) return { notice: NO_DATA };
  // Point i stands above ring i: a missing value is a gap, a value past the last ring an unlabelled point.
  const n = longest(rawRings, rawResiduals);
  const rings2 = listOf(data, "rings2");
  const residuals = values(rawResiduals, n);
  const grid = { left: "14%", right: "5%", outerBoundsMode: "none" } as const;
  const option: EChartsOption = {
    grid: [
      { ...grid, top: 35, bottom: "30%" },
      { ...grid, bottom: "20%" },
    ],
    tooltip: { trigger: "axis", formatter: warningTooltip(name, rawRings, rawResiduals, lang) },
    legend: { left: "center", top: legendTop, data: [{ name, icon: "circle" }] },
    xAxis: [
      {
        gridIndex: 0,
        type: "category",
        data: labels(rawRings, n),
        name: t.endRing,
        ...ringAxisName,
        // A few pixels lower under the plot, so the first ring's label stays clear of the value axis's "0".
        axisLabel: { ...ringAxis, margin: 5 },
      },
      {
        gridIndex: 1,
        type: "category",
        // As many slots as the main axis, so each start ring stands below its end ring.
        data: labels(rings2, longest(rings2, residuals)),
        name: t.startRing,
        ...ringAxisName,
        axisLabel: ringAxis,
      },
    ],
    yAxis: [
      {
        gridIndex: 0,
        type: "value",
        name: t.fitAxis,
        // Read from the axis rightwards: centred on it, the name would leave the screen.
        nameTextStyle: { align: "left" },
        splitLine: { show: false },
        splitArea: { show: true },
        // The axis takes in the upper level, so both warning lines stay on the plot.
        dataMax: UPPER_LEVEL.value,
      },
      { gridIndex: 1, type: "value", show: false },
    ],
    series: [
      {
        type: "line",
        name,
        xAxisIndex: 0,
        yAxisIndex: 0,
        data: residuals,
        ...lineLook(residuals.length),
        symbol: "none",
        color: CURVE_COLOR,
        lineStyle: { color: CURVE_COLOR },
        markLine: {
          silent: true,
          symbol: "none",
          label: { formatter: "{c}" },
          data: [UPPER_LEVEL, LOWER_LEVEL].map((l) => ({
            yAxis: l.value,
            lineStyle: { color: l.color, type: "solid" },
            label: { color: l.color },
          })),
        },
      },
      ...(residuals.length > DENSE
        ? [ringCarrier({ name, color: CURVE_COLOR, data: residuals, xAxisIndex: 0, yAxisIndex: 0 })]
        : []),
    ],
    media: fitted(textScale),
  };
  return { draw: option };
}
