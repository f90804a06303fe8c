// Risk pages: drawn options, notices, the pie's centre title, the settlement chart
// following the window, the ranking's step-into control, escaped host text.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  fixtures,
  groundSample,
  manyProjects,
  pieSample,
  rankSample,
  riskSample,
} from "../src/pages/risk/fixtures.ts";
import {
  baseUrl,
  boxOf,
  callEntry,
  chartOption,
  launch,
  noticeOf,
  open,
  settled,
  toPage,
} from "./harness.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

/**
 * These paths serve as keys of the fixtures as well as page names for open, so a renamed page
 * needs its fixtures renamed too.
 */
const RISK = "project/risk/RiskChart";
const PIE = "overview/risk/RiskPieChart";
const GROUND = "project/risk/GroundSettingChart";
const RANK = "project/progress/RiskRank";

/** Text of the chart's tooltip box that holds `part`; null when none does. */
function tooltipWith(page: Page, part: string): Promise<{ text: string; html: string } | null> {
  // The search text is handed over as an argument, since a callback run in the page cannot see the
  // test's variables.
  return page.evaluate((p) => {
    const boxes = [...document.querySelectorAll<HTMLElement>("#container div")];
    // ECharts can leave a hidden tooltip in the document with its old text, so boxes with display
    // none are passed over. Of nested boxes, the outermost match is returned.
    const box = boxes.find((d) => (d.textContent ?? "").includes(p) && d.style.display !== "none");
    return box ? { text: box.textContent ?? "", html: box.innerHTML } : null;
  }, part);
}

// A row holds page, entry name, drawable input and input without drawable data. The entry names
// differ in case, CallJS on one page and callJS on another, and must match exactly.
describe.each<[string, string, unknown, unknown]>([
  [RISK, "initData", riskSample, fixtures[RISK]!["empty list"]],
  [PIE, "CallJS", pieSample, fixtures[PIE]!["empty data"]],
  [GROUND, "initData", groundSample, fixtures[GROUND]!["first code null"]],
  [RANK, "callJS", rankSample, fixtures[RANK]!["all zero"]],
])("%s", (path, entry, good, empty) => {
  it("draws, then shows the notice without a chart, then draws again", async () => {
    const o = await open(browser, path);
    await callEntry(o.page, entry, good);
    // Ensures that a chart existed, so that its absence after the second call is a change and not
    // the starting state.
    expect(await chartOption(o.page)).not.toBeNull();
    await callEntry(o.page, entry, empty);
    expect(await noticeOf(o.page)).toMatchObject({ text: "暂无数据", margin: "0px" });
    // Two outcomes pass: no chart at all, or a chart left with no series. The ranking's own test
    // below is stricter and expects null.
    expect((await chartOption(o.page))?.series ?? []).toEqual([]);
    // The third call checks the way back: the notice has to be cleared and the series restored on
    // a page that has just shown no data.
    await callEntry(o.page, entry, good);
    expect((await noticeOf(o.page))?.text).toBe("");
    expect((await chartOption(o.page))?.series.length).toBeGreaterThan(0);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  // Inputs of the wrong shape: nothing, null, bare text, a list of numbers, and an object whose
  // data is no list. All are to end in the same notice as empty data, without an exception.
  it.each([undefined, null, "text", [1, 2], { data: 5 }])("takes %j without an error", async (input) => {
    const o = await open(browser, path);
    await callEntry(o.page, entry, input);
    expect((await noticeOf(o.page))?.text).toBe("暂无数据");
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

describe("RiskChart", () => {
  it("draws the bars on a 230 px area and tooltips a tapped bar with its stretch and level", async () => {
    const o = await open(browser, RISK, { touch: true });
    await callEntry(o.page, "initData", riskSample);
    expect((await boxOf(o.page)).height).toBe(230);
    const option = await chartOption(o.page);
    expect(option?.xAxis[0]).toMatchObject({ min: 700, max: 820 });
    // The first entry of a mark area pair is its start, which carries the label; the current ring
    // is 762.
    expect(option?.series[0].markArea.data[0][0]).toMatchObject({ xAxis: 762, name: "当前762环" });
    // The target is given in data units and converted to page pixels. Ring 737 lies inside the
    // stretch from 731 to 744, so the tooltip must name the whole stretch and not the ring
    // touched.
    const [x, y] = await toPage(o.page, { seriesIndex: 0 }, [737, 2]);
    await o.page.touchscreen.tap(x, y);
    await o.page.waitForTimeout(100);
    // The text is read as textContent, which has no line breaks between elements, so the stretch
    // and the label run together here.
    expect((await tooltipWith(o.page, "风险源"))?.text).toBe("731 - 744风险源: Ⅲ");
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

describe("RiskPieChart", () => {
  const isSelected = (page: Page, i: number) =>
    page.evaluate((index) => {
      // Selection is asked of the chart's model by data index, because the title alone would not
      // show whether a slice is still selected.
      const ec = (window as any).echarts;
      const series = ec.getInstanceByDom(document.getElementById("container")).getModel().getSeriesByIndex(0);
      return Boolean(series.isSelected(index));
    }, i);
  const title = async (page: Page) => (await chartOption(page))?.title[0].text;
  /** A point in the middle of the ring, at an angle clockwise from 12 o'clock. */
  const onRing = async (page: Page, degrees: number): Promise<[number, number]> => {
    const box = await boxOf(page);
    // Halfway between the outer and the inner radius, taken as shares of half the shorter side. On
    // 360 by 640 that is 0.7568 × 180, about 136 px from the centre. It must follow the pie's
    // radii, or taps miss the ring.
    const r = ((0.88 + 0.88 * 0.72) / 2) * (Math.min(box.width, box.height) / 2);
    const a = (degrees * Math.PI) / 180;
    // Sine goes with x and minus cosine with y because the angle starts at 12 o'clock and page y
    // grows downwards. At 135 degrees on that page the point is about (276, 416), below and right
    // of the centre.
    return [box.left + box.width / 2 + r * Math.sin(a), box.top + box.height / 2 - r * Math.cos(a)];
  };

  it("fills the white page; a touched slice names its share in the centre and stays named", async () => {
    const o = await open(browser, PIE, { touch: true });
    // Four equal counts make four quarters of 90 degrees. An angle of 135 therefore falls in the
    // second slice, index 1, and 300 in the fourth, index 3.
    await callEntry(o.page, "CallJS", fixtures[PIE]!["one of each"]);
    expect(await boxOf(o.page)).toMatchObject({ width: 360, height: 640 });
    expect(await o.page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      "rgb(255, 255, 255)",
    );
    expect(await title(o.page)).toBe("风险统计");
    await o.page.touchscreen.tap(...(await onRing(o.page, 135)));
    await o.page.waitForTimeout(100);
    expect(await title(o.page)).toBe("II级\t25.0 %");
    expect(await isSelected(o.page, 1)).toBe(true);
    // In the hole: the title keeps the last slice.
    await o.page.touchscreen.tap(180, 290);
    await o.page.waitForTimeout(100);
    // The tap at (180, 290) is 30 px above the centre of the 360 by 640 box, well within the
    // hole's radius of about 114 px, so no slice was hit.
    expect(await title(o.page)).toBe("II级\t25.0 %");
    await o.page.touchscreen.tap(...(await onRing(o.page, 300)));
    await o.page.waitForTimeout(100);
    expect(await title(o.page)).toBe("IV级\t25.0 %");
    // Selecting the fourth slice has to release the second: one slice at a time.
    expect([await isSelected(o.page, 1), await isSelected(o.page, 3)]).toEqual([false, true]);
    // A second tap on the selected slice toggles it off.
    await o.page.touchscreen.tap(...(await onRing(o.page, 300)));
    await o.page.waitForTimeout(100);
    expect(await isSelected(o.page, 3)).toBe(false);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("a single level fills the ring and shows 100.0 when touched", async () => {
    const o = await open(browser, PIE, { touch: true });
    await callEntry(o.page, "CallJS", fixtures[PIE]!["only level III"]);
    // With a single level any angle lies on the same slice; 45 is an arbitrary choice.
    await o.page.touchscreen.tap(...(await onRing(o.page, 45)));
    await o.page.waitForTimeout(100);
    expect(await title(o.page)).toBe("III级\t100.0 %");
    await o.close();
  });

  it("shows no notice for four zero counts", async () => {
    const o = await open(browser, PIE);
    // Four zeros are valid data on this page and keep the starting title, unlike the empty input
    // above. The ranking page treats its all-zero input as no data.
    await callEntry(o.page, "CallJS", fixtures[PIE]!["all zero"]);
    expect((await noticeOf(o.page))?.text).toBe("");
    expect(await title(o.page)).toBe("风险统计");
    await o.close();
  });
});

describe("GroundSettingChart", () => {
  // The chart's own idea of its width, kept apart from the container's box: the box can follow the
  // window by CSS while the chart keeps its old size until it is resized.
  const chartWidth = (page: Page) =>
    page.evaluate(() =>
      (window as any).echarts.getInstanceByDom(document.getElementById("container")).getWidth(),
    );

  it("sizes the chart to 95% of the window and refits it when the window turns", async () => {
    const o = await open(browser, GROUND);
    await callEntry(o.page, "initData", groundSample);
    // 95% of the 360 px window is 342. After the turn it is 95% of 640, which is 608, while the
    // height stays at 250 both times.
    expect(await boxOf(o.page)).toMatchObject({ width: 342, height: 250 });
    expect(await chartWidth(o.page)).toBe(342);
    await o.page.setViewportSize({ width: 640, height: 360 });
    // The resize reaches the page as an event, so the chart gets a moment to refit before it is
    // measured.
    await o.page.waitForTimeout(100);
    expect(await boxOf(o.page)).toMatchObject({ width: 608, height: 250 });
    expect(await chartWidth(o.page)).toBe(608);
    await o.close();
  });

  it("shows this survey's change from totalchange and the accumulated one from nowchange", async () => {
    const input = fixtures[GROUND]!["zero, negative, gap"];
    const o = await open(browser, GROUND, { touch: true });
    await callEntry(o.page, "initData", input);
    await settled(o.page);
    const option = await chartOption(o.page);
    // The expected values mix types on purpose: zero and gains are strings with a plus sign,
    // losses stay numbers, and a gap is an empty string, which keeps its place so that later
    // values still line up with their codes.
    expect(option?.series.map((s: any) => [s.name, s.data])).toEqual([
      ["预警线", [10, 10, 10, 10, 10]],
      ["本次变化量", ["+0", -2.5, "", "+3", "+1.50"]],
      ["累计变化量", ["+0.50", -1, "+2", "", "+0"]],
    ]);
    // Index 1 is the second code, A2. The tooltip is then expected to list the second value of all
    // three series: 10, -2.5 and -1.
    const [x, y] = await toPage(o.page, { seriesIndex: 1 }, [1, 0]);
    await o.page.touchscreen.tap(x, y);
    await o.page.waitForTimeout(100);
    // Whitespace is stripped because the spacing between names and values is layout, not content.
    const tip = (await tooltipWith(o.page, "本次变化量"))?.text.replace(/\s+/g, "");
    expect(tip).toBe("A2预警线10本次变化量-2.5累计变化量-1");
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("shows a code with markup in the axis tooltip as text", async () => {
    const o = await open(browser, GROUND, { touch: true });
    await callEntry(o.page, "initData", fixtures[GROUND]!["markup in a code"]);
    await settled(o.page);
    const [x, y] = await toPage(o.page, { seriesIndex: 1 }, [0, 0]);
    await o.page.touchscreen.tap(x, y);
    await o.page.waitForTimeout(100);
    // Text and html are read from the same box: the text must show the markup literally, while the
    // html must hold it escaped.
    const tip = await tooltipWith(o.page, "本次变化量");
    expect(tip?.text).toContain('<img src=x onerror="alert(1)">');
    expect(tip?.html).not.toContain("<img");
    expect(await o.page.locator("#container img").count()).toBe(0);
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

describe("RiskRank", () => {
  const stepTop = (page: Page) =>
    page.evaluate(() => {
      const s = document.getElementById("stepInto")!;
      const f = document.getElementById("frame")!;
      // Measured from the frame and not from the screen, so the result stays the same when the
      // page is scrolled.
      return s.getBoundingClientRect().top - f.getBoundingClientRect().top;
    });
  // The key of the last touched project, kept by the page on its window; it is the value the step
  // control hands to the host.
  const chosen = (page: Page) => page.evaluate(() => (window as any)._selectprojectRisk);
  const tapStep = async (page: Page) => {
    const b = await boxOf(page, "stepInto");
    // Aims 30 px below the control's top edge, at the middle of its width, measured afresh because
    // the control moves with the touched row.
    await page.touchscreen.tap(b.left + b.width / 2, b.top + 30);
    await page.waitForTimeout(50);
  };

  it("sends null before any segment was touched", async () => {
    const o = await open(browser, RANK, { touch: true });
    await callEntry(o.page, "callJS", rankSample);
    // Strictly null, not undefined: the page sets the value before any touch, and the host
    // receives that null as the argument.
    expect(await chosen(o.page)).toBeNull();
    await tapStep(o.page);
    expect(await o.calls()).toEqual([["testbackRisk", null]]);
    await o.close();
  });

  // Pairs of project count and text scale, covering one row, lists longer than the screen, and
  // enlarged text with both short and long lists.
  it.each([
    [1, 1],
    [5, 1],
    [11, 1],
    [24, 1],
    [5, 2],
    [24, 1.3],
  ])("with %d projects at text × %d stands the control beside every touched row", async (n, k) => {
    const query = k === 1 ? "" : `?textScale=${k}`;
    const o = await open(browser, RANK, { touch: true, url: `${baseUrl()}/html/${RANK}.html${query}` });
    await callEntry(o.page, "callJS", manyProjects(n));
    // Two worked heights: 5 projects at scale 1 give 10 + 165 + 75 = 250, and 24 at 1.3 give (10 +
    // 792 + 75 + 25) × 1.3 = 1172.6. The comparison tolerates less than half a pixel.
    const frame = await boxOf(o.page, "frame");
    // The block grows with the rows: 33 px each, below a 10 px margin, above the axis and legend
    // (which larger texts wrap onto a second row); every part of it k times as tall.
    expect(frame.height).toBeCloseTo((10 + 33 * n + 75 + (k === 1 ? 0 : 25)) * k, 0);
    // First, middle and last row. The set drops repeats: one project gives just row 0, while 24
    // give rows 0, 12 and 23.
    for (const row of new Set([0, Math.floor(n / 2), n - 1])) {
      // The page scrolls to a row below the screen's foot.
      await o.page.evaluate((y) => window.scrollTo(0, y), (10 + 33 * row) * k - 300);
      // Converted after the scroll, since page positions shift with it.
      const [x, y] = await toPage(o.page, { seriesIndex: 3 }, [0.5, row]);
      await o.page.touchscreen.tap(x, y);
      await o.page.waitForTimeout(100);
      // Rows count from 0 and the generated keys from 1.
      expect(await chosen(o.page)).toBe(`P-${row + 1}`);
      // The same offset from the control's top to the bar at every row and every count.
      const top = (await boxOf(o.page, "frame")).top;
      // The tap's place within the frame minus the control's top. Both grow by 33 px a row, so the
      // difference stays at 10 + 16.5 = 26.5 px, or 34.45 at scale 1.3. The frame's top is read
      // again after the scroll for this.
      expect(y - top - (await stepTop(o.page))).toBeCloseTo((10 + 33 / 2) * k, 0);
    }
    await o.close();
  });

  it("moves the control 33 px a row beside the touched project and sends its key once per tap", async () => {
    const o = await open(browser, RANK, { touch: true });
    await callEntry(o.page, "callJS", rankSample);
    expect((await boxOf(o.page)).width).toBe(330);
    // Row 3 (from 0): 南京地铁9号线盾构二标, its level III segment spans 2 to 9.
    const [x, y] = await toPage(o.page, { seriesIndex: 1 }, [5, 2]);
    await o.page.touchscreen.tap(x, y);
    await o.page.waitForTimeout(100);
    // The tap was at row index 2, and 2 × 33 = 66.
    expect(await stepTop(o.page)).toBe(66);
    expect(await chosen(o.page)).toBe("P-0903");
    // The tooltip shows the segment's length, 9 - 2 = 7, not the position of its end.
    expect((await tooltipWith(o.page, "III级"))?.text).toBe("南京地铁9号线盾构二标III级:7");
    await tapStep(o.page);
    // One entry in the list also proves that touching the row itself sent nothing to the host.
    expect(await o.calls()).toEqual([["testbackRisk", "P-0903"]]);
    await o.close();
  });

  it("chooses the first of two projects of the same name", async () => {
    const o = await open(browser, RANK, { touch: true });
    await callEntry(o.page, "callJS", fixtures[RANK]!["same name twice"]);
    // The tap lands on the second row, yet the first project's key and row are expected: with
    // equal names the earlier one wins, and the control goes to the top.
    const [x, y] = await toPage(o.page, { seriesIndex: 0 }, [7, 1]);
    await o.page.touchscreen.tap(x, y);
    await o.page.waitForTimeout(100);
    expect(await chosen(o.page)).toBe("P-1");
    expect(await stepTop(o.page)).toBe(0);
    await o.close();
  });

  // A null name is reported as faulty data, whereas zeros and an empty list count as no data, so
  // the two notices must stay distinct.
  it.each([
    ["a name null", "数据有误"],
    ["all zero", "暂无数据"],
    ["no rows", "暂无数据"],
  ])("for %s shows %s, hides the control and shrinks the block to 30 px", async (name, notice) => {
    const o = await open(browser, RANK);
    await callEntry(o.page, "callJS", fixtures[RANK]![name]);
    expect((await noticeOf(o.page))?.text).toBe(notice);
    expect(await o.page.locator("#stepInto").isVisible()).toBe(false);
    expect((await boxOf(o.page, "frame")).height).toBe(30);
    // Null means that no chart is left, not merely an empty one.
    expect(await chartOption(o.page)).toBeNull();
    await o.close();
  });

  it("shows a project name with markup in the tooltip as text", async () => {
    const o = await open(browser, RANK, { touch: true });
    await callEntry(o.page, "callJS", fixtures[RANK]!["markup in a name"]);
    const [x, y] = await toPage(o.page, { seriesIndex: 3 }, [0.5, 0]);
    await o.page.touchscreen.tap(x, y);
    await o.page.waitForTimeout(100);
    const tip = await tooltipWith(o.page, "I级");
    expect(tip?.text).toBe('<img src=x onerror="alert(1)">I级:1');
    expect(await o.page.locator("#container img").count()).toBe(0);
    // The key is the number 7 and has to stay a number; the strict comparison would reject the
    // string.
    expect(await chosen(o.page)).toBe(7);
    await o.close();
  });
});
