/*
 * Checks the input schemas against named fixtures: good ones must pass, malformed ones must be
 * refused, and the schema and fixture maps must cover the same paths.
 */
import Value from "typebox/value";
import { describe, expect, it } from "vitest";
import { fixtures } from "./fixtures.ts";
import { schemas } from "./schema.ts";

const check = (path: string, input: unknown) =>
  Value.Check(schemas[path] as Parameters<typeof Value.Check>[0], input);

describe("input schemas", () => {
  it.each([
    ["manager/AnalysisTorque", "400 samples"],
    ["manager/AnalysisTorque", "worked by hand"],
    ["manager/AnalysisTorqueRing", "30 rings"],
    ["manager/AnalysisTorqueRing", "ring labels as text"],
    ["manager/AnalysisTorqueRingNew", "12 rings of 40 samples"],
    ["manager/MuckDataLine", "30 rings"],
    ["manager/MuckDataLineNew", "20 records"],
  ])("%s accepts its fixture %j", (path, name) => {
    expect(check(path, fixtures[path]![name])).toBe(true);
  });

  // A refusal does not mean the page cannot draw: a record without an id fails the schema, yet the
  // chart still shows its column and merely sends nothing on a tap.
  it.each([
    ["manager/AnalysisTorque", "empty list"],
    ["manager/AnalysisTorque", "numeric texts"],
    ["manager/MuckDataLineNew", "a record without an id"],
    ["manager/MuckDataLine", "no data"],
  ])("%s refuses its fixture %j", (path, name) => {
    expect(check(path, fixtures[path]![name])).toBe(false);
  });

  // Both key lists are sorted first, so only a path missing from one map fails, not a different
  // order.
  it("has one schema per page of the family", () => {
    expect(Object.keys(schemas).sort()).toEqual(Object.keys(fixtures).sort());
  });
});
