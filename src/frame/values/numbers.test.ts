/*
 * Checks the decimal arithmetic, the sign prefix and the leading-number reader with tables of
 * cases, and multiplication also with random decimals. Results are compared by `toBe`, with no
 * tolerance, so a rounding error in the last bit fails.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Divide, Multiply, remainPoint, util } from "./numbers.ts";

describe("Multiply and Divide", () => {
  it.each([
    ["0.333", 100, undefined, 33.3],
    [0.1, 0.2, undefined, 0.02],
    ["-1.5", "2", undefined, -3],
    [1.005, 1000, undefined, 1005],
    [2, 3, undefined, 6],
    ["1.23456", 1, 2, 1.23],
  ])("Multiply(%j, %j, %j) = %j", (a, b, p, want) => {
    expect(Multiply(a, b, p)).toBe(want);
  });

  // Digits are divided as whole numbers and the point is put back after: 0.3 / 0.1 becomes 3 / 1,
  // where binary division gives 2.9999999999999996.
  it.each([
    [1, 3, 3, 0.333],
    [0.3, 0.1, undefined, 3],
    [2, 3, undefined, 2 / 3],
    ["7.5", "2.5", undefined, 3],
    [1.5, 1, undefined, 1.5],
    [122, 500, 4, 0.244],
  ])("Divide(%j, %j, %j) = %j", (a, b, p, want) => {
    expect(Divide(a, b, p)).toBe(want);
  });

  it("gives no finite number for a divisor of 0", () => {
    expect(Number.isFinite(Divide(5, 0))).toBe(false);
    expect(Number.isNaN(Divide(0, 0))).toBe(true);
  });

  it("multiplies decimals exactly while their digits stay within safe integers", () => {
    // `toFixed` keeps trailing zeros, so 50 with 4 places reads "0.0050" and the text has exactly
    // `places` decimals.
    const decimal = fc
      .tuple(fc.integer({ min: -99999, max: 99999 }), fc.integer({ min: 0, max: 4 }))
      .map(([whole, places]) => ({ whole, places, text: (whole / 10 ** places).toFixed(places) }));
    fc.assert(
      fc.property(decimal, decimal, (a, b) => {
        const exact = (a.whole * b.whole) / 10 ** (a.places + b.places);
        expect(Multiply(a.text, b.text)).toBe(exact);
      }),
    );
  });
});

describe("util", () => {
  it.each([
    [0, "+0"],
    [5, "+5"],
    ["0.50", "+0.50"],
    [-2.5, -2.5],
    ["-3", "-3"],
    ["abc", ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
    [Number.NaN, ""],
    [{}, ""],
  ])("util(%j) = %j", (v, want) => {
    // The prefix goes on the original text, so "0.50" keeps its zero; negatives keep their type,
    // number or string.
    expect(util(v)).toBe(want);
  });
});

describe("remainPoint", () => {
  it.each([
    ["abc", undefined, 0],
    ["-1.25", undefined, -1.25],
    [2.345, 2, 2.345],
    ["3.5 mm", undefined, 3.5],
    ["  42", undefined, 42],
    ["1e3x", undefined, 1000],
    [".5", undefined, 0.5],
    [null, undefined, 0],
    [Object.create(null), undefined, 0],
  ])("remainPoint(%j, %j) = %j", (v, n, want) => {
    // An object without a prototype makes `String()` throw; it is read as empty text and gives 0.
    expect(remainPoint(v, n)).toBe(want);
  });
});
