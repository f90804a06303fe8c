// A finger that moves mostly up or down on a chart with pinch and pan scrolls the page, as on
// any other chart: nothing keeps the swipe from the browser, or from a host's scrolling screen.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allPages } from "../src/manifest.ts";
import { namedInputs } from "../tools/inputs.ts";
import { boxOf, callEntry, launch, open } from "./harness.ts";
import { gesture, pinch } from "./touch.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const zoomed = allPages.filter((p) => p.frame.zoom && p.entry);

/** A spacer below the page, so that it is taller than the screen; and a record of each touch move. */
async function tallAndWatched(page: Page): Promise<void> {
  // The listener is passive, so it cannot hold up scrolling itself, and it captures on `window`,
  // ahead of handlers further in that might stop the event. It stores the events themselves,
  // because `defaultPrevented` is settled only after the later handlers have run.
  await page.evaluate(() => {
    const spacer = document.createElement("div");
    spacer.style.height = "1500px";
    document.body.appendChild(spacer);
    const w = window as unknown as { __moves: TouchEvent[] };
    w.__moves = [];
    window.addEventListener("touchmove", (e) => w.__moves.push(e), { capture: true, passive: true });
  });
}

/** Touch moves kept from the browser, and how far the page scrolled. */
const outcome = (page: Page) =>
  page.evaluate(() => {
    // The move counts add up from the moment `tallAndWatched` ran, while `scrolled` is the
    // position now, so a test that measures twice has to scroll back in between.
    const w = window as unknown as { __moves: TouchEvent[] };
    // With `hidden` on either element the page is taken not to scroll by itself, and the test then
    // leaves out the distance check.
    const hidden = [document.documentElement, document.body].some(
      (el) => getComputedStyle(el).overflowY === "hidden",
    );
    return {
      moves: w.__moves.length,
      kept: w.__moves.filter((e) => e.defaultPrevented).length,
      scrolled: window.scrollY,
      bodyScrolls: !hidden,
    };
  });

async function swipeUp(page: Page, id: string): Promise<void> {
  const box = await boxOf(page, id);
  const x = box.left + box.width / 2;
  // Keeps the start on the screen for a tall chart: with its top at 100 and a height of 1,400 the
  // middle would be 800, and 600 is used.
  const y = Math.min(box.top + box.height / 2, 600);
  // 12 px across against 220 px up: slightly slanted, as a finger moves, but clearly vertical.
  await gesture(page, [[x, y]], [[x + 12, y - 220]], 10);
}

describe.concurrent("a vertical swipe on a chart with pinch and pan", () => {
  it.each(zoomed.map((p) => [p.path, p] as const))("%s scrolls the page", async (_, def) => {
    const input = Object.values(namedInputs(def.path))[0];
    const o = await open(browser, def.path, { touch: true });
    try {
      await callEntry(o.page, def.entry!, input);
      await tallAndWatched(o.page);
      await swipeUp(o.page, def.frame.area.id);
      const r = await outcome(o.page);
      // Without this, a gesture that never reached the page would pass the next check with 0 moves
      // kept.
      expect(r.moves).toBeGreaterThan(0);
      expect(r.kept).toBe(0);
      // Read from the chart's first child element. The values accepted below let the browser pan
      // vertically; `none` or `pan-x` would not.
      const action = await o.page.evaluate(
        (id) => getComputedStyle(document.getElementById(id)!.firstElementChild!).touchAction,
        def.frame.area.id,
      );
      expect(["auto", "pan-y", "manipulation"]).toContain(action);
      // The finger travels 220 px, and the bound of 100 leaves room for the part the browser uses
      // up before it starts to scroll.
      if (r.bodyScrolls) expect(r.scrolled).toBeGreaterThan(100);
      expect(await o.calls()).toEqual([]);
      expect(o.errors).toEqual([]);
    } finally {
      await o.close();
    }
  });
});

describe("once zoomed in", () => {
  it("a swipe up scrolls and leaves the window; a pinch and a drag across stay the chart's", async () => {
    const def = zoomed.find((p) => p.path === "manager/AnalysisTorqueRing")!;
    const o = await open(browser, def.path, { touch: true });
    await callEntry(o.page, def.entry!, Object.values(namedInputs(def.path))[0]);
    await tallAndWatched(o.page);
    // Reads the visible range from the live chart, as the start and end values of the zoom whose
    // id is `fingers`.
    const windowNow = () =>
      o.page.evaluate(() => {
        const chart = (window as any).echarts.getInstanceByDom(document.getElementById("container"));
        const z = chart.getOption().dataZoom.find((d: any) => d.id === "fingers");
        return [z.startValue, z.endValue] as number[];
      });
    const box = await boxOf(o.page);
    const centre: [number, number] = [box.left + box.width / 2, box.top + box.height / 2];
    // Comes first because the drag further down needs a narrowed range that has room to move.
    await pinch(o.page, centre, 40, 4);
    const zoomedIn = await windowNow();
    expect(zoomedIn[1]! - zoomedIn[0]!).toBeGreaterThan(0);
    expect((await outcome(o.page)).scrolled).toBe(0);
    await swipeUp(o.page, "container");
    expect(await windowNow()).toEqual(zoomedIn);
    expect((await outcome(o.page)).scrolled).toBeGreaterThan(100);
    // `centre` was measured with the page unscrolled, so the drag would miss its place without
    // this; it also lets the last scroll check expect 0.
    await o.page.evaluate(() => window.scrollTo(0, 0));
    await gesture(o.page, [centre], [[centre[0] + 100, centre[1] + 10]]);
    const moved = await windowNow();
    // Dragging 100 px to the right pulls earlier values into view, so the start of the range goes
    // down.
    expect(moved[0]).toBeLessThan(zoomedIn[0]!);
    expect((await outcome(o.page)).scrolled).toBe(0);
    expect(await o.calls()).toEqual([]);
    await o.close();
  });
});
