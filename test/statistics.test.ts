// Management statistics: the status rings on their share of the page, and the settlement curves.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { settleCount } from "../src/pages/statistics/fixtures.ts";
import { boxOf, callEntry, chartOption, launch, noticeOf, open, settled, toPage } from "./harness.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional call matters when the launch throws: browser is then still undefined, and a plain
// call would add a second error on top of the real one.
afterAll(() => browser?.close());

/** A picture of the chart area, to tell whether a tap changed anything. */
async function picture(page: Page): Promise<Buffer> {
  // Two pictures are later compared byte by byte, so the page has to be at rest first. The
  // screenshot option stops CSS and Web Animations only, not what a script is still drawing on a
  // canvas.
  await settled(page);
  return page.locator("#container").screenshot({ animations: "disabled" });
}

// Each row holds the page name, the chart's share of the 640 px page height, whether the page has
// a notice line, the input, and the number of slices expected. The slice count equals the number
// of keys in the data.
describe.each([
  ["LineQuantityPie", 0.82, true, { good: 82, poor: 6, medium: 12 }, 3],
  ["ProjectQuantityCount", 0.85, false, { abnormal: 3, normal: 27 }, 2],
  ["device_run_pie", 0.85, true, { drive: 9, ring: 4, stop: 2 }, 3],
  ["device_state_pie", 0.82, true, { drive: 6, ring: 3, stop: 2 }, 3],
  ["projectRiskCount", 0.85, true, { finish: 18, unFinish: 5 }, 2],
] as const)("manager/%s", (name, share, hasNotice, data, slices) => {
  const path = `manager/${name}`;

  it("fills its share of the page height with a full-size pie, its notice line empty", async () => {
    const o = await open(browser, path);
    await callEntry(o.page, "initData", { data });
    const box = await boxOf(o.page);
    expect(box.width).toBe(360);
    // Zero digits allow a difference below half a pixel: a share of 0.82 gives 524.8, so a box
    // rounded to 525 passes too.
    expect(box.height).toBeCloseTo(640 * share, 0);
    const option = await chartOption(o.page);
    expect(option?.series[0].data).toHaveLength(slices);
    // ECharts measures a percentage radius against half the smaller side of the series area, so on
    // a 360 by 524.8 px chart 100% means 180 px, with no hole in the middle.
    expect(option?.series[0].radius).toEqual([0, "100%"]);
    expect(option?.tooltip ?? []).toEqual([]);
    expect(await noticeOf(o.page)).toEqual(hasNotice ? expect.objectContaining({ text: "" }) : null);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("changes nothing on a tap on a slice", async () => {
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, "initData", { data });
    const before = await picture(o.page);
    const box = await boxOf(o.page);
    // On a 360 px wide box this is 90 px right of the middle, well inside a centred disc of radius
    // 180, so the tap lands on a slice and not beside the pie.
    await o.page.touchscreen.tap(box.left + box.width * 0.75, box.top + box.height / 2);
    // There is no event to wait for when nothing should happen, so an unwanted reaction gets a
    // fixed time to appear before the second picture.
    await o.page.waitForTimeout(400);
    expect((await picture(o.page)).equals(before)).toBe(true);
    expect(await o.calls()).toEqual([]);
    await o.close();
  });
});

// The second item is spread into the call, so the first row passes no argument at all, which is a
// different case from passing null.
it.each([
  ["no argument", []],
  ["null", [null]],
  ["a text", ["data"]],
])("a status ring given %s draws the empty disc without an error", async (_, args) => {
  const o = await open(browser, "manager/device_state_pie");
  await callEntry(o.page, "initData", ...args);
  expect((await chartOption(o.page))?.series[0].data).toEqual([]);
  expect((await noticeOf(o.page))?.text).toBe("");
  expect(o.errors).toEqual([]);
  await o.close();
});

describe.each([
  ["subsidenceCurveSenvenDay", "settlecount", "mm"],
  ["subsidenceSpeedSenvenDay", "settlespeed", "mm/D"],
] as const)("manager/%s", (name, field, unit) => {
  const path = `manager/${name}`;
  const dates = ["12-01", "12-02", "12-03", "12-04", "12-05", "12-06", "12-07"];

  it("draws every date on its 240 px area, with no notice line", async () => {
    const o = await open(browser, path);
    // The computed key puts the same seven numbers under the member this page reads, settlecount
    // or settlespeed.
    await callEntry(o.page, "initData", { data: { date: dates, [field]: settleCount } });
    expect(await boxOf(o.page)).toMatchObject({ width: 360, height: 240 });
    const option = await chartOption(o.page);
    expect(option?.xAxis[0].data).toEqual(dates);
    expect(option?.yAxis[0].name).toBe(unit);
    expect(await noticeOf(o.page)).toBeNull();
    // The first and last dates sit on the plot's edges: 15% and 89% of the width.
    const [x0] = await toPage(o.page, { seriesIndex: 0 }, [0, 0]);
    // Index 6 is the last of the seven dates. The expected positions are 360 × 0.15 = 54 and 360 ×
    // 0.89 = 320.4, each within half a pixel.
    const [x6] = await toPage(o.page, { seriesIndex: 0 }, [6, 0]);
    expect(x0).toBeCloseTo(360 * 0.15, 0);
    expect(x6).toBeCloseTo(360 * 0.89, 0);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("shows the date and its value on a tap, once", async () => {
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, "initData", { data: { date: dates, [field]: settleCount } });
    await settled(o.page);
    const [x, y] = await toPage(o.page, { seriesIndex: 0 }, [2, settleCount[2]]);
    // The tap goes 20 px above the point, so the tooltip has to open for the date's column and not
    // only for a hit on the point itself.
    await o.page.touchscreen.tap(x, y - 20);
    await o.page.waitForTimeout(300);
    // ECharts appends its tooltip element to the container after the element that holds the
    // canvas, hence the last child.
    const tip = o.page.locator("#container > div").last();
    await expect.poll(() => tip.isVisible()).toBe(true);
    // biome-ignore lint/performance/useDomNodeTextContent: the tooltip's lines, as they show
    expect((await tip.innerText()).replace(/\s+/g, " ").trim()).toBe(`12-03 ${settleCount[2]}`);
    expect(await o.calls()).toEqual([]);
    await o.close();
  });

  it.each([
    ["no data", {}],
    ["null", null],
  ])("stays empty for %s", async (_, input) => {
    const o = await open(browser, path);
    await callEntry(o.page, "initData", input);
    // Without data these pages have no chart option at all, unlike the status rings, which still
    // draw an empty disc.
    expect(await chartOption(o.page)).toBeNull();
    expect(o.errors).toEqual([]);
    await o.close();
  });
});
