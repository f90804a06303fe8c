// Any JSON the host may send gives every builder a verdict, never an exception.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { allFixtures } from "./fixtures.ts";
import { allPages } from "./manifest.ts";

const built = allPages.filter((p) => p.build);

/** JSON values, and the page's own fixtures with parts of them replaced by any JSON. */
function inputs(path: string) {
  const own = Object.values(allFixtures[path] ?? {});
  const anyJson = fc.jsonValue({ maxDepth: 4 });
  if (own.length === 0) return anyJson;
  const mutated = fc.tuple(fc.constantFrom(...own), anyJson, fc.nat()).map(([base, junk, pick]) => {
    if (typeof base !== "object" || base === null) return junk;
    const copy = JSON.parse(JSON.stringify(base));
    const keys = Object.keys(copy);
    const target = copy.data && typeof copy.data === "object" && pick % 2 ? copy.data : copy;
    const k = Object.keys(target)[pick % Math.max(1, Object.keys(target).length)] ?? keys[0];
    if (k !== undefined) target[k] = junk;
    return copy;
  });
  return fc.oneof(anyJson, mutated);
}

describe("builders on any JSON", () => {
  it.each(built.map((p) => [p.path, p] as const))("%s returns a verdict", (path, def) => {
    fc.assert(
      fc.property(inputs(path), (input) => {
        const v = def.build!(input);
        expect(v !== null && typeof v === "object" && ("draw" in v || "notice" in v || "empty" in v)).toBe(
          true,
        );
      }),
      { numRuns: 300 },
    );
  });
});
