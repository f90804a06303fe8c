// Pinch and pan on the ring and date axes, with real touches: the window, taps and the host.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { deviationInput, pointsInput, trendInput, warningInput } from "../src/pages/alignment/fixtures.ts";
import { muckRecords, muckRings, torqueRings } from "../src/pages/analysis/fixtures.ts";
import { readyRings } from "../src/pages/drive/fixtures.ts";
import { boxOf, callEntry, launch, open } from "./harness.ts";
import { idleRedraws, NO_IDLE_REDRAWS } from "./layout.ts";
import { drag, gesture, lift, pinch } from "./touch.ts";

/**
 * One browser serves the whole file; each test opens pages of its own on it and closes them, so no
 * window or host call carries over between tests.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional call matters when launching fails: `browser` is then still undefined, and the
// launch error stays the only one reported.
afterAll(() => browser?.close());

const DRIVE = "manager/AnalysisDriveValueRing";

/** The finger zoom's window as category indices, and each data zoom's percent window. */
function windowOf(page: Page) {
  // The callback runs inside the page, so it can use nothing from this file's scope, and what it
  // returns has to survive serialisation: plain numbers, no chart objects.
  return page.evaluate(() => {
    const ec = (window as any).echarts;
    const chart = ec.getInstanceByDom(document.getElementById("container"));
    const zooms = chart.getOption().dataZoom as Record<string, any>[];
    const own = zooms.find((z) => z.id === "fingers")!;
    // Both ends are inclusive indices: 2,000 rings in full view read as 0 and 1999. The percents
    // are rounded so that two zooms showing the same window compare equal despite fractions.
    return {
      from: own.startValue as number,
      to: own.endValue as number,
      percents: zooms.map((z) => [Math.round(z.start), Math.round(z.end)]),
    };
  });
}

/** The middle of the plotting grid, in page pixels. */
async function gridCentre(page: Page): Promise<[number, number]> {
  const box = await boxOf(page);
  // The grid's rectangle is in chart pixels, while touches are sent in page pixels, so the
  // container's own offset is added at the end.
  const c = await page.evaluate(() => {
    const ec = (window as any).echarts;
    const chart = ec.getInstanceByDom(document.getElementById("container"));
    const r = chart.getModel().getComponent("grid", 0).coordinateSystem.getRect();
    return [r.x + r.width / 2, r.y + r.height / 2];
  });
  return [box.left + c[0], box.top + c[1]];
}

/** Page pixels of category `i` on the first series' axis, at the grid's middle height. */
async function ringPixel(page: Page, i: number): Promise<[number, number]> {
  const box = await boxOf(page);
  const [, cy] = await gridCentre(page);
  // `i` is passed as an argument because the callback can't close over it. Only the x of the
  // converted point is kept, so the 0 given as the value has no effect on where the tap lands; the
  // height comes from the grid's centre.
  const x = await page.evaluate((i) => {
    const ec = (window as any).echarts;
    return ec
      .getInstanceByDom(document.getElementById("container"))
      .convertToPixel({ seriesIndex: 0 }, [i, 0])[0];
  }, i);
  return [box.left + x, cy];
}

/**
 * Text of the tooltip on show, or an empty string when there is none. A hidden tooltip can keep
 * its old text in the DOM, so display, opacity and visibility are all checked before the text
 * counts.
 */
const visibleTooltip = (page: Page) =>
  page.evaluate(() => {
    const tips = [...document.querySelectorAll<HTMLElement>("#container > div")].filter(
      (d) => d.style.position === "absolute" && d.textContent && getComputedStyle(d).display !== "none",
    );
    const tip = tips.find((d) => d.style.opacity !== "0" && d.style.visibility !== "hidden");
    return tip?.textContent ?? "";
  });

describe("pinch and pan on a 2,000-ring drive", () => {
  const n = 2000;

  it("a pinch narrows the window about its centre; a drag moves it; neither reaches the host", async () => {
    const o = await open(browser, DRIVE, { touch: true });
    await callEntry(o.page, "initData", readyRings(n));
    expect(await windowOf(o.page)).toMatchObject({ from: 0, to: n - 1 });
    const centre = await gridCentre(o.page);
    // Spreading from 40 to 200 px should leave about a fifth of the drive, some 400 rings. The
    // bound below is 1,000, so the test checks the direction and rough size of the zoom, not its
    // exact ratio.
    await pinch(o.page, centre, 40, 5);
    const zoomed = await windowOf(o.page);
    const span = zoomed.to - zoomed.from;
    expect(span).toBeLessThan(n / 2);
    // The ring under the fingers' centre stays near the middle of the window.
    expect(Math.abs((zoomed.from + zoomed.to) / 2 - n / 2)).toBeLessThan(n * 0.05);

    // Dragging right pulls earlier rings into view, so `from` must fall. A precision of -1 lets
    // the width differ by less than 5 rings, room for rounding to whole categories.
    await drag(o.page, centre, 120);
    const moved = await windowOf(o.page);
    expect(moved.from).toBeLessThan(zoomed.from);
    expect(moved.to - moved.from).toBeCloseTo(span, -1);

    // Two ways a gesture could be taken for a selection are checked: a recorded call to the host,
    // and the page's `_selectRing` global being set.
    expect(await o.calls()).toEqual([]);
    expect(await o.page.evaluate(() => (window as any)._selectRing)).toBeUndefined();
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("a tap after a pinch sends the ring under the finger, once", async () => {
    const o = await open(browser, DRIVE, { touch: true });
    const input = readyRings(n);
    await callEntry(o.page, "initData", input);
    await pinch(o.page, await gridCentre(o.page), 40, 6);
    const { from, to } = await windowOf(o.page);
    // The ring is picked as a share of the current window, so it is on screen whatever the pinch
    // left: a window of 800 to 1200 gives ring index 920.
    const ring = Math.round(from + (to - from) * 0.3);
    await o.page.touchscreen.tap(...(await ringPixel(o.page, ring)));
    await o.page.waitForTimeout(50);
    // The whole list of calls is compared, so a second call for the same tap, or one left over
    // from the pinch, fails here as well as a wrong ring.
    expect(await o.calls()).toEqual([
      ["testSelect", input.xAxis[0]!.data[ring], input.series[0]!.data[ring]],
    ]);
    await o.close();
  });

  it("a tooltip goes when the fingers pinch or drag, and a tap after shows its ring", async () => {
    const o = await open(browser, DRIVE, { touch: true });
    await callEntry(o.page, "initData", readyRings(n));
    const centre = await gridCentre(o.page);
    // Reads the window afresh on each call, because the gestures between taps move it and an index
    // chosen earlier could be off screen.
    const tapRing = async (at: number) => {
      const { from, to } = await windowOf(o.page);
      const ring = Math.round(from + (to - from) * at);
      await o.page.touchscreen.tap(...(await ringPixel(o.page, ring)));
      await o.page.waitForTimeout(100);
      return { ring, tip: await visibleTooltip(o.page) };
    };
    // The ready option's rings are numbered from 1.
    const first = await tapRing(0.4);
    expect(first.tip).toContain(String(first.ring + 1));
    await pinch(o.page, centre, 40, 4);
    // `pinch` returns only after its lift and the wait that follows, so this looks at the settled
    // page: the tooltip must not come back once the fingers are gone.
    expect(await visibleTooltip(o.page)).toBe("");
    const zoomed = await tapRing(0.7);
    expect(zoomed.tip).toContain(String(zoomed.ring + 1));
    await drag(o.page, centre, 80);
    expect(await visibleTooltip(o.page)).toBe("");
    const panned = await tapRing(0.2);
    expect(panned.tip).toContain(String(panned.ring + 1));
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("draws the line from a sample while the fingers move, and every ring once they lift", async () => {
    const o = await open(browser, DRIVE, { touch: true });
    const input = readyRings(10_000);
    await callEntry(o.page, "initData", input);
    // The polyline stores its points flat, as x, y, x, y, so half the array's length is the number
    // of points drawn. This reads the kit's internals, as the public option doesn't tell what was
    // drawn.
    const drawn = () =>
      o.page.evaluate(() => {
        const chart = (window as any).echarts.getInstanceByDom(document.getElementById("container"));
        return chart._chartsViews[0]._polyline.shape.points.length / 2;
      });
    const [x, y] = await gridCentre(o.page);
    // The last argument keeps both fingers down after the moves, so the next readings catch the
    // chart mid-gesture. From 40 to 120 px is a threefold zoom: about 3,333 of 10,000 rings, to be
    // drawn with fewer than half as many points.
    await gesture(
      o.page,
      [
        [x - 20, y],
        [x + 20, y],
      ],
      [
        [x - 60, y],
        [x + 60, y],
      ],
      8,
      true,
    );
    const moving = await windowOf(o.page);
    // About two points per pixel of the plot, against a ring per pixel and more.
    expect(await drawn()).toBeLessThan((moving.to - moving.from) / 2);
    // Ends the gesture held above. The window is read again afterwards, since the count of points
    // must match the window as it stands after the lift.
    await lift(o.page);
    await o.page.waitForTimeout(100);
    const { from, to } = await windowOf(o.page);
    // Both ends are inclusive, hence the + 1. More points are allowed, as a line may run on past
    // the window's edges.
    expect(await drawn()).toBeGreaterThanOrEqual(to - from + 1);
    // A tap's tooltip shows the ring's own value, not a sampled neighbour's.
    const ring = Math.round(from + (to - from) * 0.45);
    await o.page.touchscreen.tap(...(await ringPixel(o.page, ring)));
    await o.page.waitForTimeout(100);
    const tip = await visibleTooltip(o.page);
    expect(tip).toContain(String(input.xAxis[0]!.data[ring]));
    expect(tip).toContain(String(input.series[0]!.data[ring]));
    await o.close();
  });

  it("the value axis fits the rings in the window after a pinch", async () => {
    const o = await open(browser, DRIVE, { touch: true });
    // Each ring's value is its number: the window's values lie far below the drive's largest.
    const input = readyRings(n);
    // Makes a new array, so the series and the axis don't share one. It has to happen before
    // `initData`, which draws from this input.
    input.series[0]!.data = input.xAxis[0]!.data.map((r) => r);
    await callEntry(o.page, "initData", input);
    const axisMax = () =>
      o.page.evaluate(() => {
        const ec = (window as any).echarts;
        const chart = ec.getInstanceByDom(document.getElementById("container"));
        return chart.getModel().getComponent("yAxis", 0).axis.scale.getExtent()[1] as number;
      });
    // With the whole drive in view the largest value is 2,000, so the axis must reach it. This is
    // the reading that the one after the pinch is held against.
    expect(await axisMax()).toBeGreaterThanOrEqual(n);
    // A sixfold spread about the middle leaves roughly rings 833 to 1,167. The bounds are loose,
    // 1,500 for the window's end and 1,700 for the axis top, yet an axis still fitted to the whole
    // drive would reach 2,000 and fail.
    await pinch(o.page, await gridCentre(o.page), 40, 6);
    const { to } = await windowOf(o.page);
    expect(to).toBeLessThan(n * 0.75);
    expect(await axisMax()).toBeLessThan(n * 0.85);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("a one-finger pinch (one finger still) sends nothing", async () => {
    const o = await open(browser, DRIVE, { touch: true });
    await callEntry(o.page, "initData", readyRings(n));
    const [x, y] = await gridCentre(o.page);
    // The first finger starts and ends on the same pixel, as a tap does, while the second travels
    // 100 px. Selecting a ring for the still finger would show up as a host call.
    await gesture(
      o.page,
      [
        [x - 20, y],
        [x + 20, y],
      ],
      [
        [x - 20, y],
        [x + 120, y],
      ],
    );
    expect(await o.calls()).toEqual([]);
    await o.close();
  });
});

describe("the way back to the whole drive", () => {
  it("shows when zoomed in, and returns the whole drive", async () => {
    const o = await open(browser, DRIVE, { touch: true });
    await callEntry(o.page, "initData", readyRings(500));
    // A locator is looked up again at each use, so this one serves before and after the pinch.
    // `isVisible` answers at once without waiting, and is false for a missing button as well as a
    // hidden one.
    const control = o.page.locator("#container button");
    await expect(control.isVisible()).resolves.toBe(false);
    await pinch(o.page, await gridCentre(o.page), 40, 5);
    await expect(control.isVisible()).resolves.toBe(true);
    await control.tap();
    await o.page.waitForTimeout(150);
    expect(await windowOf(o.page)).toMatchObject({ from: 0, to: 499 });
    await expect(control.isVisible()).resolves.toBe(false);
    // The button lies within the chart's container, so its tap must not also count as a tap on a
    // ring.
    expect(await o.calls()).toEqual([]);
    await o.close();
  });
});

describe("a redraw", () => {
  it("keeps the window for the same drive, grown or not, and starts afresh for another", async () => {
    const o = await open(browser, "manager/AnalysisTorqueRing", { touch: true });
    await callEntry(o.page, "initData", torqueRings(1000));
    await pinch(o.page, await gridCentre(o.page), 40, 5);
    const zoomed = await windowOf(o.page);
    expect(zoomed.to - zoomed.from).toBeLessThan(500);
    // The same rings sent again: the window must come back index for index, not merely about as
    // wide.
    await callEntry(o.page, "initData", torqueRings(1000));
    expect(await windowOf(o.page)).toMatchObject({ from: zoomed.from, to: zoomed.to });
    // With 200 more rings the same indices make up a smaller share of the drive. A window kept as
    // percentages would shift here; the indices must not.
    await callEntry(o.page, "initData", torqueRings(1200));
    expect(await windowOf(o.page)).toMatchObject({ from: zoomed.from, to: zoomed.to });
    const other = torqueRings(1000);
    // The count stays at 1,000 and only the numbers shift by 5,000, so the drive can be told apart
    // by its ring numbers but not by its length.
    other.ringNums = other.ringNums.map((r) => r + 5000);
    await callEntry(o.page, "initData", other);
    expect(await windowOf(o.page)).toMatchObject({ from: 0, to: 999 });
    await o.close();
  });
});

describe("idle time after a long drive", () => {
  it("redraws the window shown, again and again, and leaves the picture as drawn", async () => {
    const n = 2000;
    // The second page is the control: the same drive with the idle redraws switched off before it
    // loads. Comparing the two shows whether the redraws leave a trace in the picture.
    const [warm, plain] = await Promise.all([
      open(browser, DRIVE, { touch: true }),
      open(browser, DRIVE, { touch: true, init: NO_IDLE_REDRAWS }),
    ]);
    await Promise.all([warm, plain].map((o) => callEntry(o.page, "initData", readyRings(n))));
    const seen = await idleRedraws(warm.page, plain.page);
    expect(seen.warm.length).toBeGreaterThan(10);
    // The set folds repeats together, so one entry means that each redraw recorded covered the
    // same window, 0–1999. The check on the length before it rules out passing on too few redraws.
    expect(new Set(seen.warm)).toEqual(new Set([`0–${n - 1}`]));
    expect(seen.plain).toEqual([]);
    expect(seen.differing).toBe(0);
    expect([...warm.errors, ...plain.errors]).toEqual([]);
    await Promise.all([warm.close(), plain.close()]);
  });
});

describe("a page with a slider", () => {
  it("starts at the slider's window, and the fingers move the slider too", async () => {
    const o = await open(browser, "manager/MuckDataLineNew", { touch: true });
    await callEntry(o.page, "initData", muckRecords(200));
    const first = await windowOf(o.page);
    expect(first.to).toBe(199);
    // At most 12 rings, as both ends count: with 200 records the window starts at index 188 or
    // later and ends on the last.
    expect(first.to - first.from).toBeLessThanOrEqual(11);
    // The page has two data zooms, the slider and the fingers. Equal percents mean they show one
    // window; the same check after the drag proves that moving one carries the other along.
    expect(first.percents[0]).toEqual(first.percents[1]);
    await drag(o.page, await gridCentre(o.page), 150);
    const moved = await windowOf(o.page);
    expect(moved.from).toBeLessThan(first.from);
    expect(moved.percents[0]).toEqual(moved.percents[1]);
    expect(await o.calls()).toEqual([]);
    await o.close();
  });
});

/**
 * Each drawn line's first and last x, and its highest and lowest y, in chart pixels; and
 * where its highest and lowest values in the window stand, and the grid's edges.
 */
function lineExtents(page: Page) {
  return page.evaluate(() => {
    const chart = (window as any).echarts.getInstanceByDom(document.getElementById("container"));
    const r = chart.getModel().getComponent("grid", 0).coordinateSystem.getRect();
    const lines = chart._chartsViews
      .filter((v: any) => v._polyline)
      .map((v: any) => {
        const pts: number[] = v._polyline.shape.points;
        // The odd entries are the y values. Gaps in the line are stored as NaN, and a single one
        // would turn the minimum and maximum below into NaN, so they are dropped.
        const ys = pts.filter((_, k) => k % 2 === 1 && !Number.isNaN(pts[k]!));
        const shown = v.__model.getData();
        // The raw data still holds points that the kit left out of its drawing. Taking the peaks
        // from it, between the first and last index shown, gives a yardstick that doesn't depend
        // on the sampling under test.
        const raw = v.__model.getRawData();
        const dim = raw.mapDimension("y");
        const values: number[] = [];
        for (let k = shown.getRawIndex(0); k <= shown.getRawIndex(shown.count() - 1); k++) {
          const y = raw.get(dim, k);
          if (!Number.isNaN(y)) values.push(y);
        }
        // Pixel y grows downwards, so the highest value has the smallest y. That is why the
        // minimum of `ys` is paired with the pixel of the largest value, and the maximum with that
        // of the smallest.
        const at = (y: number) => chart.convertToPixel({ seriesIndex: v.__model.seriesIndex }, [0, y])[1];
        return {
          x: [pts[0], pts[pts.length - 2]],
          y: [Math.min(...ys), Math.max(...ys)],
          values: [at(Math.max(...values)), at(Math.min(...values))],
        };
      });
    return { grid: [r.x, r.x + r.width], lines };
  });
}

// Each row gives the page, its entry, the input, the names its tooltip must hold, and the ring
// number at index 0. That last one is 100 for the final page, so index 6002 there reads as ring
// 6102. Both tests of a row share one input object, so neither may change it.
describe.each<[string, string, unknown, string[], number]>([
  [
    "manager/SegmentHorizontalCumulative",
    "initData",
    trendInput(10_000),
    ["设计水平累计弧度", "实际水平累计弧度"],
    1,
  ],
  [
    "manager/SegmentHorizontalDeviation",
    "initData",
    deviationInput("horizontal", 10_000),
    ["管片水平偏差", "盾构导向", "基准线"],
    1,
  ],
  [
    "project/status/DuctPieceHorizonDeviation",
    "callJS",
    pointsInput("horizontal", 10_000),
    ["前点", "后点", "基准线"],
    1,
  ],
  ["manager/AnalysisTorqueRing", "initData", torqueRings(10_000), [], 1],
  ["manager/MuckDataLine", "initData", muckRings(10_000), ["渣土体积(m³)"], 1],
  ["manager/SegmentHorizontalBasegauge", "initData", warningInput(10_000), ["横向线形拟合差特征值"], 100],
])("%s over 10,000 rings", (path, entry, input, names, first) => {
  /** Draws the page, then runs `check` at the whole drive and after each of two pinches. */
  async function atEachZoom(check: (page: Page) => Promise<void>) {
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, entry, input);
    // Factor 1 stands for the untouched drive and skips the pinch. The zooms add up: 8 leaves
    // about 1,250 of 10,000 rings, and 4 after it about 312.
    for (const factor of [1, 8, 4]) {
      if (factor > 1) await pinch(o.page, await gridCentre(o.page), 30, factor);
      await check(o.page);
    }
    // A drag across the whole plot: the window leaves the rings the zoom has handed the kit.
    const centre = await gridCentre(o.page);
    // Starts 140 px right of the centre and ends 140 px left of it, so that the long drag stays
    // around the plot's middle and brings later rings in.
    await drag(o.page, [centre[0] + 140, centre[1]], -280);
    await check(o.page);
    // The page is handed back still open, so the caller can look at its host calls; closing it is
    // the caller's job.
    return o;
  }

  it("shows the ring under a tap, and every series, before and after pinches", async () => {
    const o = await atEachZoom(async (page) => {
      const { from, to } = await windowOf(page);
      const ring = Math.round(from + (to - from) * 0.6) + 3;
      await page.touchscreen.tap(...(await ringPixel(page, ring)));
      await page.waitForTimeout(100);
      const tip = await visibleTooltip(page);
      // A tap picks the ring within a pixel's width of rings.
      const shown = Number(/\d+/.exec(tip)?.[0]);
      // The tolerance grows with the rings per pixel: 35 for the whole drive (9,999 / 300 rounded
      // up, plus 1), 3 for a span of 311. Without a tooltip `shown` is NaN, which fails the
      // comparison.
      expect(Math.abs(shown - (ring + first))).toBeLessThanOrEqual(Math.ceil((to - from) / 300) + 1);
      for (const name of names) expect(tip).toContain(name);
    });
    expect(await o.calls()).toEqual([]);
    await o.close();
  });

  it("draws each line across the plot with its highest and lowest value, before and after pinches", async () => {
    const o = await atEachZoom(async (page) => {
      const { grid, lines } = await lineExtents(page);
      // Without this, a page that drew no line at all would pass, as the loop would have nothing
      // to check.
      expect(lines.length).toBeGreaterThan(0);
      for (const l of lines) {
        // The ends may lie outside the grid, since a zoomed line runs on past the edges; what
        // fails is a line that stops more than a pixel short of either one.
        expect(l.x[0]).toBeLessThanOrEqual(grid[0]! + 1);
        expect(l.x[1]).toBeGreaterThanOrEqual(grid[1]! - 1);
        // The sample keeps each peak to within a few pixels at a ring per pixel and more.
        expect(Math.abs(l.y[0] - l.values[0])).toBeLessThanOrEqual(3);
        expect(Math.abs(l.y[1] - l.values[1])).toBeLessThanOrEqual(3);
      }
    });
    await o.close();
  });
});

/** The drawn bars as [left, right, top, bottom] in chart pixels, the grid's edges, and pixel heights of values. */
function barsDrawn(page: Page, values: number[]) {
  return page.evaluate((values) => {
    const chart = (window as any).echarts.getInstanceByDom(document.getElementById("container"));
    const r = chart.getModel().getComponent("grid", 0).coordinateSystem.getRect();
    const view = chart._chartsViews.find((v: any) => v.__model.subType === "bar");
    // Expects the bars as one shape holding all their points, not one element per bar, and steps
    // over silent shapes.
    const el = view.group.children().find((c: any) => c.shape?.points && !c.silent);
    const pts: number[] = el.shape.points;
    const rects: number[][] = [];
    // Three numbers per bar: x, the y it starts from, and a signed height. A bar with y 100 and
    // height -30 spans 70 to 100, so the smaller y is taken as its top. The width is shared by the
    // whole shape.
    for (let k = 0; k < pts.length; k += 3) {
      const [x, y, h] = [pts[k]!, pts[k + 1]!, pts[k + 2]!];
      rects.push([x, x + el.barWidth, Math.min(y, y + h), Math.max(y, y + h)]);
    }
    const at = values.map((v) => chart.convertToPixel({ seriesIndex: 0 }, [0, v])[1]);
    return { grid: [r.x, r.x + r.width], rects, at };
  }, values);
}

describe("deviation bars over 10,000 rings", () => {
  it("draw the window's tallest and deepest bar, and fill the plot where rings are finer than pixels", async () => {
    const input = deviationInput("vertical", 10_000);
    const deviation = input.data.verticalDeviation as number[];
    const o = await open(browser, "manager/SegmentVerticalDeviation", { touch: true });
    await callEntry(o.page, "initData", input);
    const check = async () => {
      const { from, to } = await windowOf(o.page);
      const shown = deviation.slice(from, to + 1);
      // Zero joins both extremes because bars grow from the zero line: in a window with values
      // from 3 to 8 the bars still span 0 to 8.
      const { grid, rects, at } = await barsDrawn(o.page, [Math.max(0, ...shown), Math.min(0, ...shown)]);
      expect(Math.abs(Math.min(...rects.map((b) => b[2]!)) - at[0]!)).toBeLessThanOrEqual(3);
      expect(Math.abs(Math.max(...rects.map((b) => b[3]!)) - at[1]!)).toBeLessThanOrEqual(3);
      // Once each ring has a pixel or more, gaps between bars are normal and the checks below
      // don't apply. For a plot 300 px wide, 1,250 rings go on and 250 stop here.
      if (to - from + 1 <= grid[1]! - grid[0]!) return;
      // A peak stands no wider than a couple of pixels, and no column of the plot is left empty.
      expect(Math.max(...rects.map((b) => b[1]! - b[0]!))).toBeLessThanOrEqual(2.5);
      // The sweep below needs the bars in order of their left edges. `reach` is how far the plot
      // is covered so far, and each bar must start no more than a quarter pixel beyond it.
      rects.sort((a, b) => a[0]! - b[0]!);
      let reach = grid[0]!;
      for (const [left, right] of rects) {
        if (left > grid[1]!) break;
        expect(left - reach).toBeLessThanOrEqual(0.25);
        // A bar can end inside an earlier one: with `reach` at 50, a bar from 48 to 49.5 must not
        // pull it back.
        reach = Math.max(reach, right!);
      }
      expect(reach).toBeGreaterThanOrEqual(grid[1]! - 1);
    };
    await check();
    for (const factor of [8, 2]) {
      await pinch(o.page, await gridCentre(o.page), 30, factor);
      await check();
    }
    const centre = await gridCentre(o.page);
    await drag(o.page, [centre[0] + 140, centre[1]], -280);
    await check();
    await o.close();
  });
});

describe("a long line after pinches", () => {
  it("goes to the kit as a few points per pixel, and a switch of scheme redraws the window's own", async () => {
    const o = await open(browser, "manager/AnalysisTorqueRing", { touch: true });
    await callEntry(o.page, "initData", torqueRings(10_000));
    const handed = () =>
      o.page.evaluate(() => {
        const chart = (window as any).echarts.getInstanceByDom(document.getElementById("container"));
        return (chart.getOption().series as { data: unknown[] }[]).map((s) => s.data.length);
      });
    // Counts the points in the option's series, before the kit does any sampling of its own: fewer
    // than 2,500 for 10,000 rings.
    expect((await handed())[0]).toBeLessThan(10_000 / 4);
    await pinch(o.page, await gridCentre(o.page), 30, 8);
    await drag(o.page, await gridCentre(o.page), -100);
    await o.page.waitForTimeout(300);
    const before = await lineExtents(o.page);
    // Changes the media query the page sees, without a new call to `initData`, so the redraw has
    // to work from what the page already holds.
    await o.page.emulateMedia({ colorScheme: "dark" });
    await o.page.waitForTimeout(300);
    const after = await lineExtents(o.page);
    expect(after).toEqual(before);
    // Equal pictures alone would also pass if both stopped short of the edges, so the line's reach
    // is checked separately.
    for (const l of after.lines) {
      expect(l.x[0]).toBeLessThanOrEqual(after.grid[0]! + 1);
      expect(l.x[1]).toBeGreaterThanOrEqual(after.grid[1]! - 1);
    }
    expect(await o.calls()).toEqual([]);
    await o.close();
  });
});

/** The rings (fractional, as the axis lays them out) at page x positions `xs`, on the drawn chart. */
function ringsAt(page: Page, xs: number[]) {
  return page.evaluate((xs) => {
    const el = document.getElementById("container")!;
    const chart = (window as any).echarts.getInstanceByDom(el);
    const z = chart.getOption().dataZoom.find((d: any) => d.id === "fingers");
    const px = (r: number) => chart.convertToPixel({ xAxisIndex: 0 }, r) as number;
    // Pixels per ring, from the window's two ends; positions are then read back along that
    // straight line. With ring 100 at 50 px and ring 200 at 350 px, `a` is 3, and 110 px gives
    // ring 120. The window must span more than one ring, or this divides by zero.
    const a = (px(z.endValue) - px(z.startValue)) / (z.endValue - z.startValue);
    const left = el.getBoundingClientRect().left;
    return {
      rings: xs.map((x) => z.startValue + (x - left - px(z.startValue)) / a),
      span: z.endValue - z.startValue,
      perRing: a,
    };
  }, xs);
}

describe.each<[string, string, unknown]>([
  ["manager/AnalysisTorqueRing", "initData", torqueRings(2000)],
  ["manager/SegmentHorizontalDeviation", "initData", deviationInput("horizontal", 10_000)],
  ["manager/AnalysisDriveValueRing", "initData", readyRings(600)],
])("a pinch on %s", (path, entry, input) => {
  it("keeps the rings under both fingers under them, in and out", async () => {
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, entry, input);
    const [x, y] = await gridCentre(o.page);
    let fingers: [number, number][] = [
      [x - 30, y],
      [x + 30, y],
    ];
    // Apart, further apart off centre, then closer: each while the fingers stay on the glass.
    for (const next of [
      [
        [x - 90, y],
        [x + 90, y],
      ],
      [
        [x - 60, y],
        [x + 150, y],
      ],
      [
        [x - 40, y],
        [x + 60, y],
      ],
    ] as [number, number][][]) {
      // The rings under the fingers are noted before they move and read again at the new
      // positions. A pinch that follows the fingers gives the same two rings, also when the spread
      // is off centre.
      const before = await ringsAt(o.page, [fingers[0]![0], fingers[1]![0]]);
      await gesture(o.page, fingers, next, 8, true);
      await o.page.waitForTimeout(100);
      const after = await ringsAt(o.page, [next[0]![0], next[1]![0]]);
      // Allows 2% of the window or 3 px worth of rings, whichever is more: with a span of 500 at
      // 0.6 px a ring, that is 10 rings against 5.
      const slack = Math.max(0.02 * after.span, 3 / after.perRing);
      for (const k of [0, 1]) expect(Math.abs(after.rings[k]! - before.rings[k]!)).toBeLessThanOrEqual(slack);
      await lift(o.page);
      // Lifting must not nudge the window: the ring under the first finger has to agree to within
      // 0.0005.
      expect((await ringsAt(o.page, [next[0]![0]])).rings[0]).toBeCloseTo(after.rings[0]!, 3);
      // The next gesture puts its fingers down where these were lifted.
      fingers = next;
    }
    expect(await o.calls()).toEqual([]);
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

describe("fingers moving over a long drive", () => {
  it("stretch the picture drawn at once, and the kit's own drawing replaces it when they lift", async () => {
    const o = await open(browser, "manager/SegmentHorizontalDeviation", { touch: true });
    await callEntry(o.page, "initData", deviationInput("horizontal", 10_000));
    const [x, y] = await gridCentre(o.page);
    // Counts the stretched layers on show and reads the first one's horizontal scale. With no
    // layer or no scale in its transform, the stretch reads as 1.
    const picture = () =>
      o.page.evaluate(() => {
        const shown = [...document.querySelectorAll<HTMLElement>("#container > div")].filter(
          (d) => d.style.zIndex === "1" && d.style.display === "block",
        );
        const t = shown[0]?.querySelector("canvas")?.style.transform ?? "";
        return { shown: shown.length, stretch: Number(/scaleX\(([\d.]+)\)/.exec(t)?.[1] ?? 1) };
      });
    // Spread from 40 to 120 px without a rest: three times as many pixels a ring.
    await gesture(
      o.page,
      [
        [x - 20, y],
        [x + 20, y],
      ],
      [
        [x - 60, y],
        [x + 60, y],
      ],
      8,
      0,
    );
    // The gesture was given a hold of 0, which is not `false`: the fingers stay down and no rest
    // is added, so the stretched picture should still be up.
    const moving = await picture();
    expect(moving.shown).toBeGreaterThan(0);
    expect(moving.stretch).toBeCloseTo(3, 0);
    await lift(o.page);
    await o.page.waitForTimeout(100);
    expect((await picture()).shown).toBe(0);
    const { from, to } = await windowOf(o.page);
    // A threefold zoom leaves a third of the drive. The check allows 0.05 either way, about 2,833
    // to 3,833 rings.
    expect((to - from) / 10_000).toBeCloseTo(1 / 3, 1);
    await o.close();
  });
});
