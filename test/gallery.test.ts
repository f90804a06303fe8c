// The gallery on a phone: the index opens a page, an input is applied, a tap shows in the
// bridge log, and the scheme switch sets the page's ?theme=.
import type { Server } from "node:http";
import type { Browser, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { muckRecords } from "../src/pages/analysis/fixtures.ts";
import { DIST, GALLERY } from "../tools/paths.ts";
import { serve } from "../tools/serve.ts";
import { launch } from "./harness.ts";

const PAGE = "manager/MuckDataLineNew";

let browser: Browser;
let server: Server;
let base: string;
beforeAll(async () => {
  browser = await launch();
  server = await serve(DIST, { "/gallery/": GALLERY }, 0);
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(async () => {
  await browser?.close();
  server?.close();
});

const box = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top + scrollY, bottom: r.bottom + scrollY, left: r.left, width: r.width };
  });

/** The page in the gallery's frame, once its chart is drawn and still. */
async function framed(page: Page): Promise<Frame> {
  const frame = page.frames().find((f) => f.url().includes(`/html/${PAGE}.html`));
  if (!frame) throw new Error("page not in the frame");
  await frame.waitForFunction(() => {
    const ec = (window as any).echarts;
    const chart = ec?.getInstanceByDom(document.getElementById("container"));
    return chart?.getOption() && chart.getZr().animation.isFinished();
  });
  return frame;
}

describe("the gallery at 360 × 640", () => {
  it("opens a page from the index, applies an input, and logs a tap", async () => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(`${base}/gallery/`);

    // The index comes first, as a list over the whole width; no page beside it.
    const link = page.locator(`nav a[href="#${PAGE}"]`);
    expect((await box(page, "nav")).width).toBeGreaterThan(340);
    expect(await page.locator("#stage").isVisible()).toBe(false);
    await link.tap();

    // The page at full width, its inputs and the log below it; the index gone.
    await page.waitForURL(new RegExp(`#${PAGE}$`));
    // The gallery routes on the hash's change, a task after the address has changed.
    await expect.poll(() => page.locator("nav").isVisible()).toBe(false);
    const phone = await box(page, "#frame");
    expect(phone.width).toBeGreaterThanOrEqual(358);
    expect((await box(page, "#inputs")).top).toBeGreaterThanOrEqual(phone.bottom);
    expect((await box(page, "#log")).top).toBeGreaterThanOrEqual(phone.bottom);

    // An input of our own, applied.
    await page.locator("#json").fill(JSON.stringify(muckRecords(8)));
    await page.locator("#open").tap();
    await page.waitForTimeout(100);
    let frame = await framed(page);
    const names = await frame.evaluate(
      () =>
        (window as any).echarts.getInstanceByDom(document.getElementById("container")).getOption().xAxis[0]
          .data.length,
    );
    expect(names).toBe(8);

    // A tap on the page's chart shows in the bridge log.
    const at = await frame.evaluate(() => {
      const chart = (window as any).echarts.getInstanceByDom(document.getElementById("container"));
      const [x] = chart.convertToPixel({ seriesIndex: 0 }, [2, 0]);
      const [, y] = chart.convertToPixel({ seriesIndex: 0 }, [2, 58]);
      const r = document.getElementById("container")!.getBoundingClientRect();
      return [r.left + x, r.top + y];
    });
    await page.evaluate(() => document.getElementById("frame")!.scrollIntoView());
    const frameBox = await page.locator("#frame").boundingBox();
    await page.touchscreen.tap(frameBox!.x + at[0]!, frameBox!.y + at[1]!);
    await expect.poll(() => page.locator("#log").textContent()).toContain('android.testSelect("MV-1003")');

    // The scheme switch reopens the page with the theme query.
    await page.locator('#scheme button[data-value="dark"]').tap();
    await page.waitForTimeout(100);
    frame = await framed(page);
    expect(frame.url()).toMatch(/\?theme=dark$/);
    expect(await frame.evaluate(() => document.documentElement.className)).toBe("dark");
    expect(page.url()).toContain(`?theme=dark#${PAGE}`);

    // The text-size switch beside it adds the text scale, and keeps the scheme.
    await page.locator('#text-size button[data-value="2"]').tap();
    await page.waitForTimeout(100);
    frame = await framed(page);
    expect(frame.url()).toMatch(/\?theme=dark&textScale=2$/);
    await expect
      .poll(() => frame.evaluate(() => getComputedStyle(document.getElementById("datanull")!).fontSize))
      .toBe("28px");
    expect(page.url()).toContain(`?theme=dark&textScale=2#${PAGE}`);

    // Back to the index.
    await page.locator("#back").tap();
    await expect.poll(() => page.locator("nav").isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps its three columns and the scheme switch on a wide screen", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(`${base}/gallery/?theme=light#${PAGE}`);
    const [nav, stage, panel] = await Promise.all(["nav", "#stage", "#panel"].map((s) => box(page, s)));
    expect(nav.left).toBeLessThan(stage.left);
    expect(stage.left).toBeLessThan(panel.left);
    expect(await page.locator('#scheme button[data-value="light"]').getAttribute("aria-pressed")).toBe(
      "true",
    );
    const frame = await framed(page);
    expect(frame.url()).toMatch(/\?theme=light$/);
    await context.close();
  });
});
