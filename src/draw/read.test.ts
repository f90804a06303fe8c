/*
 * Checks which values readDecimal accepts as numbers, and which of two global widths screenWidth
 * picks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { readDecimal, screenWidth } from "./read.ts";

describe("readDecimal", () => {
  it.each([
    [1.5, 1.5],
    ["-2.25", -2.25],
    [" 40 ", 40],
    ["+.5", 0.5],
    ["1e2", 100],
    [-0, -0],
    ["3.5 mm", undefined],
    ["0x10", undefined],
    ["", undefined],
    [null, undefined],
    [true, undefined],
    [Number.NaN, undefined],
    ["Infinity", undefined],
    ["1e999", undefined],
    [[1], undefined],
  ])("readDecimal(%j) = %j", (v, want) => {
    // toBe tells -0 from 0, so the sign of zero must survive. "1e999" fits the decimal pattern but
    // overflows to Infinity, hence undefined.
    expect(readDecimal(v)).toBe(want);
  });
});

describe("screenWidth", () => {
  const g = globalThis as Record<string, unknown>;
  // Globals outlive a case, so a leftover width could decide the next one.
  afterEach(() => {
    delete g.screen;
    delete g.innerWidth;
  });

  it.each([
    ["a phone's full-width page", 360, 360, 360],
    ["a page narrower than the screen (a preview frame)", 1920, 411, 411],
    ["a page wider than the screen", 360, 980, 360],
    ["no page width yet", 360, 0, 360],
  ])("%s: screen %i, page %i gives %i", (_, screen, page, want) => {
    g.screen = { width: screen };
    g.innerWidth = page;
    expect(screenWidth()).toBe(want);
  });
});
