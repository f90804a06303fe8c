/*
 * Checks the schema table against the gallery fixtures: samples and long inputs must fit, a
 * mistyped member must not. It also covers the optional guidance list and a size limit on the
 * fixtures.
 */
import Value from "typebox/value";
import { describe, expect, it } from "vitest";
import { deviationInput, fixtures, pointsInput, trendInput, warningInput } from "./fixtures.ts";
import { schemas } from "./schema.ts";

describe("alignment inputs", () => {
  it.each(Object.keys(fixtures))("%s: its sample and its 2,000 rings fit its input type", (path) => {
    const schema = schemas[path] as Parameters<typeof Value.Check>[0];
    // An unknown path would give undefined, so a fixture without a schema fails here with a clear
    // message.
    expect(schema).toBeDefined();
    expect(Value.Check(schema, fixtures[path]!.sample)).toBe(true);
    expect(Value.Check(schema, fixtures[path]!["2,000 rings"])).toBe(true);
  });

  it.each([
    ["manager/SegmentHorizontalBasegauge", warningInput(2)],
    ["manager/SegmentHorizontalCumulative", trendInput(2)],
    ["manager/SegmentVerticalDeviation", deviationInput("vertical", 2)],
    ["project/status/DuctPieceHorizonDeviation", pointsInput("horizontal", 2)],
  ])("%s refuses a value of the wrong type", (path, input) => {
    const schema = schemas[path] as Parameters<typeof Value.Check>[0];
    // The clone keeps the damage away from the input object in the table.
    const broken = structuredClone(input) as { data: Record<string, unknown> };
    // Whichever key comes first will do, as no member of these data objects accepts a string.
    const key = Object.keys(broken.data)[0]!;
    broken.data[key] = "not a list";
    expect(Value.Check(schema, broken)).toBe(false);
  });

  it("takes the guidance list as optional", () => {
    const { horizontalGuideDeviation: _, ...data } = deviationInput("horizontal", 3).data;
    expect(Value.Check(schemas["manager/SegmentHorizontalDeviation"] as never, { data })).toBe(true);
  });

  it("keeps every gallery input modest, a long drive of 10,000 rings at most", () => {
    for (const [path, inputs] of Object.entries(fixtures)) {
      // The long input is measured apart under its own limit, and each page must have one: without
      // it there is no text to measure and the test throws.
      const { "10,000 rings": long, ...rest } = inputs;
      expect(JSON.stringify(rest).length, path).toBeLessThan(200_000);
      expect(JSON.stringify(long).length, path).toBeLessThan(300_000);
    }
  });
});
