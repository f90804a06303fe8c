// Readers shared by the alignment builders: host lists of unknown shape in, clean chart data out.
import { field } from "../../frame/read.ts";

/** The `data` member of the host's value. */
export function dataOf(input: unknown): unknown {
  return field(input, "data");
}

/**
 * A ring axis always labels its last ring, ending at its tick: the kit would otherwise
 * hide that label under its neighbour and leave the neighbour centred, half off the chart.
 */
export const LAST_RING_INSIDE = { alignMaxLabel: "right", showMaxLabel: true } as const;

/**
 * Past this many points a phone's plot has several per pixel: smoothing and point
 * symbols no longer show, yet cost most of the drawing time. Sampling is no help
 * here: it drops points from the axis tooltip, which then misses series.
 */
export const DENSE = 1000;

/** A smooth line with the kit's symbols, until its points are too dense to see either. */
export function lineLook(n: number): { smooth: boolean; showSymbol?: boolean } {
  return n > DENSE ? { smooth: false, showSymbol: false } : { smooth: true };
}
