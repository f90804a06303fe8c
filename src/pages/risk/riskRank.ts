// Risk ranking: one stacked bar per project of its risk sources of level I to IV.
import type { BarSeriesOption, EChartsOption } from "echarts";
import { BAD_DATA, NO_DATA } from "../../constants.ts";
import { escapeHtml } from "../../frame/hostOption/escape.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import { type Lang, legendRows } from "../../frame/text/language.ts";
import { field, num, text } from "../../frame/values/read.ts";
import { nameColumn, shortName, unscaled } from "../progress/rank.ts";
import { pitchGrid, type RankSelectState } from "../progress/rankSelect.ts";
import { LEVEL_COLORS } from "./levels.ts";
import { RISK_TEXTS } from "./texts.ts";

/** Offset of the step-into control per row, and so the height of each row. */
export const RISK_PITCH = 33;
/** Room above the rows, and below them for the count axis and the legend. */
const TOP = 10;
const BOTTOM = 75;
/** Larger texts wrap the legend onto a second row, longer (English) names onto more. */
const LEGEND_ROW = 25;

/** Column of each level's count, level I first. */
const LEVEL_COLUMN = [2, 3, 4, 5] as const;

function named(row: unknown): boolean {
  const name = Array.isArray(row) ? row[1] : undefined;
  return name !== undefined && name !== null && name !== "null";
}

/** A count: a number or numeric text, null as 0; anything else is no count at all. */
function countOf(v: unknown): number | null {
  return v === null || v === undefined ? 0 : (num(v) ?? null);
}

/** Tooltip of one segment: the project name, then the level and its count. */
export function segmentTooltip(p: unknown): string {
  return `${escapeHtml(field(p, "name"))}<br/>${escapeHtml(field(p, "seriesName"))}:<b>${escapeHtml(field(p, "value"))}</b>`;
}

/**
 * Rows with a name in every row are drawn; a list with some names missing is
 * wrong data, one with none (or with nothing but zero counts) has no data.
 * Zero counts draw no segment and no label.
 */
export function riskRank(input: unknown, k = 1, lang: Lang = "zh"): Verdict<RankSelectState> {
  const t = RISK_TEXTS[lang];
  const rows = field(field(input, "data"), "data");
  if (!Array.isArray(rows) || rows.length === 0) return { notice: NO_DATA };
  const unnamed = rows.filter((r) => !named(r)).length;
  if (unnamed === rows.length) return { notice: NO_DATA };
  if (unnamed > 0) return { notice: BAD_DATA };

  const cells = rows as unknown[][];
  const levels = LEVEL_COLUMN.map((col) => cells.map((r) => countOf(r[col])));
  if (!levels.some((l) => l.some((v) => v !== null && v !== 0))) return { notice: NO_DATA };

  const names = cells.map((r) => text(r[1]));
  // Larger texts: every row, bar and margin `k` times as tall, the names in a column that
  // grows less (with an ellipsis where they must), the count axis dropping labels that meet.
  const grown = k !== 1;
  const column = grown ? nameColumn(k) : undefined;
  const series = LEVEL_COLORS.map(
    (color, i): BarSeriesOption => ({
      type: "bar",
      name: t.levels[i],
      stack: "risk",
      // Listed IV to I; the last one lies next to the axis, so each bar reads I, II, III, IV outwards.
      stackOrder: "seriesDesc",
      barWidth: 25 * k,
      itemStyle: { color },
      label: {
        show: true,
        position: "inside",
        color: "#fff",
        textBorderColor: "#333",
        textBorderWidth: 0.5,
      },
      data: levels[i]!.map((v) => (v === 0 ? null : v)),
      // A count wider than its segment would lie on its neighbours' counts.
      ...(grown ? { labelLayout: { hideOverlap: true } } : {}),
    }),
  ).reverse();

  const extraRows = lang === "zh" ? (grown ? 1 : 0) : legendRows(t.levels, 15 * k) - 1;
  const draw: EChartsOption = {
    animation: false,
    tooltip: { trigger: "item", confine: true, formatter: segmentTooltip },
    legend: {
      bottom: 5,
      data: t.levels,
      textStyle: { fontSize: 15, fontWeight: "normal" },
    },
    // Rows as tall as the control's step, so the control stands beside the chosen bar;
    // the block grows with the rows (see the state's height).
    grid: {
      ...pitchGrid(rows.length, RISK_PITCH * k, TOP),
      left: column ? unscaled(column.left, k) : 75,
      // Past the plot's end only the last count's half and the axis name stand.
      right: grown ? unscaled(30, k) : 30,
      outerBoundsMode: "none",
    },
    yAxis: {
      type: "category",
      inverse: true,
      data: names,
      axisTick: { show: true, length: 3, lineStyle: { width: 0.5 } },
      axisLabel: { interval: 0, rotate: 45, formatter: shortName, ...(column ? column.label : {}) },
    },
    xAxis: {
      type: "value",
      min: 0,
      minInterval: 1,
      ...(grown ? { splitNumber: Math.max(2, Math.round(4 / k)), axisLabel: { hideOverlap: true } } : {}),
      name: t.sourceCount,
      nameLocation: "end",
      nameGap: 0,
      nameTextStyle: { align: "right", verticalAlign: "top", padding: [24 * k, 0, 0, 0] },
    },
    series,
  };
  const state: RankSelectState = {
    keys: cells.map((r) => r[0]),
    names,
    shown: names,
    height: (TOP + pitchGrid(rows.length, RISK_PITCH).height + BOTTOM + extraRows * LEGEND_ROW) * k,
    ...(grown ? { pitch: RISK_PITCH * k } : {}),
  };
  return { draw, state };
}
