// Progress and shift pages: the ranking list's choice, step-into control and show-all
// button; the gauges' notices and sizes; the tooltips the shift and state charts give.
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fixtures, rankInput, rankRows } from "../src/pages/progress/fixtures.ts";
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
 * These five pages share one contract: the describe.each below runs the same taps on each and
 * expects the same keys, offsets and heights, so a change to one page's layout has to hold for all
 * five.
 */
const RANKS = [
  "PropelRankList",
  "PropelRankList_1",
  "PropelRankList_2",
  "PropelRankList_3",
  "PropelRankList_4",
];

/** Page coordinates of the middle of a drawn bar (the last series holds the value bars). */
function barCentre(page: Page, index: number): Promise<[number, number]> {
  // ECharts gives the bar's layout relative to the chart, so the container's box is added to it.
  // That box is measured against the viewport, which is also what touchscreen.tap takes: call this
  // after any scrolling, because a later scroll makes the point stale. The index counts drawn bars
  // from 0, not the rows of the input.
  return page.evaluate((i) => {
    const ec = (window as any).echarts;
    const node = document.getElementById("container")!;
    const chart = ec.getInstanceByDom(node);
    const model = chart.getModel();
    const series = model.getSeriesByIndex(model.getSeriesCount() - 1);
    const l = series.getData().getItemLayout(i);
    const box = node.getBoundingClientRect();
    return [box.left + l.x + l.width / 2, box.top + l.y + l.height / 2] as [number, number];
  }, index);
}

/**
 * Reads the inline style and not the laid-out position, so callers compare exact strings such as
 * "272px".
 */
const stepTop = (page: Page) => page.evaluate(() => document.getElementById("stepInto")!.style.top);
/**
 * The page keeps the chosen key in a global. The tests expect null, not undefined, before a
 * choice, and toBeNull tells the two apart.
 */
const chosen = (page: Page) => page.evaluate(() => (window as any)._selectproject);
const buttonText = (page: Page) => page.evaluate(() => document.getElementById("button")!.textContent);
const tooltipText = (page: Page) =>
  page.evaluate(() => {
    // A hidden tooltip can stay in the document with its old text, so display and opacity are
    // checked as well as the text. The div that holds the canvas has no text and drops out the
    // same way. With no tooltip up, the result is the empty string.
    const tips = [...document.querySelectorAll<HTMLElement>("#container > div")].filter(
      (d) => d.style.display !== "none" && d.style.opacity !== "0" && d.textContent,
    );
    return tips.map((d) => d.textContent).join("|");
  });

describe.each(RANKS)("%s", (name) => {
  const path = `project/progress/${name}`;

  // Larger texts make every row k times as tall: the control keeps its place beside the bar.
  it.each([1, 2])(
    "at text × %d chooses a tapped bar once, moves the control beside it and sends its key from the control",
    async (k) => {
      // At 1 the parameter is left out altogether, so that run covers the page's default size and
      // not an explicit scale of 1.
      const query = k === 1 ? "" : `?textScale=${k}`;
      const o = await open(browser, path, { touch: true, url: `${baseUrl()}/html/${path}.html${query}` });
      await callEntry(o.page, "callJS", rankInput(rankRows(14)));
      await settled(o.page);
      expect(await chosen(o.page)).toBeNull();
      // The block holds the rows: below the screen's foot at 2, where the page scrolls to them.
      expect((await boxOf(o.page, "dom")).height).toBe(450 * k);
      // Scroll first and measure after: barCentre and boxOf give places in the viewport, and the
      // taps below rely on nothing moving in between.
      await o.page.evaluate((y) => window.scrollTo(0, y), k === 1 ? 0 : 300);
      const [x, y] = await barCentre(o.page, 8);
      await o.page.touchscreen.tap(x, y);
      await o.page.waitForTimeout(100);
      // The list of 14 starts collapsed, with a gap row at index 5, so the bar at index 8 belongs
      // to a row from the end of the list: its key is P011, not P009.
      expect(await chosen(o.page)).toBe("P011");
      const pitch = 34 * k;
      // One row is 34 px at normal text, so index 8 puts the control at 272px, and at 544px when
      // the text is doubled.
      expect(await stepTop(o.page)).toBe(`${8 * pitch}px`);
      expect(await tooltipText(o.page)).toContain("地铁9号线二期");
      const step = await boxOf(o.page, "stepInto");
      const dom = await boxOf(o.page, "dom");
      // Beside the bar: the bar stands in the row that starts at the control's offset (below a 10 px margin).
      expect(step.top - dom.top).toBe(8 * pitch);
      // The bar's middle has to fall inside its own row, margin included: between 282 and 316 px
      // at normal text, between 564 and 632 px at double. A control that used an unscaled pitch
      // would stand beside another bar.
      expect(y - dom.top).toBeGreaterThan(8 * pitch + 10 * k);
      expect(y - dom.top).toBeLessThan(9 * pitch + 10 * k);
      await o.page.touchscreen.tap(step.left + step.width / 2, step.top + step.height / 2);
      await o.page.waitForTimeout(100);
      // The whole list of calls is compared, so this also shows that the tap on the bar sent
      // nothing by itself; the one call comes from the control.
      expect(await o.calls()).toEqual([["testback", "P011"]]);
      expect(o.errors).toEqual([]);
      await o.close();
    },
  );

  it.each([1, 2])(
    "at text × %d sends nothing for a tap at a bar's end, where the control comes to stand",
    async (k) => {
      const query = k === 1 ? "" : `?textScale=${k}`;
      const o = await open(browser, path, { touch: true, url: `${baseUrl()}/html/${path}.html${query}` });
      await callEntry(o.page, "callJS", rankInput(rankRows(14)));
      await settled(o.page);
      // Row 2 has the longest bar; its end lies under the control placed beside it.
      const end = await o.page.evaluate(() => {
        const chart = (window as any).echarts.getInstanceByDom(document.getElementById("container"));
        const model = chart.getModel();
        const l = model
          .getSeriesByIndex(model.getSeriesCount() - 1)
          .getData()
          .getItemLayout(1);
        const box = document.getElementById("container")!.getBoundingClientRect();
        return [box.left + l.x + l.width - 3, box.top + l.y + l.height / 2] as [number, number];
      });
      await o.page.touchscreen.tap(end[0], end[1]);
      await o.page.waitForTimeout(100);
      // The tap must count once, as a choice. If its click went to the control that has just moved
      // under the finger, the host would receive a testback call nobody asked for, and the list
      // below would not be empty.
      expect(await chosen(o.page)).toBe("P002");
      expect(await o.calls()).toEqual([]);
      expect(o.errors).toEqual([]);
      await o.close();
    },
  );

  it("switches strictly between the collapsed and the whole list, resizing the block", async () => {
    // The viewport is taller than the 2100 px block, so the whole list and the button under it can
    // be tapped without scrolling.
    const o = await open(browser, path, { touch: true, viewport: { width: 360, height: 2400 } });
    await callEntry(o.page, "callJS", rankInput(rankRows(60)));
    // The names on the y axis stand for the rows drawn; they are read afresh at each call because
    // a switch of views replaces them.
    const rows = async () => (await chartOption(o.page))!.yAxis[0].data as string[];
    expect(await rows()).toHaveLength(11);
    expect((await rows())[5]).toBe("......");
    const button = await boxOf(o.page, "button");
    // Each line is the state after one more tap. The label names what the next tap will do: "收起列表"
    // (collapse) while 59 rows show, "显示全部" (show all) while 11 do. The third tap repeats the
    // first, to show that the switch returns to the same state and does not add up.
    for (const [text, count, height] of [
      ["收起列表", 59, 2100],
      ["显示全部", 11, 450],
      ["收起列表", 59, 2100],
    ] as const) {
      // Measured anew in every round, since the button moves with the height of the block and an
      // old position would miss it.
      const b = await boxOf(o.page, "button");
      await o.page.touchscreen.tap(b.left + b.width / 2, b.top + b.height / 2);
      await o.page.waitForTimeout(50);
      expect(await buttonText(o.page)).toBe(text);
      expect(await rows()).toHaveLength(count);
      expect((await boxOf(o.page, "dom")).height).toBe(height);
      expect((await boxOf(o.page, "container")).height).toBe(height);
      expect(await stepTop(o.page)).toBe("0px");
    }
    // The loop ends in the whole view, so the button must now stand lower than it did under the
    // collapsed list.
    expect(button.top).toBeLessThan((await boxOf(o.page, "button")).top);
    // Row 41 of the whole list, and its control 40 steps down.
    const [x, y] = await barCentre(o.page, 40);
    await o.page.touchscreen.tap(x, y);
    await o.page.waitForTimeout(50);
    expect(await chosen(o.page)).toBe("P041");
    expect(await stepTop(o.page)).toBe(`${40 * 34}px`);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("scrolls while the whole list shows, so its last row can be chosen on a phone", async () => {
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, "callJS", rankInput(rankRows(60)));
    const scrolled = () => o.page.evaluate(() => window.scrollY);
    const tapButton = async () => {
      // touchscreen.tap takes a bare point and does not scroll to it, so the button has to be
      // brought into view before it is measured.
      await o.page.locator("#button").scrollIntoViewIfNeeded();
      const b = await boxOf(o.page, "button");
      await o.page.touchscreen.tap(b.left + b.width / 2, b.top + b.height / 2);
      await o.page.waitForTimeout(50);
    };
    await tapButton();
    expect(await buttonText(o.page)).toBe("收起列表");
    // Row 59, the last one drawn, 2,000 px down: the page scrolls to its foot.
    await o.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // The furthest scroll is the page's height less the 640 px screen. The block alone is 2100 px,
    // so a page that scrolls to its foot passes 1460.
    expect(await scrolled()).toBeGreaterThan(2100 - 640);
    const [x, y] = await barCentre(o.page, 58);
    // The last bar must lie on the screen after the scroll; otherwise the tap below would land
    // outside the viewport and prove nothing.
    expect(y).toBeGreaterThan(0);
    expect(y).toBeLessThan(640);
    await o.page.touchscreen.tap(x, y);
    await o.page.waitForTimeout(50);
    expect(await chosen(o.page)).toBe("P059");
    const step = await boxOf(o.page, "stepInto");
    await o.page.touchscreen.tap(step.left + step.width / 2, step.top + step.height / 2);
    await o.page.waitForTimeout(100);
    expect(await o.calls()).toEqual([["testback", "P059"]]);
    // Collapsed, the page stands at the top and does not scroll.
    await tapButton();
    expect(await buttonText(o.page)).toBe("显示全部");
    // The browser clamps a scroll to the range the page has, so asking for 500 and reading 0 shows
    // there is nothing left to scroll.
    await o.page.evaluate(() => window.scrollTo(0, 500));
    expect(await scrolled()).toBe(0);
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

describe("the ranking's choice", () => {
  const path = "project/progress/PropelRankList";

  it("sends null from the control before any bar was chosen", async () => {
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, "callJS", rankInput(rankRows(3)));
    await o.page.locator("#stepInto").tap();
    // The control can be tapped before any choice, and the host then gets an explicit null as the
    // argument, so it has to expect one.
    expect(await o.calls()).toEqual([["testback", null]]);
    await o.close();
  });

  it("sends a key given as a data item by its value, a number as a number, and a list as null", async () => {
    const rows = rankRows(3);
    const keys = [{ value: "P001" }, 7, ["P003"]];
    rows.forEach((r, i) => {
      // The first cell of a row is its key. The three forms are an object with a value, a plain
      // number and an array; the expected results are "P001", 7 and null.
      r[0] = keys[i];
    });
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, "callJS", rankInput(rows));
    await settled(o.page);
    for (let i = 0; i < 3; i++) {
      const [x, y] = await barCentre(o.page, i);
      await o.page.touchscreen.tap(x, y);
      await o.page.waitForTimeout(100);
      await o.page.locator("#stepInto").tap();
      await o.page.waitForTimeout(100);
    }
    // Each call is a pair of method name and argument; only the argument matters here.
    const sent = (await o.calls()).map((c) => c[1]);
    expect(sent).toHaveLength(3);
    // Bars need not be drawn in the order of the input rows, so the order of the keys is left
    // open. Together with the length of 3, each expected key must still occur exactly once.
    expect(sent).toEqual(expect.arrayContaining(["P001", 7, null]));
    await o.close();
  });

  it("chooses the first of two rows of the same name, wherever the tap", async () => {
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, "callJS", fixtures[path]!["same name twice"]);
    const [x, y] = await barCentre(o.page, 2);
    await o.page.touchscreen.tap(x, y);
    await o.page.waitForTimeout(50);
    // The bar at index 2 is tapped, yet the key and the offset are those of the first row: rows
    // that share a name are not told apart by position.
    expect(await chosen(o.page)).toBe("A");
    expect(await stepTop(o.page)).toBe("0px");
    await o.close();
  });

  it("keeps the choice and the paint over a second tap on the same bar", async () => {
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, "callJS", rankInput(rankRows(4)));
    const [x, y] = await barCentre(o.page, 2);
    for (let i = 0; i < 2; i++) {
      await o.page.touchscreen.tap(x, y);
      await o.page.waitForTimeout(100);
    }
    // The choice and its paint are separate states. A second tap that toggled the selection would
    // leave this list empty while the global still held P003, so both are checked.
    const selected = await o.page.evaluate(() => {
      const chart = (window as any).echarts.getInstanceByDom(document.getElementById("container"));
      return chart.getModel().getSeriesByIndex(0).getSelectedDataIndices();
    });
    expect(selected).toEqual([2]);
    expect(await chosen(o.page)).toBe("P003");
    await o.close();
  });

  it("keeps the choice over a switch of views; the control goes back to the top", async () => {
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, "callJS", rankInput(rankRows(10)));
    const [x, y] = await barCentre(o.page, 3);
    await o.page.touchscreen.tap(x, y);
    await o.page.locator("#button").tap();
    expect(await buttonText(o.page)).toBe("显示全部");
    // Only the control's place is reset by the switch. The chosen key outlives it, so the control
    // at the top still stands for P004 and not for the first row.
    expect(await stepTop(o.page)).toBe("0px");
    expect(await chosen(o.page)).toBe("P004");
    // A list of ten is not cut: the label is the one the collapsed view bears, but all ten names
    // are still on the axis.
    expect((await chartOption(o.page))!.yAxis[0].data).toHaveLength(10);
    await o.close();
  });

  // A click hits exactly; a touch also takes the value bar just below the label (the kit's finger tolerance).
  it("lets a click on a name label choose nothing", async () => {
    const o = await open(browser, "project/progress/PropelRankList_2");
    await callEntry(o.page, "callJS", rankInput(rankRows(4)));
    // The point comes from the first series, not from the last as in barCentre: 20 px in from its
    // left edge and 3 px above its middle, which keeps it off the value bar.
    const [x, y] = await o.page.evaluate(() => {
      const node = document.getElementById("container")!;
      const chart = (window as any).echarts.getInstanceByDom(node);
      const l = chart.getModel().getSeriesByIndex(0).getData().getItemLayout(1);
      const box = node.getBoundingClientRect();
      return [box.left + l.x + 20, box.top + l.y + l.height / 2 - 3];
    });
    await o.page.mouse.click(x, y);
    await o.page.waitForTimeout(100);
    expect(await chosen(o.page)).toBeNull();
    expect(await tooltipText(o.page)).toBe("");
    await o.close();
  });

  it("writes a project name with markup as text in its tooltip", async () => {
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, "callJS", fixtures[path]!["markup in a name"]);
    const [x, y] = await barCentre(o.page, 0);
    await o.page.touchscreen.tap(x, y);
    await o.page.waitForTimeout(100);
    // Both checks are needed. The tag can be read in the text only if it was escaped, as a parsed
    // tag leaves no text behind; the count then shows that no image element was made.
    expect(await tooltipText(o.page)).toContain('<img src=x onerror="alert(1)">');
    expect(await o.page.locator("#container img").count()).toBe(0);
    await o.close();
  });

  it.each([
    ["no list", { data: {} }],
    ["nothing", undefined],
  ])("draws nothing for %s, and nothing escapes", async (_, input) => {
    const o = await open(browser, path);
    await callEntry(o.page, "callJS", input);
    // Bad input must leave no chart at all, not an empty one, and must not raise an error in the
    // page.
    expect(await chartOption(o.page)).toBeNull();
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

describe("progress gauges", () => {
  // A title of null means that no chart was drawn, and then the notice must have text; with a
  // chart the notice is empty. 412 / 1200 gives 34.3%, a share above 100% is shown uncapped, and a
  // plan of 0, which cannot be divided by, gets the "data in error" notice instead of the "no
  // data" one.
  it.each([
    ["1 of 3 rings", "33.3%", ""],
    ["412 of 1200 as texts", "34.3%", ""],
    ["more built than planned", "104.7%", ""],
    ["plan of 0 rings", null, "数据有误"],
    ["older sample layout", null, "暂无数据"],
  ])("main_schedule_chart, %s: %s %s", async (input, title, notice) => {
    const o = await open(browser, "overview/schedule/main_schedule_chart");
    // The entry is spelt with a capital C on this page, unlike callJS on the ranking pages; names
    // on window are case-sensitive.
    await callEntry(o.page, "CallJS", fixtures["overview/schedule/main_schedule_chart"]![input]);
    const option = await chartOption(o.page);
    expect(option ? option.title[0].text : null).toBe(title);
    expect((await noticeOf(o.page))?.text).toBe(notice);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("ShieldWorkProgressChart shows the notice for an empty list, then draws a good one", async () => {
    const o = await open(browser, "project/progress/ShieldWorkProgressChart");
    await callEntry(o.page, "initData", []);
    expect(await noticeOf(o.page)).toMatchObject({ text: "暂无数据", margin: "0px" });
    // The second call goes to the same page on purpose: a good list has to clear the notice that
    // the empty one left.
    await callEntry(o.page, "initData", [{ x: 1, y: 63.5 }]);
    expect((await chartOption(o.page))!.title[0].text).toBe("63.5%");
    expect((await noticeOf(o.page))?.text).toBe("");
    expect((await boxOf(o.page)).height).toBe(80);
    expect(await o.page.locator('meta[name="chart-name"]').getAttribute("content")).toBe("环形进度条");
    await o.close();
  });

  // The height follows the width, by a different ratio for each orientation: 360 px wide gives
  // 249.6 px, 640 px wide gives about 308 px.
  it.each([
    [{ width: 360, height: 640 }, (360 * 260) / 375],
    [{ width: 640, height: 360 }, (640 * 321) / 667],
  ])("CompareShieldWorkProgressChart is sized to the viewport %j", async (viewport, height) => {
    const o = await open(browser, "project/progress/CompareShieldWorkProgressChart", { viewport });
    await callEntry(o.page, "initData", [{ x: 1, y: "100" }]);
    const box = await boxOf(o.page, "mountNode");
    expect(box.width).toBe(viewport.width);
    // With 0 digits toBeCloseTo allows a difference below 0.5, so a height rounded to whole pixels
    // passes.
    expect(box.height).toBeCloseTo(height, 0);
    const option = await chartOption(o.page, "mountNode");
    expect(option!.title[0].text).toBe("100%");
    // The value went in as the text "100" and must reach the series as a number; toEqual would not
    // accept the text.
    expect(option!.series[1].data).toEqual([{ value: 100 }]);
    // The red arc lies over the grey track even where both are drawn (left of the centre).
    await settled(o.page, "mountNode");
    // Steps 2.5 px inward from 99% of half the shorter side, to land within the ring's stroke. For
    // 360 by 249.6 px that is 123.6 - 2.5, about 121, so the sampled pixel is at x = 59 when the
    // block starts at the left edge.
    const r = (Math.min(box.width, box.height) / 2) * 0.99 - 2.5;
    const at = { x: Math.round(box.left + box.width / 2 - r), y: Math.round(box.top + box.height / 2) };
    const png = PNG.sync.read(await o.page.screenshot({ clip: { ...at, width: 1, height: 1 } }));
    // A decoded pixel has four bytes; the first three are red, green and blue, and the alpha is
    // left out.
    expect([...png.data.subarray(0, 3)]).toEqual([0xe4, 0x67, 0x6e]);
    expect(await o.page.locator("#datanull").count()).toBe(0);
    await o.close();
  });
});

describe("shift and machine state charts", () => {
  it("WorkDaynightChartNew gives the empty month list the notice with its 60 px margin", async () => {
    const o = await open(browser, "project/progress/WorkDaynightChartNew");
    await callEntry(o.page, "initData", fixtures["project/progress/WorkDaynightChartNew"]!["empty months"]);
    expect(await noticeOf(o.page)).toMatchObject({ text: "暂无数据", margin: "60px" });
    // The notice takes the chart's place: no chart may remain beside it.
    expect(await chartOption(o.page)).toBeNull();
    await o.close();
  });

  it.each([
    ["project/progress/WorkDaynightChartNew", "initData", "白班 : 62环"],
    ["project/progress/WorkEfficiencyChart", "callJS", "6环"],
    ["project/progress/ShieldGanttChart", "initData", "掘进：62拼环：41停机：12"],
  ])("%s shows its tooltip on a plain tap", async (path, entry, text) => {
    const o = await open(browser, path, { touch: true });
    // Not every page has a fixture named sample; the first one listed stands in for it.
    await callEntry(o.page, entry, fixtures[path]!.sample ?? Object.values(fixtures[path]!)[0]);
    await settled(o.page);
    // The pair [0, 3] is a position on the first x and y axes, which toPage turns into the point
    // to tap, so the test does not depend on pixel sizes.
    const [x, y] = await toPage(o.page, { xAxisIndex: 0, yAxisIndex: 0 }, [0, 3]);
    await o.page.touchscreen.tap(x, y);
    await o.page.waitForTimeout(100);
    expect(await tooltipText(o.page)).toContain(text);
    // On these charts a tap only shows the tooltip; the host must not be called.
    expect(await o.calls()).toEqual([]);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("ShieldGanttChart is 300 to 800 px wide, centred", async () => {
    // One viewport lies below the lower limit and one above the upper: at 250 px the block stays
    // 300 px wide and is wider than the screen, at 1000 px it stops at 800.
    for (const [width, want] of [
      [250, 300],
      [1000, 800],
    ]) {
      const o = await open(browser, "project/progress/ShieldGanttChart", {
        viewport: { width: width!, height: 600 },
      });
      await callEntry(o.page, "initData", fixtures["project/progress/ShieldGanttChart"]!.sample);
      const box = await boxOf(o.page);
      expect(box.width).toBe(want);
      // Centring can be measured only where the block is narrower than the screen: (1000 - 800) /
      // 2 leaves 100 px on the left.
      if (width! > want!) expect(box.left).toBe((width! - want!) / 2);
      await o.close();
    }
  });
});
