// Minutes per ring in tunnelling, ring building and standstill, stacked, with totals.
import type { BarSeriesOption, EChartsOption } from "echarts";
import { NO_DATA, STATE_COLORS } from "../../constants.ts";
import { escapeHtml } from "../../frame/hostOption/escape.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import { fill, type Lang, legendRows } from "../../frame/text/language.ts";
import { LAST_RING_INSIDE } from "../../frame/values/axis.ts";
import { count, field, labels, listOf, longest, text, values } from "../../frame/values/read.ts";
import { PROGRESS_TEXTS } from "./texts.ts";

export const GANTT_PARTS = [
  { key: "working", color: STATE_COLORS.drive },
  { key: "packaging", color: STATE_COLORS.ring },
  { key: "repair", color: STATE_COLORS.stop },
] as const;

/** A legend row of 15 px text and the kit's gap under it, px at text scale 1. */
const LEGEND_ROW = 29;

function shown(v: unknown): string {
  return v === undefined || v === null ? "" : escapeHtml(text(v));
}

/** Header with the ring as passed, then the column's three values as the host gave them. */
export function ganttTooltip(rings: unknown[], parts: unknown[][], lang: Lang = "zh") {
  const names = PROGRESS_TEXTS[lang].gantt;
  return (p: unknown): string => {
    const i = Number(field(p, "dataIndex"));
    if (!Number.isInteger(i) || i < 0 || i >= longest(rings, ...parts)) return "";
    const lines = GANTT_PARTS.map(
      (s, k) => `${names[s.key]}${lang === "zh" ? "：" : ": "}${shown(parts[k]![i])}`,
    );
    return [`<span style="font-size:10px">${shown(rings[i])}</span>`, ...lines].join("<br/>");
  };
}

export function gantt(input: unknown, textScale = 1, lang: Lang = "zh"): Verdict {
  const t = PROGRESS_TEXTS[lang];
  if (count(input) === 0) return { notice: NO_DATA };
  const rings = listOf(input, "today_ring");
  const parts = GANTT_PARTS.map((s) => listOf(input, s.key));
  if (rings.length === 0 || [rings, ...parts].some((l) => l[0] === undefined || l[0] === null)) {
    return { notice: NO_DATA };
  }
  // A column for every ring and every value, also where one list ends early.
  const n = longest(rings, ...parts);
  const heights = parts.map((l) => values(l, n));
  const totals = Array.from({ length: n }, (_, i) => {
    const here = heights.map((v) => v[i]).filter((v): v is number => v !== null);
    return here.length === 0 ? null : here.reduce((a, b) => a + b, 0);
  });
  const tooltip = { formatter: ganttTooltip(rings, parts, lang) };
  const series: BarSeriesOption[] = GANTT_PARTS.map((s, k) => ({
    type: "bar",
    name: t.gantt[s.key],
    stack: "time",
    // The first part is the top one.
    stackOrder: "seriesDesc",
    data: heights[k],
    itemStyle: { color: s.color },
    tooltip,
  }));
  const names = GANTT_PARTS.map((s) => t.gantt[s.key]);
  // Longer (English) names may wrap the legend: the plot stands higher by its extra rows.
  const rows = legendRows(names, 15 * textScale, textScale === 1 ? 50 : 10);
  const option: EChartsOption = {
    color: GANTT_PARTS.map((s) => s.color),
    tooltip: { trigger: "item" },
    // Larger texts: room on the right for half the last ring's label (the frame grows it further).
    grid: { top: 50, left: -20, right: textScale === 1 ? 10 : 25, bottom: 45 + (rows - 1) * LEGEND_ROW },
    legend: {
      left: "center",
      bottom: 0,
      // 40 px more padding at the left than at the right shifts the centred legend 20 px right;
      // larger texts need that room to keep the legend on one row on a narrow phone.
      padding: textScale === 1 ? [5, 5, 5, 45] : 5,
      textStyle: { fontSize: 15, fontWeight: "normal" },
      data: names,
    },
    xAxis: {
      type: "category",
      data: labels(rings, n).map(String),
      axisTick: { lineStyle: { width: 0.5 }, length: 6 },
      axisLabel: {
        formatter: (v: string) => (v === "" ? "" : fill(t.ring, v)),
        // Bare English ring numbers are narrower: the kit labels more rings, up to the last one's edge.
        ...(lang === "zh" ? {} : LAST_RING_INSIDE),
      },
    },
    yAxis: {
      type: "value",
      min: 0,
      name: t.minutesAxis,
      nameLocation: "end",
      nameRotate: 0,
      nameGap: 20,
      nameTextStyle: { align: "left", padding: [0, 0, 0, 30] },
    },
    series: [
      ...series,
      {
        type: "line",
        name: t.sum,
        data: totals,
        silent: true,
        // Invisible points that carry the labels.
        symbol: "circle",
        symbolSize: 1,
        itemStyle: { color: "rgba(0,0,0,0)" },
        lineStyle: { opacity: 0 },
        tooltip: { show: false },
        label: { show: true, position: "top", fontWeight: "bold", color: "gray" },
        z: 3,
      },
    ],
  };
  return { draw: option };
}
