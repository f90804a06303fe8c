// Alignment and segment deviation pages: drawing, notices, tooltips on a tap, the window-following charts.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fixtures } from "../src/pages/alignment/fixtures.ts";
import * as pages from "../src/pages/alignment/pages.ts";
import { boxOf, callEntry, chartOption, launch, noticeOf, open, settled, toPage } from "./harness.ts";

/**
 * Drives the alignment pages in a real browser. A test opens a page, calls its entry function with
 * a fixture or a small literal, and reads back the chart option, the notice, the box size or the
 * tooltip. One browser is launched for the whole file, while the tests open and close pages of
 * their own, so no drawn state passes between them. Tooltip checks need a page opened with touch
 * and go through `tipAt`, which turns a data value into a screen position and taps there.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// If the launch failed, `browser` is still undefined; the optional call keeps this hook from
// adding a second error.
afterAll(() => browser?.close());

/**
 * Every export of the pages module becomes a test row, so each must be a page definition, with
 * "sample" and "2,000 rings" fixtures stored under its path.
 */
const all = Object.values(pages);
const inputs = (path: string) => fixtures[path]!;

/** The tooltip's text after a tap on the data value `[index, y]` of the first series. */
async function tipAt(page: Page, index: number, y: number): Promise<string> {
  // The wait comes before the conversion, because the pixel position depends on the chart's layout
  // at that moment.
  await settled(page);
  const [x, py] = await toPage(page, { seriesIndex: 0 }, [index, y]);
  await page.touchscreen.tap(x, py);
  // A fixed pause, not a wait for the tooltip: if none appears, the result is an empty string and
  // the caller's expectation fails.
  await page.waitForTimeout(150);
  return page.evaluate(() => {
    const tips = [...document.querySelectorAll<HTMLElement>("#container > div")].filter(
      (d) => d.style.display !== "none" && (d.textContent ?? "").trim() !== "",
    );
    // biome-ignore lint/performance/useDomNodeTextContent: the tooltip is read line by line, as shown
    return tips.at(-1)?.innerText ?? "";
  });
}

describe.each(all.map((p) => [p.path, p] as const))("%s", (path, def) => {
  it.each(["sample", "2,000 rings"])("draws the %s without errors", async (name) => {
    const o = await open(browser, path);
    await callEntry(o.page, def.entry!, inputs(path)[name]);
    const option = await chartOption(o.page);
    expect(option?.series.length).toBeGreaterThan(0);
    expect(option?.xAxis[0].data.length).toBeGreaterThan(0);
    // On a page with a notice line, blank text means nothing is reported. Pages marked `noNotice`
    // are left out here.
    if (!def.frame.noNotice) expect((await noticeOf(o.page))?.text).toBe("");
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

/**
 * The remaining pages, without a notice line, need their own expectations for missing data.
 */
const noticePages = all.filter((p) => !p.frame.noNotice);

describe.each(noticePages.map((p) => [p.path, p.frame.noticeMargin ?? 0, p] as const))(
  "%s notice",
  (path, margin, def) => {
    // The fixture's name differs between pages, so the first key containing "values empty" or
    // "list empty" is taken. A page in this table needs such a key, as the `!` checks nothing at
    // run time.
    const empty = Object.keys(inputs(path)).find((k) => /(values|list) empty/.test(k))!;

    it(`shows 暂无数据 with a ${margin} px margin and no chart for "${empty}" and for no data`, async () => {
      // Each input gets a fresh page, so the first measurement is never taken with an earlier
      // notice showing.
      for (const input of [inputs(path)[empty], inputs(path)["no data"], undefined]) {
        const o = await open(browser, path);
        const before = await boxOf(o.page);
        await callEntry(o.page, def.entry!, input);
        expect(await noticeOf(o.page)).toMatchObject({ text: "暂无数据", margin: `${margin}px` });
        expect(await chartOption(o.page)).toBeNull();
        const after = await boxOf(o.page);
        const line = await o.page.evaluate(() => document.getElementById("datanull")!.offsetHeight);
        // The chart moves down by the margin above the line, the line itself and the margin below:
        // a 30 px margin and an 18 px line would give 78. Precision 0 accepts differences under
        // half a pixel, since `offsetHeight` is a whole number.
        expect(after.top - before.top).toBeCloseTo(2 * margin + line, 0);
        expect(after.height).toBe(before.height);
        expect(o.errors).toEqual([]);
        await o.close();
      }
    });
  },
);

describe.each(["manager/SegmentHorizontalDeviation", "manager/SegmentVerticalDeviation"])("%s", (path) => {
  it("has no notice line and draws empty axes with the legend for missing lists", async () => {
    const o = await open(browser, path);
    // Null means that the notice line does not exist, unlike the blank text expected on other
    // pages.
    expect(await noticeOf(o.page)).toBeNull();
    await callEntry(o.page, "initData", inputs(path)["no data"]);
    const option = await chartOption(o.page);
    // An empty array also proves that a chart was drawn; without one this would be undefined.
    expect(option?.xAxis[0].data).toEqual([]);
    expect(option?.legend[0].data).toHaveLength(2);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("shows every series in the tooltip of a tapped ring", async () => {
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, "initData", inputs(path).sample);
    const tip = await tipAt(o.page, 5, 0);
    expect(tip).toMatch(/^436\n/);
    // The two alternatives let one pattern serve both pages.
    expect(tip).toMatch(/管片.平偏差|管片垂直偏差/);
    expect(tip).toContain("盾构导向");
    expect(tip).toContain("基准线\n20");
    await o.close();
  });
});

describe("warning tooltip", () => {
  it.each([
    ["manager/SegmentHorizontalBasegauge", "横向线形拟合差特征值"],
    ["manager/SegmentVerticalBasegauge", "竖向线形拟合差特征值"],
    ["manager/SegmentVerticalBasegaugeNew", "竖向线形拟合差特征值"],
  ])("%s: a tap on a missing value shows both rings and -", async (path, name) => {
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, "initData", inputs(path)["a missing value"]);
    // Index 12 has no value, so the height of 50 only gives the tap a place in that column; the
    // tooltip must still name both rings and put "-" for the value.
    expect(await tipAt(o.page, 12, 50)).toBe(`截止环: 232环\n起始环: 133环\n${name}: -`);
    expect(await o.calls()).toEqual([]);
    await o.close();
  });

  it("escapes ring texts from the host", async () => {
    const o = await open(browser, "manager/SegmentHorizontalBasegauge", { touch: true });
    // Inserted as markup, this ring text would create an image whose failed load sets
    // `window.__hit`. The checks below look for the literal text, for an image element and for
    // that flag.
    await callEntry(o.page, "initData", {
      data: { rings: ['<img src=x onerror="window.__hit=1">', "2"], rings2: [], residuals: [50, 51] },
    });
    const tip = await tipAt(o.page, 0, 50);
    expect(tip).toContain('截止环: <img src=x onerror="window.__hit=1">环');
    expect(await o.page.evaluate(() => document.querySelectorAll("#container img").length)).toBe(0);
    expect(await o.page.evaluate(() => (window as any).__hit)).toBeUndefined();
    await o.close();
  });

  it("keeps both warning lines on the plot when every value lies below them", async () => {
    const o = await open(browser, "manager/SegmentHorizontalBasegauge");
    // An axis fitted to values of 10 to 12 alone would end far below the 57 expected here.
    await callEntry(o.page, "initData", { data: { rings: [1, 2, 3], rings2: [], residuals: [10, 12, 11] } });
    // Reads the range the chart has computed from its inner model; `getExtent` returns [min, max],
    // so index 1 is the top.
    const top = await o.page.evaluate(() => {
      const c = (window as any).echarts.getInstanceByDom(document.getElementById("container"));
      return c.getModel().getComponent("yAxis", 0).axis.scale.getExtent()[1];
    });
    expect(top).toBeGreaterThanOrEqual(57);
    await o.close();
  });
});

describe.each([
  ["project/status/DuctPieceHorizonDeviation", "horizontalFront", "horizontalBack"],
  ["project/status/DuctPieceVerticDeviation", "verticalFront", "verticalBack"],
])("%s", (path, front, back) => {
  it("shows the signed texts in the tooltip and the reference as a plain number", async () => {
    const o = await open(browser, path, { touch: true });
    // The two pages read different list names, hence the computed keys. "0.50" is a string on
    // purpose: its trailing zero must survive as "+0.50", while the numbers 0 and 3 become "+0"
    // and "+3".
    await callEntry(o.page, "callJS", {
      data: { ringNo: [1, 2, 3], [front]: [0, -2.5, 4], [back]: ["0.50", 3, 1], standard: 10 },
    });
    expect(await tipAt(o.page, 0, 0)).toBe("1环\n前点\n+0\n后点\n+0.50\n基准线\n10");
    expect(await tipAt(o.page, 1, -2.5)).toBe("2环\n前点\n-2.5\n后点\n+3\n基准线\n10");
    await o.close();
  });

  it("spans 95% of the window and follows it, with one resize handler however often it is called", async () => {
    const o = await open(browser, path);
    const sample = inputs(path).sample;
    await callEntry(o.page, "callJS", sample);
    // The second call makes the resize below act on a page that was drawn more than once.
    await callEntry(o.page, "callJS", sample);
    // 342 is 95% of a 360 px window; after the resize to 300 px the same share is 285.
    expect((await boxOf(o.page)).width).toBeCloseTo(342, 1);
    await o.page.setViewportSize({ width: 300, height: 640 });
    await o.page.waitForTimeout(100);
    const box = await boxOf(o.page);
    expect(box).toMatchObject({ height: 200 });
    expect(box.width).toBeCloseTo(285, 1);
    // The element can follow the window by itself, but the chart's own width changes only when the
    // chart is resized, so both are checked.
    const chartWidth = await o.page.evaluate(() =>
      (window as any).echarts.getInstanceByDom(document.getElementById("container")).getWidth(),
    );
    expect(chartWidth).toBeCloseTo(285, 0);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("clears the notice when good data follow refused data", async () => {
    const o = await open(browser, path);
    // Both calls go to the same page, since the second must undo the notice left by the first and
    // then draw all three series: front, back and reference.
    await callEntry(o.page, "callJS", inputs(path)["first front value null"]);
    expect((await noticeOf(o.page))?.text).toBe("暂无数据");
    await callEntry(o.page, "callJS", inputs(path).sample);
    expect((await noticeOf(o.page))?.text).toBe("");
    expect((await chartOption(o.page))?.series).toHaveLength(3);
    await o.close();
  });
});

it("only the horizontal point page offers reload, which reloads the page", async () => {
  const v = await open(browser, "project/status/DuctPieceVerticDeviation");
  expect(await v.page.evaluate(() => typeof (window as any).reload)).toBe("undefined");
  await v.close();
  const o = await open(browser, "project/status/DuctPieceHorizonDeviation");
  await callEntry(o.page, "callJS", inputs("project/status/DuctPieceHorizonDeviation").sample);
  expect(await chartOption(o.page)).not.toBeNull();
  // The wait for "load" is set up before `reload` is called; in the other order the event could
  // pass unnoticed.
  await Promise.all([o.page.waitForEvent("load"), o.page.evaluate(() => (window as any).reload())]);
  // No chart after the load shows that the page really started afresh, and the next check that its
  // entry function is back.
  expect(await chartOption(o.page)).toBeNull();
  expect(await o.page.evaluate(() => typeof (window as any).callJS)).toBe("function");
  await o.close();
});
