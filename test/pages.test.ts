// Every page of the manifest loads cleanly; one opened from file:// draws.
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allPages } from "../src/manifest.ts";
import { DIST } from "../tools/paths.ts";
import { callEntry, chartOption, launch, open } from "./harness.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// If the launch itself fails, browser is still undefined here; the optional call keeps the
// teardown from adding a second error to the real one.
afterAll(() => browser?.close());

describe("every page", () => {
  it.each(allPages.map((p) => [p.path, p] as const))(
    "%s loads with its entry and asks for nothing outside",
    async (_, def) => {
      const o = await open(browser, def.path);
      try {
        if (def.entry) {
          // The typeof is taken inside the page, since a function cannot be handed back through
          // evaluate.
          expect(await o.page.evaluate((e) => typeof (window as any)[e], def.entry)).toBe("function");
        }
        expect(await o.page.title()).toBe(def.title);
        // Exactly one match is asked for, so a missing area and a doubled id both fail.
        expect(await o.page.locator(`#${def.frame.area.id}`).count()).toBe(1);
        expect(o.errors).toEqual([]);
        expect(o.foreign).toEqual([]);
      } finally {
        await o.close();
      }
    },
  );
});

it("a page opened from file:// draws", async () => {
  const file = pathToFileURL(join(DIST, "html/manager/TestDriveValue.html")).href;
  const o = await open(browser, "", { url: file });
  try {
    await callEntry(o.page, "initData", {});
    const option = await chartOption(o.page);
    // The entry gets an empty object, so these seven values cannot come from the input: the page's
    // own data must have been drawn.
    expect(option?.series?.[0]?.data).toEqual([220, 182, 191, 234, 290, 330, 310]);
    expect(o.errors).toEqual([]);
  } finally {
    await o.close();
  }
});
