// Risk ranking: one stacked bar per project of its risk sources of level I to IV.
import type { BarSeriesOption, EChartsOption } from "echarts";
import { BAD_DATA, NO_DATA } from "../../constants.ts";
import { escapeHtml } from "../../frame/escape.ts";
import { field, num, text } from "../../frame/read.ts";
import type { Verdict } from "../../frame/verdict.ts";
import { shortName } from "../progress/rank.ts";
import type { RankSelectState } from "../progress/rankSelect.ts";
import { LEVELS } from "./levels.ts";

/** The plot's height in the page's 450 px frame (grid top 10, bottom 75). */
const PLOT_PX = 365;
/** Least row height that holds a label. */
const LABEL_PX = 14;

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
export function riskRank(input: unknown): Verdict<RankSelectState> {
  const rows = field(field(input, "data"), "data");
  if (!Array.isArray(rows) || rows.length === 0) return { notice: NO_DATA };
  const unnamed = rows.filter((r) => !named(r)).length;
  if (unnamed === rows.length) return { notice: NO_DATA };
  if (unnamed > 0) return { notice: BAD_DATA };

  const cells = rows as unknown[][];
  const levels = LEVEL_COLUMN.map((col) => cells.map((r) => countOf(r[col])));
  if (!levels.some((l) => l.some((v) => v !== null && v !== 0))) return { notice: NO_DATA };

  const names = cells.map((r) => text(r[1]));
  // Every row and segment labelled while the rows can hold a label; past that the names at
  // the kit's own interval and no segment labels, which would all overlap.
  const fit = names.length * LABEL_PX <= PLOT_PX;
  const series = LEVELS.map(
    (level, i): BarSeriesOption => ({
      type: "bar",
      name: level.name,
      stack: "risk",
      // Listed IV to I; the last one lies next to the axis, so each bar reads I, II, III, IV outwards.
      stackOrder: "seriesDesc",
      barWidth: 25,
      itemStyle: { color: level.color },
      label: {
        show: fit,
        position: "inside",
        color: "#fff",
        textBorderColor: "#333",
        textBorderWidth: 0.5,
      },
      data: levels[i]!.map((v) => (v === 0 ? null : v)),
    }),
  ).reverse();

  const draw: EChartsOption = {
    animation: false,
    tooltip: { trigger: "item", confine: true, formatter: segmentTooltip },
    legend: {
      bottom: 5,
      data: LEVELS.map((l) => l.name),
      textStyle: { fontSize: 15, fontWeight: "normal" },
    },
    grid: { top: 10, bottom: 75, left: 75, right: 30, outerBoundsMode: "none" },
    yAxis: {
      type: "category",
      inverse: true,
      data: names,
      axisTick: { show: true, length: 3, lineStyle: { width: 0.5 } },
      axisLabel: { interval: fit ? 0 : "auto", rotate: 45, formatter: shortName },
    },
    xAxis: {
      type: "value",
      min: 0,
      minInterval: 1,
      name: "风险源个数",
      nameLocation: "end",
      nameGap: 0,
      nameTextStyle: { align: "right", verticalAlign: "top", padding: [24, 0, 0, 0] },
    },
    series,
  };
  const state: RankSelectState = { keys: cells.map((r) => r[0]), names, shown: names };
  return { draw, state };
}
