// Whatever the host sends, no exception leaves an entry, and the next good call draws
// the same picture as on a fresh page.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allFixtures } from "../src/fixtures.ts";
import { allPages } from "../src/manifest.ts";
import { launch, nextFrame, open } from "./harness.ts";
import { HOSTILE } from "./hostile.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

/** What a person would see: the chart's option, the notice, the page's text and its canvases. */
function picture(page: Page) {
  return page.evaluate(() => {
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
  });
}

async function call(page: Page, entry: string, recipe: string, good: unknown): Promise<string | null> {
  await page.evaluate((g) => {
    (window as unknown as { __good: unknown }).__good = g;
  }, good);
  // A recipe is evaluated as an expression of the test, not by the page's eval: the pages' policy refuses eval.
  const arg = recipe === "NOARG" ? "" : `((good) => (${recipe}))(window.__good)`;
  return page.evaluate(`(() => {
    try {
      window[${JSON.stringify(entry)}](${arg});
      return null;
    } catch (err) {
      return String(err);
    }
  })()`);
}

const entries = allPages.filter((p) => p.entry && !p.todo);

describe.concurrent("hostile inputs", () => {
  it.each(entries.map((p) => [p.path, p] as const))("%s", async (_, def) => {
    const entry = def.entry!;
    const good = Object.values(allFixtures[def.path] ?? {})[0] ?? {};
    const fresh = await open(browser, def.path);
    await call(fresh.page, entry, "good", good);
    await nextFrame(fresh.page);
    const want = await picture(fresh.page);
    await fresh.close();

    const o = await open(browser, def.path);
    try {
      for (const [name, recipe] of Object.entries(HOSTILE)) {
        const threw = await call(o.page, entry, recipe, good);
        await nextFrame(o.page);
        expect(threw, `${name}: the entry threw`).toBeNull();
        const seen = await picture(o.page);
        if (seen.notice)
          expect(
            seen.series.every((n) => n === 0),
            `${name}: a chart beside the notice`,
          ).toBe(true);
        await call(o.page, entry, "good", good);
        await nextFrame(o.page);
        expect(await picture(o.page), `${name}: the good call after it`).toEqual(want);
      }
      expect(o.errors).toEqual([]);
      expect(o.foreign).toEqual([]);
    } finally {
      await o.close();
    }
  });
});
