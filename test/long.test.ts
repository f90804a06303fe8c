// No entry freezes on long texts: every number the good input holds, given instead as a
// 100,000-character text that fails late, costs a call a small multiple of a normal one.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allPages } from "../src/manifest.ts";
import { namedInputs } from "../tools/inputs.ts";
import { launch, nextFrame, open } from "./harness.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const N = 100_000;

/** Long texts in place of each number and numeric text of the good input (built in the page). */
const LONG: [string, string][] = [
  ["digits and a unit", `"9".repeat(${N - 3}) + " mm"`],
  ["a long fraction and a letter", `"0." + "5".repeat(${N - 3}) + "x"`],
  ["a number, blanks and a letter", `"1" + " ".repeat(${N - 2}) + "x"`],
];

/** Median time of `runs` calls of the entry, in the page, ms; `recipe` builds the input from `good`. */
function timed(page: Page, entry: string, recipe: string, runs: number): Promise<number> {
  return page.evaluate(`(() => {
    const good = window.__good;
    const numeric = (v) => typeof v === "number" || (typeof v === "string" && v.trim() !== "" && !isNaN(Number(v)));
    const input = JSON.parse(JSON.stringify(good), (k, v) => (k !== "" && numeric(v) ? ${recipe} : v));
    const times = [];
    for (let i = 0; i < ${runs}; i++) {
      const t0 = performance.now();
      window[${JSON.stringify(entry)}](input);
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  })()`);
}

const entries = allPages.filter((p) => p.entry && !p.todo);

describe.concurrent("100,000-character values", () => {
  it.each(entries.map((p) => [p.path, p] as const))("%s", async (_, def) => {
    const entry = def.entry!;
    const good = Object.values(namedInputs(def.path))[0] ?? {};
    const o = await open(browser, def.path);
    try {
      await o.page.evaluate((g) => {
        (window as unknown as { __good: unknown }).__good = g;
      }, good);
      // The same input as it came: its numbers stay numbers.
      const normal = await timed(o.page, entry, "v", 7);
      for (const [name, recipe] of LONG) {
        await timed(o.page, entry, recipe, 1);
        const long = await timed(o.page, entry, recipe, 3);
        // Generous for a loaded machine (the kit lays out 100,000-character labels too,
        // up to some 6 times a normal call): a reader that backtracks takes tens of seconds.
        expect(long, `${name}: ${long.toFixed(1)} ms against ${normal.toFixed(1)} ms`).toBeLessThan(
          Math.max(20 * normal, 1000),
        );
      }
      await nextFrame(o.page);
      expect(o.errors).toEqual([]);
    } finally {
      await o.close();
    }
  });
});
