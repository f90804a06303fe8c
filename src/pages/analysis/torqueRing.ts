import type { EChartsOption } from "echarts";
import { escapeHtml } from "../../frame/hostOption/escape.ts";
import { EMPTY, type Verdict } from "../../frame/page/verdict.ts";
import { fill, type Lang } from "../../frame/text/language.ts";
import { LAST_RING_INSIDE } from "../../frame/values/axis.ts";
import { asSent, field, labels, listOf, longest, num } from "../../frame/values/read.ts";
import { atRing, DENSE, lineLook, ringCarrier } from "../../frame/zoom/dense.ts";
import { type Box, type BoxplotData, prepareBoxplot } from "./boxplot.ts";
import { ANALYSIS_TEXTS } from "./texts.ts";
import { TORQUE_COLOR } from "./torque.ts";
import { KEEP_INSIDE, type Label } from "./values.ts";
import { wbGroups } from "./wbData.ts";

/** Tooltip of the torque line: the ring, then the colour dot and the value. */
export function ringLineTooltip(params: unknown, lang: Lang = "zh"): string {
  const p = atRing(params) as { name?: unknown; marker?: unknown; value?: unknown } | undefined;
  if (!p) return "";
  return `${fill(ANALYSIS_TEXTS[lang].ring, escapeHtml(p.name))}<br/>${String(p.marker ?? "")}${escapeHtml(p.value)}`;
}

/** Whether the input holds a list under either key: without any, the page stays empty. */
function sentAny(input: unknown, ...keys: string[]): boolean {
  return keys.some((k) => Array.isArray(field(input, k)));
}

/**
 * Torque per ring as a line, over as many rings as either list has: past the end
 * of the values the line stops, past the end of the rings the points have no label.
 */
export function analysisTorqueRing(input: unknown, _textScale?: number, lang: Lang = "zh"): Verdict {
  const t = ANALYSIS_TEXTS[lang];
  if (!sentAny(input, "ringNums", "invalidDatas")) return EMPTY;
  const rings = listOf(input, "ringNums");
  const values = listOf(input, "invalidDatas");
  const n = longest(rings, values);
  const data = asSent(values, n);
  const dense = n > DENSE;
  return {
    draw: {
      color: [TORQUE_COLOR],
      grid: { top: 35, left: 5, right: 40, bottom: 10, ...KEEP_INSIDE },
      tooltip: { trigger: "axis", formatter: (p: unknown) => ringLineTooltip(p, lang) },
      xAxis: { type: "category", name: t.ringAxis, data: labels(rings, n) },
      yAxis: { type: "value", name: t.torqueAxis },
      // Past DENSE points the kit's symbols and smoothing no longer show; the line is sampled.
      series: [
        { type: "line", data, ...(dense ? lineLook(n) : {}) },
        ...(dense ? [ringCarrier({ data, color: TORQUE_COLOR })] : []),
      ],
    },
  };
}

// Box plots: the torque page and its English demonstration twin share one design.
export const BOX_VARIANTS = {
  AnalysisTorqueRingNew: {
    /** Texts from the family's table, in the page's language. */
    texts: true,
    axisLabel: "",
    yName: "",
    color: [TORQUE_COLOR] as string[] | undefined,
    grid: { top: 35, left: 60, right: 10, bottom: "10%" } as Record<string, number | string>,
    head: [] as string[],
    rows: [] as string[],
    title: undefined as EChartsOption["title"],
    larger: undefined as { title: string; top: number; noteLeft: string } | undefined,
  },
  WbTest: {
    texts: false,
    axisLabel: "expr {value}",
    yName: "km/s minus 299,000",
    color: undefined,
    // The framed title stands on the chart's foot and the plot above it: placed 90% down
    // a 280 px chart, its second line would fall off the bottom.
    grid: { left: "10%", right: "10%", bottom: 72 },
    head: ["Experiment ", ": "],
    rows: ["upper: ", "Q3: ", "median: ", "Q1: ", "lower: "],
    title: [
      { text: "Michelson-Morley Experiment", left: "center" },
      {
        text: "upper: Q3 + 1.5 * IQR \nlower: Q1 - 1.5 * IQR",
        borderColor: "#999",
        borderWidth: 1,
        textStyle: { fontSize: 14 },
        left: "10%",
        bottom: 2,
      },
    ],
    // For larger texts the title is wider than a phone: it breaks in two, and the plot,
    // whose axis name would meet the second line, starts a line lower (the kit's 65 px and
    // one); the framed note, nearly as wide as a small phone, is centred.
    larger: { title: "Michelson-Morley\nExperiment", top: 87, noteLeft: "center" },
  },
};
export type BoxVariant = keyof typeof BOX_VARIANTS;

/** Tooltip of one box: its label, then upper bound down to lower bound, one per line. */
export function boxTooltip(variant: BoxVariant, labels: Label[], boxes: (Box | null)[], lang: Lang = "zh") {
  const { head, rows } = boxTexts(variant, lang);
  return (params: unknown): string => {
    const i = (params as { dataIndex?: number } | undefined)?.dataIndex ?? -1;
    const box = boxes[i];
    if (!box) return "";
    const [low, q1, q2, q3, high] = box;
    const values = [high, q3, q2, q1, low];
    return [
      `${head[0]}${escapeHtml(labels[i])}${head[1]}`,
      ...rows.map((row, k) => `${row}${String(values[k])}`),
    ].join("<br/>");
  };
}

/** A box variant's texts: the torque page's in the page's language; the demonstration's as they are. */
function boxTexts(variant: BoxVariant, lang: Lang) {
  const v = BOX_VARIANTS[variant];
  if (!v.texts) return v;
  const t = ANALYSIS_TEXTS[lang];
  return { ...v, axisLabel: fill(t.ringTick, "{value}"), yName: t.boxAxis, head: t.boxHead, rows: t.boxRows };
}

export function boxOption(
  variant: BoxVariant,
  labels: Label[],
  { boxes, outliers }: BoxplotData,
  textScale = 1,
  lang: Lang = "zh",
): EChartsOption {
  const v = boxTexts(variant, lang);
  const larger = textScale === 1 ? undefined : v.larger;
  const title =
    larger && Array.isArray(v.title)
      ? v.title.map((t, i) => ({ ...t, ...(i === 0 ? { text: larger.title } : { left: larger.noteLeft }) }))
      : v.title;
  return {
    ...(v.color ? { color: v.color } : {}),
    ...(title ? { title } : {}),
    tooltip: { trigger: "item" },
    grid: larger ? { ...v.grid, top: larger.top } : v.grid,
    xAxis: {
      type: "category",
      data: labels,
      boundaryGap: true,
      splitArea: { show: false },
      splitLine: { show: false },
      // Bare English ring numbers are narrower, and larger texts wider: the kit labels rings up
      // to the last one's edge, which would then reach past the chart's.
      axisLabel: {
        formatter: v.axisLabel,
        ...(v.texts && (lang !== "zh" || textScale !== 1) ? LAST_RING_INSIDE : {}),
      },
    },
    yAxis: { type: "value", name: v.yName, splitArea: { show: true } },
    series: [
      {
        name: "boxplot",
        type: "boxplot",
        // A ring without samples keeps its slot and draws no box.
        data: boxes.map((b) => b ?? "-") as number[][],
        tooltip: { formatter: boxTooltip(variant, labels, boxes, lang) },
      },
      { name: "outlier", type: "scatter", data: outliers },
    ],
  };
}

/** The samples of one ring that are numbers, as a typed array; none when it is no list. */
function ringSamples(v: unknown): Float64Array {
  if (!Array.isArray(v)) return new Float64Array(0);
  const out = new Float64Array(v.length);
  let k = 0;
  for (let i = 0; i < v.length; i++) {
    const x = v[i];
    const n = typeof x === "number" ? (Number.isFinite(x) ? x : undefined) : num(x);
    if (n !== undefined) out[k++] = n;
  }
  return k === v.length ? out : out.slice(0, k);
}

/**
 * Torque samples per ring as box plots with their outliers. A ring without a
 * sample list, or past the end of the lists, keeps its slot without a box.
 */
export function analysisTorqueRingNew(input: unknown, textScale = 1, lang: Lang = "zh"): Verdict {
  if (!sentAny(input, "ringNums", "invalidDatas2")) return EMPTY;
  const rings = listOf(input, "ringNums");
  const lists = listOf(input, "invalidDatas2");
  const n = longest(rings, lists);
  const samples = Array.from({ length: n }, (_, i) => ringSamples(lists[i]));
  return {
    draw: boxOption("AnalysisTorqueRingNew", labels(rings, n), prepareBoxplot(samples), textScale, lang),
  };
}

function wbPrepared(textScale: number): Verdict {
  const groups = wbGroups();
  const data = prepareBoxplot(groups.map((g) => Float64Array.from(g)));
  return {
    draw: boxOption(
      "WbTest",
      groups.map((_, i) => String(i)),
      data,
      textScale,
    ),
  };
}

// Made at the first call rather than at load: every analysis page loads this code.
let wbVerdict: { textScale: number; verdict: Verdict } | undefined;

/** The built-in data set, whatever the host sends. */
export function wbTest(_input?: unknown, textScale = 1): Verdict {
  if (wbVerdict?.textScale !== textScale) wbVerdict = { textScale, verdict: wbPrepared(textScale) };
  return wbVerdict.verdict;
}
