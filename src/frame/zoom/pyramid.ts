// A long line's lowest and highest point per run of rings, for every run length a power of
// two: a zoom window hands the kit a few points per pixel, whatever the drive's length,
// and every peak and trough in the window is still among them.
import { num } from "../values/read.ts";

/** One level: its points in ring order, a gap as `null`. */
interface Level {
  at: number[];
  value: (number | null)[];
}

export interface Pyramid {
  /** Level k keeps at most two points (and a gap) per run of 2^k rings; level 0 is every ring. */
  levels: Level[];
}

/** A point's value: a finite number, or a gap. */
const pointValue = (v: unknown): number | null => num(v) ?? null;

/** Halves the rings of `level`: each run of twice the length keeps its lowest, its highest and its first gap. */
function coarser(level: Level, run: number): Level {
  const at: number[] = [];
  const value: (number | null)[] = [];
  const { at: a, value: v } = level;
  const put = (i: number) => {
    if (i < 0) return;
    at.push(a[i]!);
    value.push(v[i]!);
  };
  let k = 0;
  while (k < a.length) {
    const end = (Math.floor(a[k]! / run) + 1) * run;
    let lo = -1;
    let hi = -1;
    let gap = -1;
    for (; k < a.length && a[k]! < end; k++) {
      const x = v[k]!;
      if (x === null) {
        if (gap < 0) gap = k;
      } else {
        if (lo < 0 || x < v[lo]!) lo = k;
        if (hi < 0 || x > v[hi]!) hi = k;
      }
    }
    // In ring order, each once (the lowest may be the highest; a gap is neither), with no
    // array or callback per run: a drive's first drawing runs this before it is compiled.
    const first = Math.min(lo, hi);
    const second = Math.max(lo, hi);
    if (gap < first) put(gap);
    put(first);
    if (gap > first && gap < second) put(gap);
    if (second > first) put(second);
    if (gap > second) put(gap);
  }
  return { at, value };
}

/** The pyramid of one line's values, one per ring. */
export function pyramid(values: readonly unknown[]): Pyramid {
  const base: Level = { at: [], value: [] };
  for (let i = 0; i < values.length; i++) {
    base.at.push(i);
    base.value.push(pointValue(values[i]));
  }
  const levels = [base];
  for (let run = 2; run < values.length * 2; run *= 2) {
    const prev = levels[levels.length - 1]!;
    // A level no smaller than the one below it thins nothing more.
    if (prev.at.length <= 4) break;
    levels.push(coarser(prev, run));
  }
  return { levels };
}

/**
 * The level for `rings` on `pixels`: runs of one to two pixels, so at most two points per
 * pixel, or every ring where each has a pixel or more.
 */
export function levelFor(rings: number, pixels: number): number {
  let k = 0;
  while (2 ** k < rings / Math.max(1, pixels)) k++;
  return k;
}

/** First point of `level` at or after ring `i`. */
function firstAt(level: Level, i: number): number {
  let lo = 0;
  let hi = level.at.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (level.at[mid]! < i) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Level `k` from ring `from` to ring `to` as [ring, value] pairs, with one point beyond each
 * end, so that the line runs on to the plot's edges.
 */
export function slice(p: Pyramid, k: number, from: number, to: number): [number, number | null][] {
  const level = p.levels[Math.min(k, p.levels.length - 1)]!;
  const start = Math.max(0, firstAt(level, from) - 1);
  const end = Math.min(level.at.length, firstAt(level, to + 1) + 1);
  const out: [number, number | null][] = [];
  for (let j = start; j < end; j++) out.push([level.at[j]!, level.value[j]!]);
  return out;
}

/**
 * Every `step`th ring from `from` to `to`, and one step beyond each end, as [ring, value]
 * pairs: for the undrawn carrier that the axis tooltip finds at the ring under the finger.
 */
export function everyNth(
  values: readonly unknown[],
  step: number,
  from: number,
  to: number,
): [number, number | null][] {
  const out: [number, number | null][] = [];
  const first = Math.max(0, (Math.floor(from / step) - 1) * step);
  const last = Math.min(values.length - 1, (Math.ceil(to / step) + 1) * step);
  for (let i = first; i <= last; i += step) out.push([i, pointValue(values[i])]);
  return out;
}

/**
 * Bars from zero at level `k`, from ring `from` to ring `to`: of each run of 2^k rings only
 * the tallest bar up and the deepest down, as the others stand inside them.
 */
export function barSlice(p: Pyramid, k: number, from: number, to: number): [number, number | null][] {
  const points = slice(p, k, from, to);
  if (k === 0) return points;
  const run = 2 ** k;
  const out: [number, number | null][] = [];
  let j = 0;
  while (j < points.length) {
    const r = Math.floor(points[j]![0] / run);
    let up: [number, number] | undefined;
    let down: [number, number] | undefined;
    for (; j < points.length && Math.floor(points[j]![0] / run) === r; j++) {
      const [at, v] = points[j]!;
      if (v === null) continue;
      if (v >= 0 && (!up || v > up[1])) up = [at, v];
      if (v < 0 && (!down || v < down[1])) down = [at, v];
    }
    if (up && down) out.push(...(up[0] < down[0] ? [up, down] : [down, up]));
    else if (up || down) out.push((up || down)!);
  }
  return out;
}
