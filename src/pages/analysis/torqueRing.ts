import type { EChartsOption } from "echarts";
import { RING_SUFFIX } from "../../constants.ts";
import { DENSE, lineLook } from "../../frame/dense.ts";
import { escapeHtml } from "../../frame/escape.ts";
import { field, num } from "../../frame/read.ts";
import { EMPTY, type Verdict } from "../../frame/verdict.ts";
import { type Box, type BoxplotData, prepareBoxplot } from "./boxplot.ts";
import { TORQUE_COLOR } from "./torque.ts";
import { KEEP_INSIDE, type Label, readLabels, readValues } from "./values.ts";
import { wbGroups } from "./wbData.ts";

/** Tooltip of the torque line: the ring, then the colour dot and the value. */
export function ringLineTooltip(params: unknown): string {
  const p = (Array.isArray(params) ? params[0] : params) as
    | { name?: unknown; marker?: unknown; value?: unknown }
    | undefined;
  if (!p) return "";
  return `${escapeHtml(p.name)}${RING_SUFFIX}<br/>${String(p.marker ?? "")}${escapeHtml(p.value)}`;
}

/** Torque per ring as a line. Lists that do not pair up leave the chart empty. */
export function analysisTorqueRing(input: unknown): Verdict {
  const rings = readLabels(field(input, "ringNums"));
  const values = readValues(field(input, "invalidDatas"));
  if (!rings || !values || rings.length !== values.length) return EMPTY;
  return {
    draw: {
      color: [TORQUE_COLOR],
      grid: { top: 35, left: 5, right: 40, bottom: 10, ...KEEP_INSIDE },
      tooltip: { trigger: "axis", formatter: ringLineTooltip },
      xAxis: { type: "category", name: "环号", data: rings },
      yAxis: { type: "value", name: "刀盘扭矩(KN·m)" },
      series: [
        { type: "line", data: values as number[], ...(values.length > DENSE ? lineLook(values.length) : {}) },
      ],
    },
  };
}

// Box plots: the torque page and its English demonstration twin share one design.
export const BOX_VARIANTS = {
  AnalysisTorqueRingNew: {
    axisLabel: "{value}环",
    yName: "刀盘扭矩（KN.m）",
    color: [TORQUE_COLOR] as string[] | undefined,
    grid: { top: 35, left: 60, right: 10, bottom: "10%" } as Record<string, number | string>,
    head: ["第 ", " 环: "],
    rows: [" 上边界: ", " 75%分位数: ", " 中位数: ", " 25%分位数: ", " 下边界: "],
    title: undefined as EChartsOption["title"],
  },
  WbTest: {
    axisLabel: "expr {value}",
    yName: "km/s minus 299,000",
    color: undefined,
    grid: { left: "10%", right: "10%", bottom: "15%" },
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
        top: "90%",
      },
    ],
  },
};
export type BoxVariant = keyof typeof BOX_VARIANTS;

/** Tooltip of one box: its label, then upper bound down to lower bound, one per line. */
export function boxTooltip(variant: BoxVariant, labels: Label[], boxes: (Box | null)[]) {
  const { head, rows } = BOX_VARIANTS[variant];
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

export function boxOption(
  variant: BoxVariant,
  labels: Label[],
  { boxes, outliers }: BoxplotData,
): EChartsOption {
  const v = BOX_VARIANTS[variant];
  return {
    ...(v.color ? { color: v.color } : {}),
    ...(v.title ? { title: v.title } : {}),
    tooltip: { trigger: "item" },
    grid: v.grid,
    xAxis: {
      type: "category",
      data: labels,
      boundaryGap: true,
      splitArea: { show: false },
      splitLine: { show: false },
      axisLabel: { formatter: v.axisLabel },
    },
    yAxis: { type: "value", name: v.yName, splitArea: { show: true } },
    series: [
      {
        name: "boxplot",
        type: "boxplot",
        // A ring without samples keeps its slot and draws no box.
        data: boxes.map((b) => b ?? "-") as number[][],
        tooltip: { formatter: boxTooltip(variant, labels, boxes) },
      },
      { name: "outlier", type: "scatter", data: outliers },
    ],
  };
}

/** Samples of one ring as a typed array; undefined when a member is no number. */
function ringSamples(v: unknown): Float64Array | undefined {
  if (!Array.isArray(v)) return undefined;
  const out = new Float64Array(v.length);
  for (let i = 0; i < v.length; i++) {
    const x = v[i];
    const n = typeof x === "number" ? (Number.isFinite(x) ? x : undefined) : num(x);
    if (n === undefined) return undefined;
    out[i] = n;
  }
  return out;
}

/** Torque samples per ring as box plots with their outliers. */
export function analysisTorqueRingNew(input: unknown): Verdict {
  const rings = readLabels(field(input, "ringNums"));
  const lists = field(input, "invalidDatas2");
  if (!rings || !Array.isArray(lists) || lists.length !== rings.length) return EMPTY;
  const samples: Float64Array[] = [];
  for (const list of lists) {
    const s = ringSamples(list);
    if (!s) return EMPTY;
    samples.push(s);
  }
  return { draw: boxOption("AnalysisTorqueRingNew", rings, prepareBoxplot(samples)) };
}

function wbPrepared(): Verdict {
  const groups = wbGroups();
  const data = prepareBoxplot(groups.map((g) => Float64Array.from(g)));
  return {
    draw: boxOption(
      "WbTest",
      groups.map((_, i) => String(i)),
      data,
    ),
  };
}

// Prepared once when the page's script runs, before the host calls the entry.
const WB_VERDICT = /* @__PURE__ */ wbPrepared();

/** The built-in data set, whatever the host sends. */
export function wbTest(_input?: unknown): Verdict {
  return WB_VERDICT;
}
