// Box statistics: Tukey's fences at 1.5 × IQR held within the sample's extremes,
// quartiles by linear interpolation between order statistics (Hyndman and Fan's type 7).

/** [lower bound, Q1, median, Q3, upper bound]. */
export type Box = [number, number, number, number, number];

export interface BoxplotData {
  /** One box per sample list; null for a list without samples. */
  boxes: (Box | null)[];
  /** [list position, sample] for every sample beyond its list's bounds. */
  outliers: [number, number][];
}

/** The p-quantile of ascending values, at position (n − 1) × p counted from 0 (kept 1-based, as the kit does, so the numbers agree to the last bit). */
export function quantile(asc: ArrayLike<number>, p: number): number {
  const pos = (asc.length - 1) * p + 1;
  const h = Math.floor(pos);
  const a = asc[h - 1]!;
  const e = pos - h;
  return e ? a + e * (asc[h]! - a) : a;
}

/** Box of ascending values (at least one). */
export function boxOf(asc: ArrayLike<number>): Box {
  const q1 = quantile(asc, 0.25);
  const q2 = quantile(asc, 0.5);
  const q3 = quantile(asc, 0.75);
  const bound = 1.5 * (q3 - q1);
  const low = Math.max(asc[0]!, q1 - bound);
  const high = Math.min(asc[asc.length - 1]!, q3 + bound);
  return [low, q1, q2, q3, high];
}

/**
 * Boxes and outliers of sample lists already read as typed arrays; the arrays are
 * sorted in place (they are the caller's own copies).
 */
export function prepareBoxplot(lists: Float64Array[]): BoxplotData {
  const boxes: (Box | null)[] = [];
  const outliers: [number, number][] = [];
  for (let i = 0; i < lists.length; i++) {
    const asc = lists[i]!.sort();
    if (asc.length === 0) {
      boxes.push(null);
      continue;
    }
    const box = boxOf(asc);
    boxes.push(box);
    const [low, , , , high] = box;
    for (let j = 0; j < asc.length; j++) {
      const v = asc[j]!;
      if (v < low || v > high) outliers.push([i, v]);
    }
  }
  return { boxes, outliers };
}
