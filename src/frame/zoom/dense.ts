// Long drives: thinned lines, and a tooltip that reads every series' value from the lists.
import type { ScatterSeriesOption } from "echarts";
import { escapeHtml } from "../hostOption/escape.ts";
import { text } from "../values/read.ts";

/**
 * Past this many points a phone's plot has several per pixel: smoothing and point
 * symbols no longer show, yet cost most of the drawing time.
 */
export const DENSE = 1000;

type Look = { smooth: boolean; showSymbol?: boolean; animation?: boolean; sampling?: "minmax" };

/**
 * A smooth line with the kit's symbols, until its points are too dense to see either.
 * Then it is drawn from a sample that keeps each pixel's lowest and highest point, redone
 * for each zoom window, so a pinch never draws more points than the plot has pixels. The
 * axis tooltip finds sampled points only near the finger: a page whose series are all
 * sampled adds a `ringCarrier`.
 */
export function lineLook(n: number): Look {
  return n <= DENSE ? { smooth: true } : THINNED;
}

// No update animation: each zoom step would match every old point with its new one.
export const THINNED: Look = { smooth: false, showSymbol: false, animation: false, sampling: "minmax" };

/**
 * Dots of a size, until they are too dense to tell apart. Then they are 3 px squares,
 * which the kit fills straight onto the canvas instead of tracing a circle for each ring.
 */
export const dotSize = (n: number, size: number): number => (n <= DENSE ? size : Math.min(size, 3));

/**
 * Dots in the kit's large mode at any zoom. By default the kit leaves it below 2,000 dots
 * in the window, and a pinch that narrows past that makes a shape for every dot: one
 * step then takes several times as long as any other.
 */
export const ALWAYS_LARGE = { large: true, largeThreshold: 0 } as const;

/** The undrawn dots that hold every ring of a long drive for the axis tooltip. */
export const CARRIER_ID = "rings";

interface CarriedLine {
  name?: string;
  color?: string;
  data: unknown[];
  xAxisIndex?: number;
  yAxisIndex?: number;
}

/**
 * The points of `line` as transparent dots, last among the series: the axis tooltip finds
 * them at the very ring under the finger, and the page's tooltip reads them (`atRing`).
 * Dots in the kit's large mode cost less to lay out than a line, and nothing to paint.
 * They take the line's name, so a legend tap hides both.
 */
export function ringCarrier(line: CarriedLine): ScatterSeriesOption {
  const { name, color, data, xAxisIndex, yAxisIndex } = line;
  return {
    type: "scatter",
    id: CARRIER_ID,
    ...(name === undefined ? {} : { name }),
    ...(color === undefined ? {} : { color }),
    ...(xAxisIndex === undefined ? {} : { xAxisIndex, yAxisIndex }),
    data: data as ScatterSeriesOption["data"],
    ...ALWAYS_LARGE,
    // Drawn in one go: a zoom step never starts a render spread over frames.
    progressive: 0,
    symbolSize: 0,
    silent: true,
    animation: false,
    legendHoverLink: false,
    itemStyle: { opacity: 0 },
    emphasis: { disabled: true },
  };
}

/** The axis tooltip's item at the ring under the finger: the carrier's, where there is one. */
export function atRing<P>(params: P | P[]): P | undefined {
  const items = Array.isArray(params) ? params : [params];
  const p = items.find((p) => (p as { seriesId?: unknown } | undefined)?.seriesId === CARRIER_ID) || items[0];
  return p && ringPoint(p);
}

/**
 * A point the zoom handed the kit as [ring, value] (see pyramid.ts) read as the kit reads
 * a ring's own: its ring as `dataIndex`, its value alone.
 */
function ringPoint<P>(p: P): P {
  const v = (p as { value?: unknown }).value;
  if (!Array.isArray(v) || v.length !== 2 || typeof v[0] !== "number") return p;
  return { ...p, dataIndex: v[0], value: v[1] };
}

export interface TooltipRow {
  name: string;
  color: string;
  /** The row's text at ring `i`; "-" for a gap. */
  shown(i: number): string;
}

/** The list's value at `i` as shown: a number as given, "-" for nothing. */
export const valueAt =
  (list: readonly unknown[]) =>
  (i: number): string => {
    const v = list[i];
    return v === null || v === undefined || v === "" ? "-" : text(v);
  };

// No text colour of their own: the rows take the tooltip's, in either scheme.
const row = (r: TooltipRow, i: number) =>
  `<div style="margin:10px 0 0;line-height:1"><span style="display:inline-block;margin-right:4px;border-radius:10px;width:10px;height:10px;background-color:${r.color}"></span><span style="font-size:14px;margin-left:2px">${escapeHtml(r.name)}</span><span style="float:right;margin-left:20px;font-size:14px;font-weight:900">${escapeHtml(r.shown(i))}</span><div style="clear:both"></div></div>`;

/**
 * The axis tooltip as the kit lays it out (the ring, then a line per series), built from
 * the lists at the ring under the finger, so that every series shows at that one ring: the
 * carrier's ring, else that of the first series the kit found there.
 */
export function listTooltip(labels: readonly unknown[], rows: TooltipRow[]) {
  return (params: unknown): string => {
    const p = atRing(params) as { dataIndex?: unknown } | undefined;
    const i = p?.dataIndex;
    if (typeof i !== "number") return "";
    const head = `<div style="font-size:14px;line-height:1">${escapeHtml(labels[i])}</div>`;
    return `<div style="line-height:1">${head}${rows.map((r) => row(r, i)).join("")}</div>`;
  };
}
