// Drive index pages: the ready option drawn as given, the notice, and taps sent to the host.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { driveOption, ringOption } from "../src/pages/drive/fixtures.ts";
import { boxOf, callEntry, chartOption, launch, noticeOf, open, settled, toPage } from "./harness.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional call covers a failed launch: `browser` is then still undefined, and closing it
// would add a second error.
afterAll(() => browser?.close());

const RING_PAGE = "manager/AnalysisDriveValueRing";

// Each row pairs a page with the container height in pixels that it must keep once the chart is
// gone.
describe.each([
  [RING_PAGE, 280],
  ["manager/DrivePushLine", 300],
])("%s", (path, height) => {
  it("applies the host's option unchanged", async () => {
    const o = await open(browser, path);
    await callEntry(o.page, "initData", driveOption);
    const option = await chartOption(o.page);
    // ECharts returns components from `getOption` as lists, so the single `xAxis` object of the
    // input is read back at index 0.
    expect(option?.xAxis[0].data).toEqual(driveOption.xAxis.data);
    expect(option?.series[0]).toMatchObject({
      type: "line",
      smooth: true,
      data: driveOption.series[0]!.data,
    });
    expect(option?.legend[0]).toMatchObject({ bottom: 0 });
    expect((await noticeOf(o.page))?.text).toBe("");
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("shows the notice with a 60 px margin for an empty series, and moves the empty area down", async () => {
    const o = await open(browser, path);
    // Measured before the first entry call, so the later difference is the shift that the notice
    // causes.
    const before = await boxOf(o.page);
    await callEntry(o.page, "initData", { ...driveOption, series: [] });
    const notice = await noticeOf(o.page);
    expect(notice).toMatchObject({ text: "暂无数据", margin: "60px" });
    expect(await chartOption(o.page)).toBeNull();
    const after = await boxOf(o.page);
    expect(after.height).toBe(height);
    const line = await o.page.evaluate(
      () => document.getElementById("datanull")!.getBoundingClientRect().height,
    );
    // The shift is the 60 px margin above and below the notice plus its own height: a 20 px line
    // would give 140. Precision 0 accepts a difference below half a pixel.
    expect(after.top - before.top).toBeCloseTo(120 + line, 0);
    await o.page.mouse.click(180, after.top + 100);
    expect(await o.calls()).toEqual([]);
    await o.close();
  });
});

describe("taps on AnalysisDriveValueRing", () => {
  // Opens a fresh page for each tap, so no selection carries over. `where` runs after `initData`
  // because converting a data value to pixels needs the drawn chart. Calls and the two globals
  // must be read before the page closes.
  async function tapAt(
    input: object,
    where: (o: Awaited<ReturnType<typeof open>>) => Promise<[number, number]>,
  ) {
    const o = await open(browser, RING_PAGE, { touch: true });
    await callEntry(o.page, "initData", input);
    const [x, y] = await where(o);
    await o.page.touchscreen.tap(x, y);
    await o.page.waitForTimeout(50);
    const calls = await o.calls();
    const state = await o.page.evaluate(() => [(window as any)._selectRing, (window as any)._selectValue]);
    await o.close();
    return { calls, state };
  }

  it("sends the third ring and its value for a tap high above its point, exactly as given", async () => {
    const { calls, state } = await tapAt(driveOption, async (o) => {
      // Only x is kept, the 0 merely completes the data pair. The tap lands 50 px below the
      // container's top, so the column decides the choice and not a hit on the point.
      const [x] = await toPage(o.page, { seriesIndex: 0 }, [2, 0]);
      const box = await boxOf(o.page);
      return [x, box.top + 50];
    });
    // Both arguments stay texts, so a conversion of "498.7" to a number would fail here.
    expect(calls).toEqual([["testSelect", "2026-12-01 08:20", "498.7"]]);
    expect(state).toEqual(["2026-12-01 08:20", "498.7"]);
  });

  it("chooses the nearer ring for a tap between two columns", async () => {
    const { calls } = await tapAt(ringOption, async (o) => {
      const [x1, y] = await toPage(o.page, { seriesIndex: 0 }, [1, 12]);
      const [x2] = await toPage(o.page, { seriesIndex: 0 }, [2, 12]);
      // The tap lies 40% of the way from column 1 to column 2: with columns at 100 and 150 px it
      // falls at 120, nearer to column 1, which holds ring 742.
      return [x1 + (x2 - x1) * 0.4, y];
    });
    expect(calls).toEqual([["testSelect", 742, 13.1]]);
  });

  it("sends the ring and no value beyond the end of a short first series", async () => {
    // Index 5 exists on the axis as ring 746, but the first series ends before it, so the value
    // must arrive as null.
    const { calls } = await tapAt(ringOption, (o) => toPage(o.page, { seriesIndex: 0 }, [5, 12]));
    expect(calls).toEqual([["testSelect", 746, null]]);
  });

  it("sends the values of data items, and null for what is neither text nor number", async () => {
    const items = {
      ...ringOption,
      xAxis: [{ type: "category", data: [{ value: "741" }, { value: "742" }, { value: "743" }] }],
      series: [{ type: "line", data: [{ value: 12.5 }, { value: "13.1" }, { value: [2, 11.8] }] }],
    };
    const at = (i: number) => (o: Awaited<ReturnType<typeof open>>) =>
      toPage(o.page, { seriesIndex: 0 }, [i, 12]);
    expect((await tapAt(items, at(0))).calls).toEqual([["testSelect", "741", 12.5]]);
    expect((await tapAt(items, at(1))).calls).toEqual([["testSelect", "742", "13.1"]]);
    expect((await tapAt(items, at(2))).calls).toEqual([["testSelect", "743", null]]);
  });

  it("ignores taps on the axis labels and the legend", async () => {
    const { calls } = await tapAt(driveOption, async (o) => {
      const box = await boxOf(o.page);
      // Eight pixels above the container's lower edge, where the legend sits with `bottom: 0`,
      // outside the plot.
      return [box.left + box.width / 2, box.top + box.height - 8];
    });
    expect(calls).toEqual([]);
  });
});

describe.each(["TestDrive2", "TestDriveValue"])("%s", (name) => {
  it("draws the fixed seven rings whatever it is given", async () => {
    const o = await open(browser, `manager/${name}`);
    // Null stands for any input here: the expected rings and values come from the page itself.
    await callEntry(o.page, "initData", null);
    const option = await chartOption(o.page);
    expect(option?.xAxis[0].data).toEqual(["11", "22", "33", "44", "55", "66", "77"]);
    expect(option?.series[0].data).toEqual([220, 182, 191, 234, 290, 330, 310]);
    await o.close();
  });
});

it("TestDriveValue sends the ring label of a tapped point, once per tap", async () => {
  const o = await open(browser, "manager/TestDriveValue", { touch: true });
  await callEntry(o.page, "initData", {});
  // The tap has to hit the drawn point, so the animation must end before its position is used.
  await settled(o.page);
  const [x, y] = await toPage(o.page, { seriesIndex: 0 }, [4, 290]);
  await o.page.touchscreen.tap(x, y);
  // The wait leaves time for a late second call, which the one-entry list below would reject.
  await o.page.waitForTimeout(400);
  expect(await o.calls()).toEqual([["testSelect", "55"]]);
  await o.close();
});

it("a tap without a bridge changes nothing and leaves one warning", async () => {
  const o = await open(browser, RING_PAGE, { touch: true, noBridge: true });
  await callEntry(o.page, "initData", driveOption);
  const [x, y] = await toPage(o.page, { seriesIndex: 0 }, [1, 500]);
  await o.page.touchscreen.tap(x, y);
  await o.page.waitForTimeout(50);
  expect(o.errors).toEqual([]);
  // Other warnings are filtered out, the one naming the missing call must appear exactly once.
  expect(o.warnings.filter((w) => w.includes("android.testSelect"))).toHaveLength(1);
  await o.close();
});
