// Shift statistics: rings of the day shift and the night shift with their total.
import type { EChartsOption } from "echarts";
import { NO_DATA } from "../../constants.ts";
import { escapeHtml } from "../../frame/hostOption/escape.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import { fill, type Lang, legendRows } from "../../frame/text/language.ts";
import { field, labels, listOf, longest, num, text, values } from "../../frame/values/read.ts";
import { PROGRESS_TEXTS } from "./texts.ts";

/**
 * The day shift's yellow is shared by both palettes below, so changing it here recolours the day
 * bars and the day line together, along with their legend entries.
 */
export const DAY = "#fbd734";
export const DAYNIGHT_COLORS = { day: DAY, night: "#3D7EFF", total: "#FB5072" } as const;
export const EFFICIENCY_COLORS = { day: DAY, night: "#2961f8", total: "#eb4e3d" } as const;

/**
 * Anything that is not an array becomes an empty list, so a missing or malformed `data` gives
 * `efficiency` an undefined first row and ends in the notice instead of a throw.
 */
function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/**
 * Every member is optional and unknown because the formatter receives untyped params;
 * `daynightTooltip` checks or converts each one before use.
 */
interface AxisParam {
  axisValueLabel?: unknown;
  name?: unknown;
  marker?: unknown;
  seriesName?: unknown;
  value?: unknown;
}

/** Period label, then marker, name, " : ", value and "环" for each series. */
export function daynightTooltip(params: unknown, lang: Lang = "zh"): string {
  // An axis tooltip passes one entry per series; a lone object is wrapped so that the rest handles
  // one shape.
  const ps = (Array.isArray(params) ? params : [params]) as AxisParam[];
  // Without this guard the `ps[0]!` below would fail on an empty array.
  if (ps.length === 0) return "";
  const head = escapeHtml(text(ps[0]!.axisValueLabel ?? ps[0]!.name));
  const lines = ps.map((p) => {
    // A gap shows "-" in place of its figure, while 0 still shows as 0.
    const v = p.value === null || p.value === undefined ? "-" : escapeHtml(text(p.value));
    // The marker goes in unescaped because it is the chart library's own HTML dot; names and
    // values are escaped, since the joined string is rendered as HTML.
    return `${typeof p.marker === "string" ? p.marker : ""}${escapeHtml(text(p.seriesName))} : ${fill(PROGRESS_TEXTS[lang].rings, v)}`;
  });
  return [head, ...lines].join("<br/>");
}

/** Host periods and the host's own totals; an empty `month` list shows the notice. */
export function daynight(input: unknown, _textScale?: number, lang: Lang = "zh"): Verdict {
  const t = PROGRESS_TEXTS[lang];
  const data = field(input, "data");
  const month = listOf(data, "month");
  // Only the labels decide this: with no periods the notice shows even if `day`, `night` or
  // `count` hold values.
  if (month.length === 0) return { notice: NO_DATA };
  // The key order must match the destructured names. `count` is plotted as the host sent it and is
  // not checked against day plus night.
  const [day, night, total] = ["day", "night", "count"].map((k) => values(listOf(data, k)));
  const c = DAYNIGHT_COLORS;
  const option: EChartsOption = {
    color: [c.day, c.night, c.total],
    // The bounds hold the axis labels too.
    grid: {
      top: 35,
      left: "3%",
      right: "4%",
      bottom: "8%",
      outerBoundsMode: "same",
      outerBoundsContain: "axisLabel",
    },
    tooltip: { trigger: "axis", formatter: (p: unknown) => daynightTooltip(p, lang) },
    legend: {
      left: "center",
      bottom: 0,
      itemWidth: 8,
      itemHeight: 8,
      textStyle: { fontSize: 11, color: "#000" },
      data: [t.day, t.night, t.total],
    },
    xAxis: {
      type: "category",
      // A period for every value, also where the labels end early.
      data: labels(month, longest(month, day!, night!, total!)),
      axisLabel: { fontSize: 10, rotate: 40 },
    },
    yAxis: {
      type: "value",
      name: t.efficiencyAxis,
      nameTextStyle: { color: "#999" },
      min: 0,
      splitNumber: 4,
      axisLine: { show: false },
      splitLine: { lineStyle: { type: "dashed" } },
      splitArea: { show: true },
    },
    series: [
      { type: "bar", name: t.day, data: day, itemStyle: { color: c.day } },
      { type: "bar", name: t.night, data: night, itemStyle: { color: c.night } },
      {
        type: "line",
        name: t.total,
        data: total,
        itemStyle: { color: c.total },
        lineStyle: { color: c.total },
        symbol: "circle",
        showSymbol: true,
      },
    ],
  };
  return { draw: option };
}

/** "2026-01-03" → "01-03"; a date of another form stays as it is. */
export function monthDay(date: unknown): string {
  // Only the number of dash-separated pieces is tested, not whether they are digits: "2026-1-3"
  // gives "1-3" without padding, and "2026/01/03" comes back whole.
  const t = text(date);
  const parts = t.split("-");
  return parts.length === 3 ? `${parts[1]}-${parts[2]}` : t;
}

/**
 * Zero and an empty text count as present, so a first day with 0 rings still draws.
 */
function missing(v: unknown): boolean {
  return v === undefined || v === null;
}

/** Days of [date, day, night]; totals computed here. An empty list or a bare first row shows the notice. */
export function efficiency(input: unknown, textScale = 1, lang: Lang = "zh"): Verdict {
  const t = PROGRESS_TEXTS[lang];
  const rows = list(field(input, "data"));
  const first = rows[0];
  if (!Array.isArray(first)) return { notice: NO_DATA };
  // Only the first row can call up the notice; a faulty later row becomes a gap. The date is also
  // compared with the text "null", which `missing` alone would let through.
  if (missing(first[0]) || first[0] === "null" || missing(first[1]) || missing(first[2])) {
    return { notice: NO_DATA };
  }
  // A row that is no array is replaced, not dropped, so the values and the axis labels keep the
  // same index for each day.
  const cols = rows.map((r) => (Array.isArray(r) ? r : []));
  // `??` turns only an unreadable count into null, which leaves a gap in the line; a count of 0
  // stays 0.
  const day = cols.map((r) => num(r[1]) ?? null);
  const night = cols.map((r) => num(r[2]) ?? null);
  // Day 6 and night 5 give 11, but day 6 with no night value gives null, so a partial sum is never
  // drawn as the day's total.
  const total = day.map((d, i) => (d === null || night[i] === null ? null : d + night[i]!));
  const c = EFFICIENCY_COLORS;
  // The three lines differ only in name, colour and data. Their points stay hidden until hovered,
  // then show as white discs ringed in the line's colour.
  const line = (name: string, color: string, data: (number | null)[]) => ({
    type: "line" as const,
    name,
    data,
    smooth: true,
    showSymbol: false,
    symbol: "circle",
    symbolSize: 10,
    lineStyle: { width: 2, color },
    itemStyle: { color },
    areaStyle: { opacity: 0 },
    emphasis: { itemStyle: { color: "#fff", borderColor: color, borderWidth: 4 } },
  });
  // Longer (English) names may wrap the legend: the plot stands higher by its extra rows.
  const legendLines = legendRows([t.total, t.day, t.night], 15 * textScale);
  // One legend row leaves a bottom margin of 40 px, two rows 40 + 29 = 69 px.
  const option: EChartsOption = {
    color: [c.total, c.day, c.night],
    grid: { top: 20, left: 10, right: 20, bottom: 40 + (legendLines - 1) * 29 },
    tooltip: {
      trigger: "axis",
      // This formats the value alone; the rest of the tooltip is left to the chart library, unlike
      // the hand-built one in `daynightTooltip`.
      valueFormatter: (v) => (v === null || v === undefined ? "-" : fill(t.rings, v)),
    },
    legend: { bottom: 0, textStyle: { fontSize: 15, fontWeight: "normal" } },
    xAxis: {
      type: "category",
      data: cols.map((r) => monthDay(r[0])),
      axisLabel: { fontSize: 10 },
      axisPointer: { show: true, type: "line" },
    },
    yAxis: { type: "value", minInterval: 1 },
    series: [line(t.total, c.total, total), line(t.day, c.day, day), line(t.night, c.night, night)],
  };
  return { draw: option };
}
