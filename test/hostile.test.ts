// Whatever the host sends, no exception leaves an entry, and the next good call draws
// the same picture as on a fresh page.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allFixtures } from "../src/fixtures.ts";
import { allPages } from "../src/manifest.ts";
import { launch, open } from "./harness.ts";
import { HOSTILE } from "./hostile.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

/** What a person would see: the chart's option, the notice, the page's text and its canvases (run in the page). */
const picture = () => {
  const ec = (window as any).echarts;
  const charts = ec
    ? [...document.querySelectorAll("[_echarts_instance_]")]
        .map((el) => ec.getInstanceByDom(el))
        .filter(Boolean)
    : [];
  return {
    options: charts.map((c) => {
      const o = c.getOption() ?? {};
      return JSON.stringify({ ...o, dataZoom: undefined }, (_, v) =>
        typeof v === "number" && !Number.isFinite(v) ? String(v) : v,
      );
    }),
    series: charts.map((c) => (c.getOption()?.series ?? []).length),
    notice: document.getElementById("datanull")?.textContent ?? "",
    // biome-ignore lint/performance/useDomNodeTextContent: the text as shown is what counts
    text: document.body.innerText,
    canvases: [...document.querySelectorAll("canvas:not([data-zr-dom-id])")].map((c) =>
      (c as HTMLCanvasElement).toDataURL(),
    ),
  };
};
type Picture = ReturnType<typeof picture>;

/**
 * Calls the entry with what `recipe` builds from a copy of the good input (`null`: no such
 * call), then with the good input: whether the first threw, and the picture a frame after each.
 * In one round trip, a recipe evaluated as an expression of the test, not by the page's eval
 * (its policy refuses eval).
 */
function hostileThenGood(
  page: Page,
  entry: string,
  recipe: string | null,
): Promise<{ threw: string | null; seen: Picture | null; after: Picture }> {
  const arg = recipe === "NOARG" ? "" : `((good) => (${recipe}))(w.__good)`;
  const first =
    recipe === null
      ? "const threw = null; const seen = null;"
      : `const threw = call(() => w[E](${arg}));
    await frames();
    const seen = picture();`;
  return page.evaluate(`(async () => {
    const w = window;
    const picture = ${picture};
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const call = (f) => {
      w.__good = structuredClone(w.__pristine);
      try {
        f();
        return null;
      } catch (err) {
        return String(err);
      }
    };
    const E = ${JSON.stringify(entry)};
    ${first}
    call(() => w[E](w.__good));
    await frames();
    return { threw, seen, after: picture() };
  })()`);
}

/** Leaves the page's good input where the recipes find it. */
const keepGood = (page: Page, good: unknown) =>
  page.evaluate((g) => {
    (window as unknown as { __pristine: unknown }).__pristine = g;
  }, good);

const entries = allPages.filter((p) => p.entry && !p.todo);

describe.concurrent("hostile inputs", () => {
  it.each(entries.map((p) => [p.path, p] as const))("%s", async (_, def) => {
    const entry = def.entry!;
    const good = Object.values(allFixtures[def.path] ?? {})[0] ?? {};
    const fresh = await open(browser, def.path);
    await keepGood(fresh.page, good);
    const { after: want } = await hostileThenGood(fresh.page, entry, null);
    await fresh.close();

    const o = await open(browser, def.path);
    try {
      await keepGood(o.page, good);
      for (const [name, recipe] of Object.entries(HOSTILE)) {
        const { threw, seen, after } = await hostileThenGood(o.page, entry, recipe);
        expect(threw, `${name}: the entry threw`).toBeNull();
        if (seen?.notice)
          expect(
            seen.series.every((n) => n === 0),
            `${name}: a chart beside the notice`,
          ).toBe(true);
        expect(after, `${name}: the good call after it`).toEqual(want);
      }
      expect(o.errors).toEqual([]);
      expect(o.foreign).toEqual([]);
    } finally {
      await o.close();
    }
  });
});
