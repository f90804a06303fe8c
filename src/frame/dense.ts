// Long drives: thinned lines, and a tooltip that reads every series' value from the lists.
import { escapeHtml } from "./escape.ts";
import { text } from "./read.ts";

/**
 * Past this many points a phone's plot has several per pixel: smoothing and point
 * symbols no longer show, yet cost most of the drawing time.
 */
export const DENSE = 1000;

type Look = { smooth: boolean; showSymbol?: boolean; animation?: boolean; sampling?: "lttb" };

/**
 * A smooth line with the kit's symbols, until its points are too dense to see either.
 * `thinned` lines are then drawn from a sample that keeps each pixel's extremes; the
 * axis tooltip no longer finds them at every ring, so their page shows `listTooltip`.
 */
export function lineLook(n: number, thinned = false): Look {
  if (n <= DENSE) return { smooth: true };
  return thinned
    ? { smooth: false, showSymbol: false, sampling: "lttb" }
    : { smooth: false, showSymbol: false };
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
 * the lists at the ring under the finger, so that a thinned line is never left out. The
 * ring comes from the first series that has a point at every ring.
 */
export function listTooltip(labels: readonly unknown[], rows: TooltipRow[]) {
  return (params: unknown): string => {
    const p = (Array.isArray(params) ? params[0] : params) as { dataIndex?: unknown } | undefined;
    const i = p?.dataIndex;
    if (typeof i !== "number") return "";
    const head = `<div style="font-size:14px;line-height:1">${escapeHtml(labels[i])}</div>`;
    return `<div style="line-height:1">${head}${rows.map((r) => row(r, i)).join("")}</div>`;
  };
}
