// Fingers in Chromium 66: taps reach the host as they do in today's engine, the ranking
// lists' controls work, and pinch and pan move the window over 10,000 rings.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allPages } from "../src/manifest.ts";
import { deviationInput } from "../src/pages/alignment/fixtures.ts";
import { muckRecords, muckRings, torqueRings } from "../src/pages/analysis/fixtures.ts";
import { driveOption, readyRings } from "../src/pages/drive/fixtures.ts";
import { rankInput, rankRows } from "../src/pages/progress/fixtures.ts";
import { namedInputs } from "../tools/inputs.ts";
import { Browser66, type Page66 } from "./cdp66.ts";
import { LAUNCH_TIMEOUT, SLOW_TIMEOUT } from "./engine66.ts";
import { boxOf, callEntry, launch, open, settled, toPage } from "./harness.ts";
import { idleRedraws, NO_IDLE_REDRAWS } from "./layout.ts";
import { drag, pinch } from "./touch.ts";

/**
 * Drives the charts by touch in Chromium 66 and, for the taps that reach the host bridge, in
 * today's engine beside it. The pixel helpers ask the chart inside the page where an item, a value
 * or a ring lies; the touch goes there, and the test reads back the bridge's calls, the list's
 * state, the zoom window or the tooltip. Both browsers start once and serve every suite here.
 * Pages from `open66` stay open and gather in one list, whose errors are judged after the last
 * test.
 */
let old: Browser66;
let today: Browser;
beforeAll(async () => {
  [old, today] = await Promise.all([Browser66.launch(), launch()]);
}, LAUNCH_TIMEOUT);
/**
 * The tests do not close these pages. An error on one of them therefore fails the closing hook,
 * not the test that caused it.
 */
const opened66: Page66[] = [];
afterAll(async () => {
  // Copied before the browsers close, so that nothing the closing itself provokes is counted.
  const errors = opened66.flatMap((p) => [...p.errors, ...p.foreign]);
  // Both variables are assigned together, so a failed launch leaves them undefined; the optional
  // calls keep that failure from being followed by a second one here.
  await Promise.all([old?.close(), today?.close()]);
  // No page error, console error or request outside the tree in any of them.
  expect(errors).toEqual([]);
});

async function open66(
  url: string,
  viewport?: { width: number; height: number },
  init?: string,
): Promise<Page> {
  // Listed before the caller gets it, so the page's errors count even when the test fails halfway.
  const p = await old.open(url, { viewport, init });
  opened66.push(p);
  return p.asPage;
}

/** The calls the stub bridge took, each argument with its type. */
const typedCalls = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__calls as unknown[][]).map(([m, ...args]) => [m, ...args.map((a) => [typeof a, a])]),
  );

/** Page pixels of the middle of data item `i` of a series, a point or a bar. */
function itemPixel(page: Page, seriesIndex: number | "last", i: number): Promise<[number, number]> {
  // The item's layout is read inside the page because it is relative to the chart, while a tap
  // needs viewport pixels: the container's corner is added at the end. "last" is resolved there
  // too, as only the drawn chart knows how many series it has.
  return page.evaluate(
    ([s, k]) => {
      const node = document.getElementById("container")!;
      const model = (window as any).echarts.getInstanceByDom(node).getModel();
      const series = model.getSeriesByIndex(s === "last" ? model.getSeriesCount() - 1 : s);
      const l = series.getData().getItemLayout(k);
      const box = node.getBoundingClientRect();
      // A point's layout is an [x, y] pair, a bar's a rectangle of which the middle is taken: x 10
      // with width 40 gives 30.
      const [x, y] = Array.isArray(l) ? l : [l.x + l.width / 2, l.y + l.height / 2];
      return [box.left + x, box.top + y] as [number, number];
    },
    [seriesIndex, i] as const,
  );
}

async function tapCentre(page: Page, id: string): Promise<void> {
  // Measured anew at each tap, since the control may have moved when a list changed its height.
  const b = await boxOf(page, id);
  await page.touchscreen.tap(b.left + b.width / 2, b.top + b.height / 2);
  await page.waitForTimeout(100);
}

/** Page pixels of point `i` of the first series, at its value. */
async function pointPixel(page: Page, i: number): Promise<[number, number]> {
  // The pixel depends on the value as well as the index, so the value is looked up first. A data
  // item may be a bare number or an object with a `value`; null is tested apart because its type
  // is also "object", and it counts as 0.
  const value = await page.evaluate((k) => {
    const chart = (window as any).echarts.getInstanceByDom(document.getElementById("container"));
    const d = chart.getOption().series[0].data[k];
    return Number(d !== null && typeof d === "object" ? d.value : d);
  }, i);
  return toPage(page, { seriesIndex: 0 }, [i, value]);
}

/**
 * The index is fixed when the table below is written, the pixel only when the test runs, after the
 * chart has been drawn.
 */
const tapPoint = (i: number) => async (p: Page) => p.touchscreen.tap(...(await pointPixel(p, i)));

/** The control before any bar was chosen, then a bar and the control beside it. */
const chooseAndStep = (bar: (p: Page) => Promise<[number, number]>) => async (p: Page) => {
  // Nothing is chosen yet at this tap, so a call sent without a choice would show in the
  // comparison of the two engines.
  await tapCentre(p, "stepInto");
  await p.touchscreen.tap(...(await bar(p)));
  await p.waitForTimeout(100);
  await tapCentre(p, "stepInto");
};

/** Each page that calls the bridge: its input and the taps that lead to calls. */
const LEADS: Record<string, [unknown, (page: Page) => Promise<void>]> = {
  "manager/AnalysisDriveValueRing": [driveOption, tapPoint(1)],
  "manager/TestDrive2": [{}, tapPoint(4)],
  "manager/TestDriveValue": [{}, tapPoint(4)],
  "manager/MuckDataLineNew": [muckRecords(20), tapPoint(19)],
  "project/progress/RiskRank": [
    Object.values(namedInputs("project/progress/RiskRank"))[0],
    chooseAndStep((p) => toPage(p, { seriesIndex: 3 }, [0.5, 1])),
  ],
};
const RANKS = allPages.filter((d) => d.path.includes("PropelRankList")).map((d) => d.path);
// Must run while the file loads: `it.each` below reads the entries of LEADS as soon as its suite
// is defined, and a path added later would get no test.
for (const path of RANKS)
  LEADS[path] = [Object.values(namedInputs(path))[0], chooseAndStep((p) => itemPixel(p, "last", 2))];

describe("a tap that leads further", () => {
  it("covers every page that calls the bridge", () => {
    // Compared both ways: a page that gains a call without an entry in LEADS fails here, and so
    // does an entry whose page declares no calls. Both sides are sorted because their orders
    // differ.
    expect(Object.keys(LEADS).sort()).toEqual(
      allPages
        .filter((d) => d.calls?.length)
        .map((d) => d.path)
        .sort(),
    );
  });

  it.each(Object.entries(LEADS))(
    "%s sends the same calls, with the same types, as in today's engine",
    async (path, [input, lead]) => {
      const entry = allPages.find((d) => d.path === path)!.entry!;
      const now = await open(today, path, { touch: true });
      const page = await open66(`${path}.html`);
      // The engines run side by side, but the results keep the order of the array: `seen[0]` is
      // today's engine, `seen[1]` Chromium 66.
      const seen = await Promise.all(
        [now.page, page].map(async (p) => {
          await callEntry(p, entry, input);
          await settled(p);
          await lead(p);
          await p.waitForTimeout(300);
          return typedCalls(p);
        }),
      );
      // TestDrive2 draws its line without symbols: no point to tap, in either engine.
      if (path !== "manager/TestDrive2") expect(seen[0]!.length).toBeGreaterThan(0);
      expect(seen[1]).toEqual(seen[0]);
      // Only today's page is closed; the other one stays for the check in `afterAll`.
      await now.close();
    },
  );
});

describe.each(RANKS)("%s in Chromium 66", (path) => {
  it("switches to the whole list and back, and steps into a row of the whole list", async () => {
    // Taps are given in viewport pixels, so the viewport is made taller than the 2100 pixels of
    // the whole list; otherwise a lower row would lie out of reach.
    const page = await open66(`${path}.html`, { width: 360, height: 2400 });
    await callEntry(page, "callJS", rankInput(rankRows(60)));
    const seen = () =>
      page.evaluate(() => ({
        button: document.getElementById("button")!.textContent,
        rows: (window as any).echarts.getInstanceByDom(document.getElementById("container")).getOption()
          .yAxis[0].data.length,
        height: document.getElementById("dom")!.getBoundingClientRect().height,
      }));
    expect(await seen()).toEqual({ button: "显示全部", rows: 11, height: 450 });
    await tapCentre(page, "button");
    expect(await seen()).toEqual({ button: "收起列表", rows: 59, height: 2100 });
    // Index 40 exists only in the whole list, as the short one ends at index 10. Counted from 0 it
    // is the 41st row, hence P041 in the call.
    await page.touchscreen.tap(...(await itemPixel(page, "last", 40)));
    await page.waitForTimeout(100);
    await tapCentre(page, "stepInto");
    expect(await typedCalls(page)).toEqual([["testback", ["string", "P041"]]]);
    await tapCentre(page, "button");
    expect(await seen()).toEqual({ button: "显示全部", rows: 11, height: 450 });
  });
});

/** The finger zoom's window as category indices. */
const windowOf = (page: Page) =>
  page.evaluate(() => {
    const chart = (window as any).echarts.getInstanceByDom(document.getElementById("container"));
    // Found by its id, not its position, since a chart may carry other zooms. Both ends are
    // inclusive: the full window over 10,000 rings is 0 to 9999.
    const own = (chart.getOption().dataZoom as any[]).find((z) => z.id === "fingers");
    return { from: own.startValue as number, to: own.endValue as number };
  });

/** Page pixels of ring `i` at the grid's middle height, and of the grid's centre. */
const ringPixel = (page: Page, i?: number) =>
  page.evaluate((k) => {
    const node = document.getElementById("container")!;
    const chart = (window as any).echarts.getInstanceByDom(node);
    const r = chart.getModel().getComponent("grid", 0).coordinateSystem.getRect();
    const box = node.getBoundingClientRect();
    // Only the x of the conversion is used; the 0 passed as the value is a filler, since the
    // height comes from the grid.
    const x = k === undefined ? r.x + r.width / 2 : chart.convertToPixel({ seriesIndex: 0 }, [k, 0])[0];
    return [box.left + x, box.top + r.y + r.height / 2] as [number, number];
  }, i);

const tooltip = (page: Page) =>
  page.evaluate(() => {
    // The tooltip is picked out among the container's children by its inline position, its text
    // and its visibility. A faded tooltip can stay in the document with its old text, so opacity
    // and visibility are checked too.
    const tips = [...document.querySelectorAll<HTMLElement>("#container > div")].filter(
      (d) => d.style.position === "absolute" && d.textContent && getComputedStyle(d).display !== "none",
    );
    const tip = tips.find((d) => d.style.opacity !== "0" && d.style.visibility !== "hidden");
    return tip ? tip.textContent! : "";
  });

describe.each<[string, unknown]>([
  ["manager/AnalysisDriveValueRing", readyRings(10_000)],
  ["manager/AnalysisTorqueRing", torqueRings(10_000)],
  ["manager/MuckDataLine", muckRings(10_000)],
  ["manager/SegmentHorizontalDeviation", deviationInput("horizontal", 10_000)],
])("%s over 10,000 rings in Chromium 66", (path, input) => {
  it("a pinch narrows the window, a drag moves it, and a tap shows the ring under the finger", {
    timeout: SLOW_TIMEOUT,
  }, async () => {
    const n = 10_000;
    const page = await open66(`${path}.html`);
    await callEntry(page, "initData", input);
    await settled(page);
    expect(await windowOf(page)).toEqual({ from: 0, to: n - 1 });
    const centre = await ringPixel(page);
    await pinch(page, centre, 30, 8);
    const zoomed = await windowOf(page);
    expect(zoomed.to - zoomed.from).toBeLessThan(n / 2);
    // The pinch is held at the grid's centre, so the window has to shrink around the middle: its
    // centre may stray 500 rings from 5000.
    expect(Math.abs((zoomed.from + zoomed.to) / 2 - n / 2)).toBeLessThan(n * 0.05);
    await drag(page, centre, 120);
    const moved = await windowOf(page);
    expect(moved.from).toBeLessThan(zoomed.from);
    // Precision -2 allows a difference of less than 50 rings, so the drag must shift the window
    // without zooming it.
    expect(moved.to - moved.from).toBeCloseTo(zoomed.to - zoomed.from, -2);

    // A ring right of the middle: in a window from 3000 to 5000 it is 4200.
    const ring = Math.round(moved.from + (moved.to - moved.from) * 0.6);
    await page.touchscreen.tap(...(await ringPixel(page, ring)));
    await page.waitForTimeout(150);
    // Rings are numbered from 1; a tap picks the ring within a pixel's width of rings.
    const shown = Number(/\d+/.exec(await tooltip(page))?.[0]);
    // The allowance follows the zoom: 3000 rings in the window give 3000 / 300 + 1 = 11. Without a
    // tooltip `shown` is NaN, which fails the comparison.
    expect(Math.abs(shown - (ring + 1))).toBeLessThanOrEqual(Math.ceil((moved.to - moved.from) / 300) + 1);
  });
});

describe("idle time after a long drive in Chromium 66", () => {
  it("redraws the window shown, again and again, and leaves the picture as drawn", {
    timeout: SLOW_TIMEOUT,
  }, async () => {
    const n = 2000;
    const path = "manager/AnalysisDriveValueRing.html";
    // The same page twice: one left to redraw when idle, the other kept from it by the init script
    // and used as the reference picture.
    const [warm, plain] = await Promise.all([open66(path), open66(path, undefined, NO_IDLE_REDRAWS)]);
    await Promise.all([warm, plain].map((p) => callEntry(p, "initData", readyRings(n))));
    const seen = await idleRedraws(warm, plain);
    expect(seen.warm.length).toBeGreaterThan(10);
    // The set folds repeats together, so this holds only if every redraw covered the full window,
    // 0–1999.
    expect(new Set(seen.warm)).toEqual(new Set([`0–${n - 1}`]));
    expect(seen.plain).toEqual([]);
    expect(seen.differing).toBe(0);
  });
});
