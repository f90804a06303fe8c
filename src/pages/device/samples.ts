/*
 * Builds three demo chart options from fixed numbers, so the input argument is never read.
 * Language picks the names, which are joined to the numbers by index, and each builder returns a
 * ready `draw` verdict. Only the run-state ring uses the text scale; the doughnut borrows its ring
 * shape and placement from the run-time share ring. The exported slices and categories are the
 * Chinese ones, made once at load.
 */
import type { EChartsOption } from "echarts";
import { STATE_COLORS } from "../../constants.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import type { Lang } from "../../frame/text/language.ts";
import { RUN_RING, ringMedia } from "./runShare.ts";
import { DEVICE_TEXTS } from "./texts.ts";

/**
 * Matched by position to the five `sources` names of a language, so both lists must keep the same
 * length and order.
 */
const SOURCE_VALUES = [335, 310, 234, 135, 1548];
const sourceSlices = (l: Lang) =>
  DEVICE_TEXTS[l].sources.map((name, i) => ({ name, value: SOURCE_VALUES[i]! }));
export const RUN_STATE_SLICES = sourceSlices("zh");

/**
 * The fixed run-state ring: its name comes up in the middle when a slice is touched.
 * Larger texts widen the legend in the corner: the ring shrinks by as much, clear of it.
 */
export function runStateSample(_input?: unknown, textScale = 1, lang: Lang = "zh"): Verdict {
  const slices = sourceSlices(lang);
  // Divides a radius share by the text scale and keeps one decimal: 50 and 70 stay "50%" and "70%"
  // at 1, and become "38.5%" and "53.8%" at 1.3.
  const r = (share: number) => `${Math.round((share / textScale) * 10) / 10}%`;
  // The legend finds its slices by name, so both lists come from the same `slices`. In the tooltip
  // `{d}` is the slice's percentage: 335 of 2562 is about 13.
  const option: EChartsOption = {
    tooltip: { trigger: "item", formatter: "{a} <br/>{b}: {c} ({d}%)" },
    legend: { orient: "vertical", left: "left", top: "top", data: slices.map((s) => s.name) },
    series: [
      {
        name: DEVICE_TEXTS[lang].sourceSeries,
        type: "pie",
        center: ["50%", "50%"],
        radius: [r(50), r(70)],
        avoidLabelOverlap: false,
        label: { show: false, position: "center" },
        emphasis: { label: { show: true, fontSize: 30, fontWeight: "bold" } },
        labelLine: { show: false },
        data: slices,
      },
    ],
  };
  return { draw: option };
}

export const SALES_CATEGORIES = DEVICE_TEXTS.zh.salesCategories;
export const SALES_VALUES = [5, 20, 36, 10, 10, 20];

/** The fixed getting-started bar chart. */
export function salesSample(_input?: unknown, _textScale?: number, lang: Lang = "zh"): Verdict {
  const t = DEVICE_TEXTS[lang];
  const option: EChartsOption = {
    title: { text: t.salesTitle },
    tooltip: {},
    legend: { data: [t.sales] },
    xAxis: { type: "category", data: t.salesCategories },
    yAxis: { type: "value" },
    series: [{ name: t.sales, type: "bar", data: SALES_VALUES }],
  };
  return { draw: option };
}

const DOUGHNUT = [
  { value: 102, color: STATE_COLORS.drive },
  { value: 203, color: STATE_COLORS.ring },
  { value: 26, color: STATE_COLORS.stop },
];
/**
 * The colour travels with each slice, while the name is looked up by index in the language's
 * `doughnut` list.
 */
const doughnutSlices = (l: Lang) =>
  DOUGHNUT.map((s, i) => ({
    name: DEVICE_TEXTS[l].doughnut[i]!,
    value: s.value,
    itemStyle: { color: s.color },
  }));
export const DOUGHNUT_SLICES = doughnutSlices("zh");

/** The fixed three-state ring, with the empty pair of axes the sample declares. */
export function doughnutSample(_input?: unknown, _textScale?: number, lang: Lang = "zh"): Verdict {
  // `ringMedia(1)` matches the single series. Without a legend its limit is 0.45 / 0.3, so the
  // ring is centred at 30% of the width from an aspect ratio of 1.5 up.
  const option: EChartsOption = {
    title: { text: "ECharts", subtext: DEVICE_TEXTS[lang].doughnutSubtitle, left: "left", top: "top" },
    xAxis: { type: "category", boundaryGap: false, data: ["12"] },
    yAxis: { type: "value" },
    series: [{ ...RUN_RING, data: doughnutSlices(lang) }],
    media: ringMedia(1),
  };
  return { draw: option };
}
