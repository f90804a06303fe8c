// Every number and time reader takes time in proportion to its text: a long value that
// fails at its very end must not make a pattern try every split of its digits.
import { describe, expect, it } from "vitest";
import { readDecimal } from "./draw/read.ts";
import { safeOption } from "./frame/hostOption/safeOption.ts";
import { Divide, Multiply, remainPoint, util } from "./frame/values/numbers.ts";
import { num } from "./frame/values/read.ts";
import { readTagTime } from "./pages/status/feed.ts";
import { rounded } from "./pages/status/readouts.ts";

const N = 100_000;

/** Long texts shaped to fail late: digits and a unit, fractions, blanks, exponents, times. */
const LONG: [string, string][] = [
  ["digits and a unit", `${"9".repeat(N - 3)} mm`],
  ["a long fraction and a letter", `0.${"5".repeat(N - 3)}x`],
  ["blanks and a letter", `${" ".repeat(N - 1)}x`],
  ["a number, blanks and a letter", `1${" ".repeat(N - 2)}x`],
  ["a long exponent and a letter", `1e${"9".repeat(N - 3)}x`],
  ["a time with a long fraction", `2026-12-01 08:30:15.${"1".repeat(N - 21)}x`],
  ["a time and blanks", `2026-12-01 08:30:15${" ".repeat(N - 20)}x`],
  ["unclosed url( over and over", "url(".repeat(N / 4)],
  ["line breaks cut short", `${"<br ".repeat(N / 4 - 1)}<br/`],
  ["parentheses", `${"a(".repeat(N / 2)}`],
];

const READERS: [string, (v: string) => unknown][] = [
  ["readDecimal", readDecimal],
  ["remainPoint", (v) => remainPoint(v)],
  ["num", num],
  ["util", util],
  ["Multiply", (v) => Multiply(v, "1.5")],
  ["Divide", (v) => Divide("1.5", v)],
  ["rounded", rounded],
  ["readTagTime", readTagTime],
  [
    "safeOption",
    (v) =>
      safeOption(
        {
          tooltip: { formatter: v, backgroundColor: v },
          series: [{ symbol: v, data: [v], label: { image: v } }],
        },
        "file:///android_asset/html/manager/AnalysisDriveValueRing.html",
      ),
  ],
];

/** Median time of `runs` calls, ms; stops early once a call alone is over `limit`. */
function median(fn: () => void, runs: number, limit = Number.POSITIVE_INFINITY): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    const t = performance.now() - t0;
    times.push(t);
    if (t > limit) return t;
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

describe.each(READERS)("%s", (_, read) => {
  // A normal call of the same length: a plain run of digits, read straight through.
  const plain = "1".repeat(N);
  it.each(LONG)("reads %s of 100,000 characters in linear time", (_, long) => {
    read(plain);
    read(long);
    const normal = median(() => read(plain), 7);
    // Generous, for a loaded machine (and for readers that stop a plain text at once):
    // a pattern that tries every split of the digits takes tens of seconds here.
    const limit = Math.max(20 * normal, 50);
    expect(median(() => read(long), 5, limit)).toBeLessThan(limit);
  });
});
