import { num } from "../../frame/read.ts";

export type Label = string | number;

/** A list of ring labels (texts or finite numbers); else undefined. */
export function readLabels(v: unknown): Label[] | undefined {
  if (!Array.isArray(v)) return undefined;
  for (const x of v) {
    if (typeof x === "string") continue;
    if (typeof x === "number" && Number.isFinite(x)) continue;
    return undefined;
  }
  return v as Label[];
}

/** A list whose every member reads as a number; the members stay as the host sent them. */
export function readValues(v: unknown): unknown[] | undefined {
  if (!Array.isArray(v)) return undefined;
  for (const x of v) if (num(x) === undefined) return undefined;
  return v;
}

/** Axis labels and names kept inside the grid's margins (nothing clipped at the chart's edge). */
export const KEEP_INSIDE = { outerBoundsMode: "same", outerBoundsContain: "all" } as const;
