// Every chart describes itself to screen readers, in Chinese whatever the phone's language.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allPages } from "../src/manifest.ts";
import { namedInputs } from "../tools/inputs.ts";
import { launch, nextFrame, open } from "./harness.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// When the launch fails, `browser` is still undefined; the `?.` keeps that failure the one
// reported.
afterAll(() => browser?.close());

const charts = allPages.filter((p) => !p.todo && !p.frame.noKit);

describe.concurrent("chart descriptions", () => {
  it.each(charts.map((p) => [p.path, p] as const))("%s", async (_, def) => {
    const o = await open(browser, def.path, { locale: "en-US" });
    try {
      const input = Object.values(namedInputs(def.path))[0];
      // A page without an entry gets no call and is read as it stands after loading.
      if (def.entry)
        await o.page.evaluate(([e, v]) => (window as any)[e as string](v), [def.entry, input] as const);
      await nextFrame(o.page);
      // A missing chart and a missing label both come back as null, which fails the match below,
      // so a page that drew nothing cannot pass.
      const label = await o.page.evaluate(
        () => document.querySelector("[_echarts_instance_]")?.getAttribute("aria-label") ?? null,
      );
      expect(label).toMatch(/图表/);
    } finally {
      await o.close();
    }
  });
});
