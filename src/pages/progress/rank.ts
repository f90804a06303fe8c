// Advance ranking: horizontal bars of rings per project or line, a long list shown
// collapsed (first five, a gap row, five from the end) until the user asks for all.
import type { BarSeriesOption, EChartsOption } from "echarts";
import { escapeHtml } from "../../frame/hostOption/escape.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import type { Lang } from "../../frame/text/language.ts";
import { field, num, text } from "../../frame/values/read.ts";
import { chosenPaint, pitchGrid, type RankSelectState } from "./rankSelect.ts";
import { PROGRESS_TEXTS } from "./texts.ts";

export const RANK_BAR = "#5a7bef";
export const RANK_CHOSEN = "#15d2b8";
export const GAP_NAME = "......";
/** Rows up to which the whole list is shown at once. */
export const SHORT_LIST = 10;
export const BLOCK_HEIGHT = 450;
/** Block height per input row when the long list is expanded. */
export const EXPANDED_ROW = 35;
/** Offset of the step-into control per drawn row, and so the height of each row. */
export const ROW_PITCH = 34;

export interface RankRow {
  key: unknown;
  name: string;
  total: number | null;
  day: number | null;
  night: number | null;
}

export type NameLabel = "default" | "raised" | "inside";

export interface RankVariant {
  /** Names on the category axis (first 6 characters), or as labels of a zero-valued name series. */
  names: "axis" | { label: NameLabel; hidden: boolean };
  barWidth: number;
  /** Tick length of the category axis; the kit's default when absent. */
  tick?: number;
  /** Exact plot margins left and right; the kit lays out the rest. */
  left?: number;
  right?: number;
  /** The step-into control: the text button, or a "more" marker of this size. */
  control: "button" | { width: number; height: number; right?: number; top?: number; shift?: number };
}

const NAMES_RAISED = { label: "raised", hidden: true } as const;

export const RANK_VARIANTS = {
  PropelRankList: { names: "axis", barWidth: 25, tick: 3, left: 75, right: 30, control: "button" },
  PropelRankList_1: {
    names: { label: "default", hidden: false },
    barWidth: 15,
    tick: 3,
    right: 30,
    control: "button",
  },
  PropelRankList_2: { names: NAMES_RAISED, barWidth: 15, control: { width: 20, height: 8 } },
  PropelRankList_3: {
    names: NAMES_RAISED,
    barWidth: 15,
    control: { width: 50, height: 20, right: 26, top: 26 },
  },
  PropelRankList_4: {
    names: { label: "inside", hidden: true },
    barWidth: 15,
    control: { width: 80, height: 20, right: 26, top: 26, shift: 40 },
  },
} as const satisfies Record<string, RankVariant>;

export type RankVariantName = keyof typeof RANK_VARIANTS;

export interface RankState extends RankSelectState {
  variant: RankVariantName;
  rows: RankRow[];
  expanded: boolean;
  /** The text scale and language it was drawn at, for the views the button draws. */
  k: number;
  lang: Lang;
}

function count(v: unknown): number | null {
  return num(v) ?? null;
}

/** Input rows as the chart reads them; a row that is no list has no name and no counts. */
export function readRows(list: unknown[]): RankRow[] {
  return list.map((r) => {
    const c = Array.isArray(r) ? r : [];
    return { key: c[0] ?? null, name: text(c[1]), total: count(c[2]), day: count(c[3]), night: count(c[4]) };
  });
}

const GAP: RankRow = { key: null, name: GAP_NAME, total: null, day: null, night: null };

/**
 * Rows to draw. Up to ten: all. More: collapsed, rows 1-5, the gap and the five rows
 * before the last; expanded, all but the last. The last row is never drawn.
 */
export function rowsToShow(rows: RankRow[], expanded: boolean): RankRow[] {
  const n = rows.length;
  if (n <= SHORT_LIST) return rows;
  if (expanded) return rows.slice(0, n - 1);
  return [...rows.slice(0, 5), GAP, ...rows.slice(n - 6, n - 1)];
}

/**
 * Block height: 35 px for every input row when expanded (the undrawn last one too), else 450;
 * larger texts make every row, and so the block, taller by their scale.
 */
export function blockHeight(rows: RankRow[], expanded: boolean, k = 1): number {
  return (expanded && rows.length > SHORT_LIST ? EXPANDED_ROW * rows.length : BLOCK_HEIGHT) * k;
}

function shown(v: number | null): string {
  return v === null ? "-" : String(v);
}

/** Tooltip of a value bar: name, total, and the shifts unless both are 0. */
export function rankTooltip(rows: RankRow[], lang: Lang = "zh") {
  const t = PROGRESS_TEXTS[lang];
  return (p: unknown): string => {
    const row = rows[Number(field(p, "dataIndex"))];
    if (!row) return "";
    const lines = [escapeHtml(row.name), `${t.totalRings}<b>${shown(row.total)}</b>`];
    if (!(row.day === 0 && row.night === 0)) {
      lines.push(`${t.day}: <b>${shown(row.day)}</b> ${t.night}: <b>${shown(row.night)}</b>`);
    }
    return lines.join("<br/>");
  };
}

/** First 6 characters of a name (whole characters, not UTF-16 halves). */
export function shortName(name: unknown): string {
  return Array.from(String(name)).slice(0, 6).join("");
}

/**
 * The column left of the axis that holds the names turned by 45°, at text scale `k`: it grows
 * with the texts up to 1.4 times, and a name longer than the column then leaves takes an ellipsis.
 */
export function nameColumn(k: number): { left: number; label: { width: number; overflow: "truncate" } } {
  const left = Math.round(75 * Math.min(k, 1.4));
  // A turned name spans (length + height) × cos 45° across; the kit keeps it 8 px off the axis.
  const width = Math.floor((left - 12) * Math.SQRT2 - 12 * k);
  return { left, label: { width, overflow: "truncate" } };
}

/** The kit scales margins by the text scale itself: a margin meant as `px` at `k` is given as this. */
export const unscaled = (px: number, k: number) => px / k;

/**
 * Larger texts: a value label wider than its short bar stands right of it instead, outlined in
 * the bar's colour, off the names left of the axis.
 */
function besideShortBar(k: number) {
  return (p: { rect: { x: number; width: number }; labelRect: { x: number; width: number } }) =>
    p.labelRect.width + 4 * k > p.rect.width ? { dx: p.rect.x + p.rect.width + 3 * k - p.labelRect.x } : {};
}

/** Chart widths from which the names above the bars may be that much wider (the kit picks by media query). */
const CHART_WIDTHS = [260, 280, 300, 325, 350, 380, 410, 445, 480, 520, 560, 610, 660, 720, 780, 860];

/**
 * Larger texts: a name above its bar takes the chart's width from the plot's left edge on, and
 * an ellipsis where it is longer; the widths follow the chart's, which the builder does not know.
 */
function namesFit(k: number): EChartsOption["media"] {
  return CHART_WIDTHS.map((w) => ({
    query: { minWidth: w },
    option: { series: [{ id: "names", label: { width: nameWidth(w, k) } }] },
  }));
}

/** Room for a name from the plot's left edge (10 px, grown with the texts) to the chart's. */
const nameWidth = (chartWidth: number, k: number) => chartWidth - Math.round(10 * k) - 8;

function nameSeries(
  label: NameLabel,
  hidden: boolean,
  rows: RankRow[],
  barWidth: number,
  k: number,
  lang: Lang,
): BarSeriesOption {
  const labels: Record<NameLabel, BarSeriesOption["label"]> = {
    default: { position: "right", color: "#333" },
    raised: { position: "insideLeft", distance: 0, offset: [0, -3 * k], color: "#333" },
    inside: { position: "insideLeft", distance: 0, color: "#333" },
  };
  return {
    type: "bar",
    id: "names",
    name: PROGRESS_TEXTS[lang].nameSeries,
    data: rows.map(() => 0),
    silent: true,
    tooltip: { show: false },
    label: {
      show: true,
      formatter: "{b}",
      ...labels[label],
      ...(k === 1 ? {} : { overflow: "truncate", width: nameWidth(CHART_WIDTHS[0]!, k) }),
    },
    // Names right of the axis stand a few pixels up: a short bar's value label, inside its
    // end just below, would lie under them.
    labelLayout: { hideOverlap: false, ...(label === "default" ? { dy: -4 * k } : {}) },
    ...(hidden
      ? // White on the white ground, without covering the axis line.
        { barWidth, itemStyle: { color: "rgba(255,255,255,0)", borderColor: "rgba(255,255,255,0)" } }
      : {}),
  };
}

/**
 * The chart of one view of the list. Larger texts (`k` > 1) make every row, bar and gap `k`
 * times as tall; the widths stay the screen's, so names take an ellipsis where they must and
 * the value axis drops labels that would meet.
 */
export function rankOption(
  variantName: RankVariantName,
  rows: RankRow[],
  k = 1,
  lang: Lang = "zh",
): EChartsOption {
  const v: RankVariant = RANK_VARIANTS[variantName];
  const onAxis = v.names === "axis";
  const grown = k !== 1;
  const column = grown && onAxis ? nameColumn(k) : undefined;
  const value: BarSeriesOption = {
    type: "bar",
    id: "value",
    name: PROGRESS_TEXTS[lang].valueSeries,
    data: rows.map((r) => r.total),
    barWidth: v.barWidth * k,
    itemStyle: { color: RANK_BAR },
    label: {
      show: true,
      position: "insideRight",
      color: "#fff",
      textBorderColor: RANK_BAR,
      textBorderWidth: grown ? 2 * k : 0.5,
    },
    ...(grown ? { labelLayout: besideShortBar(k) } : {}),
    tooltip: { formatter: rankTooltip(rows, lang) },
    ...chosenPaint(RANK_CHOSEN),
  };
  const series: BarSeriesOption[] =
    v.names === "axis"
      ? [value]
      : [
          nameSeries(v.names.label, v.names.hidden, rows, v.barWidth * k, k, lang),
          // Two 15 px bars share the row without reaching into the next one.
          v.names.hidden ? { ...value, barGap: 0 } : value,
        ];
  const left = column ? unscaled(column.left, k) : (v.left ?? 10);
  return {
    animation: false,
    tooltip: { trigger: "item", confine: true },
    grid: {
      // Rows as tall as the control's step, so the control stands beside the chosen bar.
      top: 10,
      height: pitchGrid(rows.length, ROW_PITCH * k).height,
      left,
      // Past the plot's end only the last value label's half and the axis name stand.
      right: grown ? unscaled(30, k) : (v.right ?? 10),
      ...(v.left !== undefined ? { outerBoundsMode: "none" } : {}),
    },
    yAxis: {
      type: "category",
      inverse: true,
      data: rows.map((r) => r.name),
      axisTick: { show: true, lineStyle: { width: 0.5 }, ...(v.tick ? { length: v.tick } : {}) },
      axisLabel: onAxis
        ? { interval: 0, rotate: 45, formatter: shortName, ...(column ? column.label : {}) }
        : { show: false },
    },
    xAxis: {
      type: "value",
      min: 0,
      minInterval: 1,
      ...(grown ? { splitNumber: Math.max(2, Math.round(4 / k)), axisLabel: { hideOverlap: true } } : {}),
      name: PROGRESS_TEXTS[lang].ringsAxis,
      nameLocation: "end",
      nameGap: 0,
      nameTextStyle: { align: "right", verticalAlign: "top", padding: [20 * k, 0, 0, 0] },
    },
    series,
    ...(grown && !onAxis ? { media: namesFit(k) } : {}),
  };
}

/** `result.data.data` is the list; anything else leaves the page empty. */
export function rankBuilder(variant: RankVariantName) {
  return (input: unknown, k = 1, lang: Lang = "zh"): Verdict<RankState> => {
    const list = field(field(input, "data"), "data");
    if (!Array.isArray(list)) return { empty: true };
    const rows = readRows(list);
    return rankVerdict(variant, rows, false, k, lang);
  };
}

/** One view of the list as a verdict: the chart and the state the taps and the button read. */
export function rankVerdict(
  variant: RankVariantName,
  rows: RankRow[],
  expanded: boolean,
  k = 1,
  lang: Lang = "zh",
) {
  const drawn = rowsToShow(rows, expanded);
  const state: RankState = {
    variant,
    rows,
    expanded,
    k,
    lang,
    keys: rows.map((r) => r.key),
    names: rows.map((r) => r.name),
    shown: drawn.map((r) => r.name),
    height: blockHeight(rows, expanded, k),
    ...(k === 1 ? {} : { pitch: ROW_PITCH * k }),
  };
  return { draw: rankOption(variant, drawn, k, lang), state };
}
