import { describe, expect, it } from "vitest";
import { seeded } from "../../pages/analysis/seeded.ts";
import { plainValues } from "../hostOption/treeWalk.ts";
import { barSlice, levelFor, pyramid, slice } from "./pyramid.ts";

/** 5,000 noisy values with gaps, texts and a lone spike. */
function drive(): unknown[] {
  const rand = seeded(11);
  return Array.from({ length: 5000 }, (_, i) => {
    if (i % 777 === 5) return null;
    if (i === 1234) return 99_999;
    if (i % 501 === 0) return "-";
    const v = Math.round(1000 * Math.sin(i / 90) + 200 * rand());
    return i % 3 === 0 ? String(v) : v;
  });
}

const numeric = (v: unknown) =>
  typeof v === "number" || (typeof v === "string" && v !== "-") ? Number(v) : null;

describe("the pyramid of a long line", () => {
  const values = drive();
  const p = pyramid(values);

  it("keeps, at every level and window, the window's lowest and highest value and a break for its gaps", () => {
    const windows = [
      [0, 4999],
      [1200, 1300],
      [770, 790],
      [4990, 4999],
      [0, 0],
    ] as const;
    for (let k = 0; k < p.levels.length; k++) {
      for (const [from, to] of windows) {
        const got = slice(p, k, from, to);
        const inside = got.filter(([i]) => i >= from && i <= to);
        const want = values.slice(from, to + 1).map(numeric);
        const drawn = inside.map(([, v]) => v).filter((v): v is number => v !== null);
        const real = want.filter((v): v is number => v !== null);
        // Runs at the window's edges may hold their extremes just outside it: only full runs are held to it.
        if (to - from + 1 >= 4 * 2 ** k) {
          expect(Math.max(...drawn)).toBe(Math.max(...real));
          expect(Math.min(...drawn)).toBe(Math.min(...real));
        }
        // Rings in order, each once, with one point beyond each end where the line goes on.
        expect(got.every(([i], j) => j === 0 || i > got[j - 1]![0])).toBe(true);
        if (from > 0) expect(got[0]![0]).toBeLessThan(from);
        if (to < values.length - 1) expect(got[got.length - 1]![0]).toBeGreaterThan(to);
      }
      // A gap stays a gap at every level: the line breaks where the drive has no value.
      const around = slice(p, k, 770, 790).filter(([i]) => i >= 770 && i <= 790);
      if (2 ** k <= 16) expect(around.some(([, v]) => v === null)).toBe(true);
    }
  });

  it("hands a few points per pixel, however long the drive", () => {
    for (const [rings, px] of [
      [5000, 300],
      [600, 300],
      [50, 300],
    ] as const) {
      const k = levelFor(rings, px);
      const n = slice(p, k, 0, rings - 1).length;
      // At most two per pixel (and one beyond each end), or every ring where it has a pixel.
      expect(n).toBeLessThanOrEqual(Math.min(rings, 2 * px) + 2);
      expect(2 ** k).toBeLessThan(Math.max(2, (2 * rings) / px));
    }
    expect(levelFor(600, 300)).toBe(1);
    expect(levelFor(601, 300)).toBe(2);
    expect(levelFor(50, 300)).toBe(0);
  });

  it("takes one value per ring only", () => {
    expect(plainValues([1, "2", null, "-"])).toBe(true);
    expect(plainValues([1, { value: 2 }])).toBe(false);
    expect(plainValues([[0, 1]])).toBe(false);
    expect(plainValues("12")).toBe(false);
  });

  it("keeps of bars only the tallest up and the deepest down of each run, and so the window's extremes", () => {
    // Bars up and down, and a run all up whose lowest bar stands inside its highest.
    const bars = [3, -2, 5, 1, null, 4, 2, 6, -7, -1, -3, 0, 8, 9, 2, 1];
    const small = pyramid(bars);
    expect(barSlice(small, 0, 0, 15)).toEqual(slice(small, 0, 0, 15));
    expect(barSlice(small, 2, 0, 15)).toEqual([
      [1, -2],
      [2, 5],
      [7, 6],
      [8, -7],
      [11, 0],
      [13, 9],
    ]);
    for (let k = 1; k < p.levels.length; k++) {
      for (const [from, to] of [
        [0, 4999],
        [1200, 1300],
      ] as const) {
        const got = barSlice(p, k, from, to);
        const runs = new Map<number, number[]>();
        for (const [i, v] of got)
          runs.set(Math.floor(i / 2 ** k), [...(runs.get(Math.floor(i / 2 ** k)) ?? []), v!]);
        for (const vs of runs.values())
          expect(vs.filter((v) => v >= 0).length <= 1 && vs.filter((v) => v < 0).length <= 1).toBe(true);
        if (to - from + 1 >= 4 * 2 ** k) {
          const real = values
            .slice(from, to + 1)
            .map(numeric)
            .filter((v): v is number => v !== null);
          const drawn = got.filter(([i]) => i >= from && i <= to).map(([, v]) => v!);
          expect(Math.max(0, ...drawn)).toBe(Math.max(0, ...real));
          expect(Math.min(0, ...drawn)).toBe(Math.min(0, ...real));
        }
      }
    }
  });
});
