/*
 * Calls callHost against a stub `android` object and checks the argument list that reaches it, so
 * hostArg's rules are tested through the real call. Each row of the table runs once per method,
 * and the stub is removed after every test because callHost looks up `android` at call time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { callHost, type HostMethod } from "./bridge.ts";

const g = globalThis as { android?: unknown };
afterEach(() => {
  delete g.android;
});

/** What one call sends, through a stub bridge that records its arguments. */
function sent(method: HostMethod, args: unknown[]): unknown[] {
  const calls: unknown[][] = [];
  const rec = (...a: unknown[]) => calls.push(a);
  g.android = { testSelect: rec, testback: rec, testbackRisk: rec };
  callHost(method, ...args);
  // callHost warns instead of throwing, so a call that was not sent shows up here as zero recorded
  // calls.
  expect(calls).toHaveLength(1);
  return calls[0]!;
}

const METHODS: HostMethod[] = ["testSelect", "testback", "testbackRisk"];

/**
 * One level of `value` is unwrapped, so an item inside an item becomes null, not its text.
 */
const CASES: [string, unknown, string | number | null][] = [
  ["a text", "741", "741"],
  ["an empty text", "", ""],
  ["a number", 741, 741],
  ["zero", 0, 0],
  ["a data item with a text value", { value: "741" }, "741"],
  ["a data item with a number value", { value: 13.1, name: "x" }, 13.1],
  ["a data item with a list value", { value: [2, 498.7] }, null],
  ["a data item with no value", { name: "741" }, null],
  ["a data item with a null value", { value: null }, null],
  ["an item whose value is an item", { value: { value: "741" } }, null],
  ["a list", ["741", 13.1], null],
  ["an object", { id: 7 }, null],
  ["true", true, null],
  ["null", null, null],
  ["undefined", undefined, null],
  ["an inherited value only", Object.create({ value: "741" }), null],
];

describe.each(METHODS)("android.%s", (method) => {
  it.each(CASES)("sends %s as %j", (_, value, want) => {
    expect(sent(method, [value])).toEqual([want]);
  });

  it("maps every argument, and keeps their number", () => {
    expect(sent(method, [{ value: 746 }, undefined, "5"])).toEqual([746, null, "5"]);
  });
});
