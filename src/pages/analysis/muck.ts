import type { BarSeriesOption, EChartsOption } from "echarts";
import type { ECharts } from "echarts/core";
import { NO_DATA } from "../../constants.ts";
import { callHost } from "../../frame/host/bridge.ts";
import { escapeHtml } from "../../frame/hostOption/escape.ts";
import { root } from "../../frame/page/global.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import type { Lang } from "../../frame/text/language.ts";
import { LAST_RING_INSIDE } from "../../frame/values/axis.ts";
import { asSent, field, labels, listOf, longest } from "../../frame/values/read.ts";
import { atRing, DENSE, lineLook, ringCarrier } from "../../frame/zoom/dense.ts";
import { ANALYSIS_TEXTS } from "./texts.ts";
import { KEEP_INSIDE } from "./values.ts";

const LINE_BLUE = "#3D7EFF";
const ACTUAL_COLOR = "#FEC24A";
const THEORY_COLOR = "#15D2B8";
/** Reference level of both bar series, m³. */
export const REFERENCE_LEVEL = 50;
/** Records in view when the bar chart opens. */
export const VISIBLE_RECORDS = 11;

/** Tooltip of the volume line: the ring, then the dot, the name and the value without spaces. */
export function muckLineTooltip(params: unknown, lang: Lang = "zh"): string {
  const p = atRing(params) as
    | { name?: unknown; marker?: unknown; seriesName?: unknown; value?: unknown }
    | undefined;
  if (!p) return "";
  return `${ANALYSIS_TEXTS[lang].muckRing}${escapeHtml(p.name)}<br/>${String(p.marker ?? "")}${escapeHtml(p.seriesName)}:${escapeHtml(p.value)}`;
}

/**
 * Muck volume per ring as a line; the notice when either list is empty. Past the
 * end of the shorter list the line has gaps or the rings no labels.
 */
export function muckDataLine(input: unknown, _textScale?: number, lang: Lang = "zh"): Verdict {
  const t = ANALYSIS_TEXTS[lang];
  const LINE_NAME = t.muck;
  const data = field(input, "data");
  const rings = listOf(data, "xForTimeList");
  const volumes = listOf(data, "yVolumeList");
  if (rings.length === 0 || volumes.length === 0) return { notice: NO_DATA };
  const n = longest(rings, volumes);
  const points = asSent(volumes, n);
  const dense = volumes.length > DENSE;
  return {
    draw: {
      grid: {
        left: "5%",
        right: "11%",
        top: "12%",
        bottom: "3%",
        ...KEEP_INSIDE,
      },
      tooltip: { trigger: "axis", formatter: (p: unknown) => muckLineTooltip(p, lang) },
      xAxis: { type: "category", name: t.muckAxis, data: labels(rings, n) },
      yAxis: {
        type: "value",
        name: `   ${LINE_NAME}`,
        splitLine: { show: false },
        splitArea: { show: true },
      },
      series: [
        {
          type: "line",
          name: LINE_NAME,
          data: points,
          symbolSize: 8,
          ...(dense ? lineLook(volumes.length) : {}),
          itemStyle: { color: LINE_BLUE },
          lineStyle: { color: LINE_BLUE },
        },
        ...(dense ? [ringCarrier({ name: LINE_NAME, color: LINE_BLUE, data: points })] : []),
      ],
    },
  };
}

/** The date above the time: the first space becomes a line break. */
export function twoLineLabel(label: string): string {
  return label.replace(" ", "\n");
}

/** Start of the zoom window, percent of the axis, so that the last records show first. */
export function zoomStart(n: number): number {
  return n > VISIBLE_RECORDS ? ((n - VISIBLE_RECORDS) * 100) / n : 0;
}

export interface MuckState {
  /** Record ids index for index with the columns, as the host sent them; a column past their end has none. */
  ids: unknown[];
  /** Columns on the axis. */
  count: number;
}

/** The reference level, on each bar series; the second one unlabelled, as its "50" would lie on the first. */
function reference(labelled = true): BarSeriesOption["markLine"] {
  return {
    silent: true,
    data: [{ yAxis: REFERENCE_LEVEL }],
    ...(labelled ? {} : { label: { show: false } }),
  };
}

/**
 * Actual against theoretical muck volume per record. Only an empty list of actual
 * volumes gives the notice: the other lists may be short or missing (theoretical
 * volumes not worked out yet), and where one ends its bars, labels or ids do.
 */
export function muckDataLineNew(input: unknown, textScale = 1, lang: Lang = "zh"): Verdict<MuckState> {
  const { muck: LINE_NAME, actualMuck: ACTUAL_NAME, theoryMuck: THEORY_NAME } = ANALYSIS_TEXTS[lang];
  const data = field(input, "data");
  const actual = listOf(data, "yForActualVolumeList");
  if (actual.length === 0) return { notice: NO_DATA };
  const theory = listOf(data, "yForTheoreticalVolumeList");
  const times = listOf(data, "xForDateTimeList");
  const ids = listOf(data, "volumeIdList");
  const n = longest(actual, theory, times);
  const categories = labels(times, n).map((t) => (typeof t === "string" ? twoLineLabel(t) : t));
  const option: EChartsOption = {
    grid: {
      left: "3%",
      // The reference level's "50" stands right of the plot: for larger texts a margin in
      // px that grows with it.
      right: textScale === 1 ? "8%" : 26,
      top: "15%",
      // A quarter of the 300 px area holds the two-line labels above the legend; for larger
      // texts a margin in px, which the frame grows with them.
      bottom: textScale === 1 ? "25%" : 80,
      ...KEEP_INSIDE,
    },
    tooltip: { trigger: "axis" },
    legend: { bottom: 45, icon: "circle", data: [ACTUAL_NAME, THEORY_NAME] },
    xAxis: {
      type: "category",
      data: categories,
      axisPointer: { type: "shadow" },
      // Larger, the last time in view, centred on its column, would reach past the edge.
      ...(textScale === 1 ? {} : { axisLabel: LAST_RING_INSIDE }),
    },
    yAxis: { type: "value", name: LINE_NAME, splitLine: { show: false }, splitArea: { show: true } },
    dataZoom: [{ type: "slider", xAxisIndex: 0, start: zoomStart(n), end: 100 }],
    series: [
      {
        type: "bar",
        name: ACTUAL_NAME,
        data: asSent(actual, n),
        itemStyle: { color: ACTUAL_COLOR },
        markLine: reference(),
      },
      {
        type: "bar",
        name: THEORY_NAME,
        data: asSent(theory, n),
        itemStyle: { color: THEORY_COLOR },
        markLine: reference(false),
      },
    ],
  };
  return { draw: option, state: { ids, count: n } };
}

/** An id the host can open: a text or a finite number. */
function isId(v: unknown): v is string | number {
  return (typeof v === "string" && v !== "") || (typeof v === "number" && Number.isFinite(v));
}

/**
 * The index of the category whose slot is nearest to a tap inside the plotting
 * grid, counted in the whole label list; undefined outside the grid.
 */
export function columnAt(chart: ECharts, x: number, y: number, count: number): number | undefined {
  if (count === 0 || !chart.containPixel({ gridIndex: 0 }, [x, y])) return undefined;
  const point = chart.convertFromPixel({ seriesIndex: 0 }, [x, y]) as unknown;
  const pos = Array.isArray(point) ? Number(point[0]) : Number.NaN;
  if (!Number.isFinite(pos)) return undefined;
  return Math.min(count - 1, Math.max(0, Math.round(pos)));
}

const g = root();

export const recordSelection = {
  _selectValue: undefined,
  enterDetail: () => callHost("testSelect", g._selectValue),
};

/** Every tap on the drawing surface: inside the grid, the record of the nearest column, if it has an id. */
export function wireRecordTap({ chart, state }: { chart: ECharts; state(): MuckState | undefined }): void {
  chart.getZr().on("click", (e) => {
    const s = state();
    if (!s) return;
    const i = columnAt(chart, e.offsetX, e.offsetY, s.count);
    if (i === undefined) return;
    const id = s.ids[i];
    if (!isId(id)) return;
    g._selectValue = id;
    (g.enterDetail as () => void)();
  });
}
