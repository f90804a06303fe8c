// The dark scheme: every page's texts read on the dark ground, measured from what it drew.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allPages } from "../src/manifest.ts";
import { referenceInput } from "../tools/inputs.ts";
import { drawnTexts, recordCanvasTexts } from "./contrast.ts";
import { callEntry, launch, open, settled } from "./harness.ts";

/** WCAG AA for text. */
const AA = 4.5;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const pages = allPages.filter((p) => !p.todo).map((p) => [p.path, p] as const);

describe("dark scheme", () => {
  it.concurrent.each(pages)("%s: every text reads at 4.5:1", async (path, def) => {
    const o = await open(browser, path, { colorScheme: "dark" });
    try {
      await recordCanvasTexts(o.page);
      if (def.entry) await callEntry(o.page, def.entry, referenceInput(def).value);
      if (!def.frame.noKit) await settled(o.page, def.frame.area.id);
      const texts = await drawnTexts(o.page);
      expect(texts.length).toBeGreaterThan(0);
      const low = texts
        .filter((t) => t.ratio < AA)
        .map((t) => `${t.where} "${t.text}" ${t.color} on ${t.under.join(" / ")}: ${t.ratio.toFixed(2)}`);
      expect(low).toEqual([]);
      expect(o.errors).toEqual([]);
    } finally {
      await o.close();
    }
  });
});
