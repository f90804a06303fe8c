// Torque, index and muck volume pages in Chromium: what is drawn, tooltips on a tap, taps sent to the host.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fixtures, handWorkedBoxes, handWorkedTorque, muckRecords } from "../src/pages/analysis/fixtures.ts";
import { boxOf, callEntry, chartOption, launch, noticeOf, open, settled, toPage } from "./harness.ts";

/**
 * Checks the analysis pages in a shared browser, with a separate page for each test. Input goes in
 * through `initData`; results come back as the chart option, drawn shapes, notice and tooltip
 * text, or the list of calls sent to the host. Tap positions are converted from data values after
 * the chart has settled, because they depend on its layout. Tests that expect no host call compare
 * with an empty list, so any unexpected message fails them.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// Tolerates a failed launch, when `browser` was never assigned.
afterAll(() => browser?.close());

/** Text of the chart's tooltip, line by line, once it shows. */
async function tooltipLines(page: Page): Promise<string[]> {
  // The function is polled until it returns something truthy, so null means "not yet"; a tooltip
  // that never shows ends in a timeout rather than an empty result.
  const handle = await page.waitForFunction(() => {
    // An inline z-index together with visible text tells the tooltip from the chart's other divs.
    const tip = [...document.querySelectorAll<HTMLElement>("#container div")].find(
      (d) => d.style.display !== "none" && d.style.zIndex !== "" && d.textContent?.trim(),
    );
    if (!tip) return null;
    // The markup is split at its line breaks, and each piece is parsed in a detached div. Reading
    // `textContent` then drops the tags and decodes entities, so escaped host text comes out as it
    // was sent.
    return tip.innerHTML.split(/<br\s*\/?>/i).map((part) => {
      const el = document.createElement("div");
      el.innerHTML = part;
      return el.textContent ?? "";
    });
  });
  return ((await handle.jsonValue()) as string[]).map((l) => l.trim()).filter(Boolean);
}

describe("AnalysisTorque", () => {
  it("draws the bars 1 px in from each side of their bins and blanks the negative ticks", async () => {
    const o = await open(browser, "manager/AnalysisTorque");
    await callEntry(o.page, "initData", handWorkedTorque);
    await settled(o.page);
    const option = await chartOption(o.page);
    // From -400 to 500 in steps of 100 gives nine bins, matching the nine bars below, and ten
    // ticks.
    expect(option?.xAxis[0]).toMatchObject({ min: -400, max: 500, interval: 100 });
    const bars = await o.page.evaluate(() => {
      const ec = (window as any).echarts;
      const chart = ec.getInstanceByDom(document.getElementById("container"));
      const edge = (x: number) => chart.convertToPixel({ xAxisIndex: 0 }, x) as number;
      // Bars are recognised by their exact fill string among all drawn rectangles. A change of the
      // page's bar colour, or of how it is written, would leave this list empty.
      const rects = chart
        .getZr()
        .storage.getDisplayList()
        .filter((el: any) => el.type === "rect" && el.style?.fill === "rgb(25, 183, 207)")
        .map((el: any) => ({ x: el.shape.x, w: el.shape.width, h: el.shape.height }));
      // The pixel edges of the bin from 100 to 200, against which one bar is measured.
      return { rects, bin0: edge(100), bin1: edge(200) };
    });
    expect(bars.rects).toHaveLength(9);
    // The bar must start 1 px right of the bin's left edge; the small tolerance absorbs fractional
    // pixels. With a 30 px bin, the width checked next would be 28.
    const at100 = bars.rects.find((r: { x: number }) => Math.abs(r.x - (bars.bin0 + 1)) < 0.01)!;
    expect(at100.w).toBeCloseTo(bars.bin1 - bars.bin0 - 2, 6);
    expect(at100.h).toBeGreaterThan(0);
    // Neighbouring bars stand 2 px apart.
    const xs = bars.rects.map((r: { x: number }) => r.x).sort((a: number, b: number) => a - b);
    // Sorting by x makes the first two entries neighbours; the gap is the second's left edge minus
    // the first's right edge, 1 px from each bar.
    expect(xs[1] - (xs[0] + bars.rects[0].w)).toBeCloseTo(2, 6);

    const labels = await o.page.evaluate(() => {
      const ec = (window as any).echarts;
      const chart = ec.getInstanceByDom(document.getElementById("container"));
      const texts: string[] = [];
      // Collects the strings from the renderer's element tree, where blank labels still count as
      // elements and can be told from missing ones.
      chart.getZr().storage.traverse((el: any) => {
        if (el.type === "text") texts.push(String(el.style.text));
      });
      return texts;
    });
    // Ticks -400 to -100 keep their slots with blank labels.
    expect(labels).toEqual(expect.arrayContaining(["", "0", "100", "400", "500"]));
    // Exactly four, for the four negative ticks: the tick at 0 must keep its label.
    expect(labels.filter((t: string) => t === "")).toHaveLength(4);
    expect(labels.some((t: string) => t.startsWith("-"))).toBe(false);

    await o.page.mouse.click(180, 150);
    expect(await o.calls()).toEqual([]);
    expect((await noticeOf(o.page))?.text).toBe("");
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it.each([
    ["an empty list", { data: [] }],
    ["no value at all", undefined],
  ])("stays empty, without a notice, for %s", async (_, input) => {
    const o = await open(browser, "manager/AnalysisTorque");
    // The spread makes the undefined case a call with no argument at all, instead of one that
    // passes undefined.
    await callEntry(o.page, "initData", ...(input === undefined ? [] : [input]));
    expect(await chartOption(o.page)).toBeNull();
    expect((await noticeOf(o.page))?.text).toBe("");
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

describe("AnalysisTorqueRing", () => {
  it("shows the ring and its value on a tap, and sends nothing", async () => {
    const o = await open(browser, "manager/AnalysisTorqueRing", { touch: true });
    await callEntry(o.page, "initData", { ringNums: [56, 57, 58], invalidDatas: [3100, 3200, 3300] });
    await settled(o.page);
    // The point is addressed by its index on the category axis, not by ring number: index 1 is
    // ring 57.
    const [x, y] = await toPage(o.page, { seriesIndex: 0 }, [1, 3200]);
    await o.page.touchscreen.tap(x, y);
    expect(await tooltipLines(o.page)).toEqual(["57环", "3200"]);
    expect(await o.calls()).toEqual([]);
    await o.close();
  });
});

describe("AnalysisTorqueRingNew", () => {
  it("shows the six lines of a box on a tap, host text as text", async () => {
    const o = await open(browser, "manager/AnalysisTorqueRingNew", { touch: true });
    // Replaces only the fixture's ring names, so the box values stay as worked by hand while the
    // third name carries markup.
    await callEntry(o.page, "initData", { ...handWorkedBoxes, ringNums: [118, 119, "<b>120</b>"] });
    await settled(o.page);
    const option = await chartOption(o.page);
    // An outlier is stored as [box index, value], so 0 refers to the first ring, 118.
    expect(option?.series[1]).toMatchObject({ type: "scatter", name: "outlier", data: [[0, 100]] });
    // The value 5 is the second box's median, between its quartiles 3.5 and 6.5, so the tap lands
    // inside the box.
    const [x, y] = await toPage(o.page, { seriesIndex: 0 }, [1, 5]);
    await o.page.touchscreen.tap(x, y);
    expect(await tooltipLines(o.page)).toEqual([
      "第 119 环:",
      "上边界: 8",
      "75%分位数: 6.5",
      "中位数: 5",
      "25%分位数: 3.5",
      "下边界: 2",
    ]);
    const [x3, y3] = await toPage(o.page, { seriesIndex: 0 }, [2, 5]);
    await o.page.touchscreen.tap(x3, y3);
    // A tooltip is already open for ring 119, so waiting for just any tooltip could return the old
    // one. The literal tags appear in `textContent` only if the name was escaped.
    await o.page.waitForFunction(() =>
      document.getElementById("container")!.textContent.includes("<b>120</b>"),
    );
    expect(await o.page.locator("#container b").count()).toBe(0);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("keeps the slot of a ring without samples", async () => {
    const o = await open(browser, "manager/AnalysisTorqueRingNew");
    await callEntry(o.page, "initData", { ringNums: [1, 2, 3], invalidDatas2: [[3000, 3100], [], [3200]] });
    const option = await chartOption(o.page);
    // Dropping the empty ring would move ring 3 into the second slot and set its box against the
    // wrong label.
    expect(option?.xAxis[0].data).toEqual([1, 2, 3]);
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

it("WbTest draws the same 11 built-in boxes whatever it is given", async () => {
  const o = await open(browser, "manager/WbTest");
  // One ring with one sample would give a single box if the input were used, so the eleven
  // categories below show that it is ignored.
  await callEntry(o.page, "initData", { ringNums: [1], invalidDatas2: [[1]] });
  const option = await chartOption(o.page);
  expect(option?.xAxis[0].data).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
  expect(option?.series[0].data).toHaveLength(11);
  expect(option?.title.map((t: { text: string }) => t.text)).toEqual([
    "Michelson-Morley Experiment",
    "upper: Q3 + 1.5 * IQR \nlower: Q1 - 1.5 * IQR",
  ]);
  expect(await boxOf(o.page)).toMatchObject({ height: 280 });
  await o.close();
});

describe.each(["TestCSM1", "TestCSM2", "TestCSM3", "TestCSM4", "TestCSM5"])("%s", (name) => {
  it("draws its fixed chart for any value, an empty one included, and keeps the notice empty", async () => {
    const o = await open(browser, `manager/${name}`);
    await callEntry(o.page, "initData");
    const first = await chartOption(o.page);
    await callEntry(o.page, "initData", { data: [1, 2, 3] });
    const second = await chartOption(o.page);
    // Only the series data are compared. Two missing charts would compare equal too, but the
    // legend check that follows fails unless the first call drew one.
    expect(second?.series.map((s: { data: unknown }) => s.data)).toEqual(
      first?.series.map((s: { data: unknown }) => s.data),
    );
    expect(first?.legend[0].bottom).toBe(0);
    expect((await noticeOf(o.page))?.text).toBe("");
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

describe("MuckDataLine", () => {
  it("shows the notice with a 30 px margin and keeps its 350 × 280 area empty", async () => {
    const o = await open(browser, "manager/MuckDataLine");
    // The times are present and only the volumes are empty, so it is the volume list that must
    // bring up the notice.
    await callEntry(o.page, "initData", { data: { xForTimeList: [1, 2], yVolumeList: [] } });
    expect(await noticeOf(o.page)).toMatchObject({ text: "暂无数据", margin: "30px" });
    expect(await chartOption(o.page)).toBeNull();
    expect(await boxOf(o.page)).toMatchObject({ width: 350, height: 280 });
    await o.close();
  });

  it("shows the ring and the named volume on a tap", async () => {
    const o = await open(browser, "manager/MuckDataLine", { touch: true });
    await callEntry(o.page, "initData", {
      data: { xForTimeList: [119, 120, 121], yVolumeList: [44.2, 46.5, 47.1] },
    });
    await settled(o.page);
    const [x, y] = await toPage(o.page, { seriesIndex: 0 }, [1, 46.5]);
    await o.page.touchscreen.tap(x, y);
    expect(await tooltipLines(o.page)).toEqual(["环数:120", "渣土体积(m³):46.5"]);
    expect(await o.calls()).toEqual([]);
    await o.close();
  });
});

describe("MuckDataLineNew", () => {
  const PAGE = "manager/MuckDataLineNew";

  // Runs one complete tap and returns what it caused. `where` is called only after the chart has
  // settled, so it can convert data values to pixels; the page is closed here, leaving callers
  // with plain values to compare.
  async function tap(input: object, where: (page: Page) => Promise<[number, number]>) {
    const o = await open(browser, PAGE, { touch: true });
    await callEntry(o.page, "initData", input);
    await settled(o.page);
    const [x, y] = await where(o.page);
    await o.page.touchscreen.tap(x, y);
    // A tap that should send nothing offers no event to wait for, so a fixed pause gives a late or
    // repeated call time to show up.
    await o.page.waitForTimeout(400);
    const calls = await o.calls();
    const selected = await o.page.evaluate(() => (window as any)._selectValue);
    expect(o.errors).toEqual([]);
    await o.close();
    return { calls, selected };
  }

  /** A point inside the grid in the column of record i, near the top of the grid. */
  const highIn = (i: number) => async (page: Page) => {
    // Returned as a function so that `tap` can run the conversion once the page is drawn. The x
    // comes from the record's index and the y from the value 58, which makes the target
    // independent of the height of that record's own bar.
    const [x] = await toPage(page, { seriesIndex: 0 }, [i, 0]);
    const [, top] = await toPage(page, { seriesIndex: 0 }, [i, 58]);
    return [x, top] as [number, number];
  };

  it("opens on the last eleven of 20 records", async () => {
    const o = await open(browser, PAGE);
    await callEntry(o.page, "initData", muckRecords(20));
    const option = await chartOption(o.page);
    // Eleven of 20 records leave the first nine out, and 9 / 20 is 45%.
    expect(option?.dataZoom[0]).toMatchObject({ start: 45, end: 100 });
    expect(option?.xAxis[0].data[19]).toBe("2026-03-03\n15:00");
    await o.close();
  });

  it("sends the 20th id for a tap high above the rightmost visible column, once", async () => {
    const { calls, selected } = await tap(muckRecords(20), highIn(19));
    // Index 19 is the 20th record. Comparing the whole list also catches a second, duplicate call.
    expect(calls).toEqual([["testSelect", "MV-1020"]]);
    expect(selected).toBe("MV-1020");
  });

  it("sends the nearer column's id for a tap between two columns", async () => {
    const { calls } = await tap(muckRecords(8), async (page) => {
      const [x1, y] = await highIn(2)(page);
      const [x2] = await highIn(3)(page);
      // At 40% of the way the left column is nearer: with columns at 100 and 130 px the tap falls
      // on 112, 12 px from one and 18 px from the other. Column index 2 is the third record, hence
      // MV-1003.
      return [x1 + (x2 - x1) * 0.4, y];
    });
    expect(calls).toEqual([["testSelect", "MV-1003"]]);
  });

  it("sends nothing for a column without an id", async () => {
    // The gap is in the middle, so a page that skipped null ids, or fell back to a neighbour's,
    // would send MV-1 or MV-3 here.
    const input = { data: { ...muckRecords(3).data, volumeIdList: ["MV-1", null, "MV-3"] } };
    const { calls, selected } = await tap(input, highIn(1));
    expect(calls).toEqual([]);
    expect(selected).toBeUndefined();
  });

  it("draws the actual volumes without theoretical ones", async () => {
    const input = fixtures[PAGE]!["no theoretical volumes yet"] as ReturnType<typeof muckRecords>;
    const o = await open(browser, PAGE);
    await callEntry(o.page, "initData", input);
    expect((await noticeOf(o.page))?.text ?? "").toBe("");
    const option = await chartOption(o.page);
    // The theoretical series stays in place with one null for each of the six records, so the
    // number and order of the series do not depend on the input.
    expect(option?.series.map((s: any) => s.data)).toEqual([
      input.data.yForActualVolumeList,
      [null, null, null, null, null, null],
    ]);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  // With two ids for four records, index 1 is the last that has one; 2 and 3 lie past the end of
  // the id list and must send nothing.
  it.each([
    [1, [["testSelect", "MV-2"]]],
    [2, []],
    [3, []],
  ])("with ids for two of four records, a tap on column %i sends %j", async (i, sent) => {
    const { calls } = await tap(fixtures[PAGE]!["ids shorter than the records"] as object, highIn(i));
    expect(calls).toEqual(sent);
  });

  // Distances are in pixels up from the bottom edge of the chart's box. All three points lie
  // inside the box but outside the plot, where a tap must not select a column.
  it.each([
    ["the legend", 45 + 7],
    ["the slider", 22],
    ["the axis labels", 84],
  ])("sends nothing for a tap on %s", async (_, fromBottom) => {
    const { calls } = await tap(muckRecords(20), async (page) => {
      const box = await boxOf(page);
      return [box.left + box.width / 2, box.top + box.height - fromBottom];
    });
    expect(calls).toEqual([]);
  });

  it("shows the notice for empty actual volumes and sends nothing on a tap", async () => {
    const o = await open(browser, PAGE, { touch: true });
    // Ids and times stay filled, so a tap handler that looked only at the ids would still find
    // something to send.
    await callEntry(o.page, "initData", { data: { ...muckRecords(5).data, yForActualVolumeList: [] } });
    expect(await noticeOf(o.page)).toMatchObject({ text: "暂无数据", margin: "30px" });
    expect(await chartOption(o.page)).toBeNull();
    // Read after the call, because the notice line can push the chart area down.
    const box = await boxOf(o.page);
    await o.page.touchscreen.tap(box.left + 100, box.top + 100);
    expect(await o.calls()).toEqual([]);
    await o.close();
  });
});
