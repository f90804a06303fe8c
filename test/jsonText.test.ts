/*
 * Sends values through jsonText and checks both outcomes: text that JSON.parse turns back into the
 * same value, signs of zero included, or undefined. The second group holds values JSON.stringify
 * would drop, turn into null or rewrite, plus a text equal to the internal mark.
 */
import { describe, expect, it } from "vitest";
import { jsonText } from "./jsonText.ts";

describe("a host's value as JSON text", () => {
  it("parses back to the same value, negative zeros and all", () => {
    const value = { ring: [-0, 0, 1.5, -2], nested: [{ a: -0, b: "x\u2028y" }], none: null, ok: true };
    const back = JSON.parse(jsonText(value)!);
    expect(back).toEqual(value);
    expect(Object.is(back.ring[0], -0) && Object.is(back.nested[0].a, -0)).toBe(true);
    expect(Object.is(back.ring[1], 0)).toBe(true);
  });

  it.each([
    ["an undefined member", { a: undefined }],
    ["an undefined element", [1, undefined]],
    ["NaN", [Number.NaN]],
    ["an infinity", { v: -Infinity }],
    ["a date", { at: new Date(0) }],
    ["a text that looks like the mark", ["\u0000-0"]],
  ])("leaves %s to the driver", (_, value) => {
    expect(jsonText(value)).toBeUndefined();
  });
});
