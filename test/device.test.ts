// Machine device pages: the fixed samples, the seven-day columns and the run-time rings.
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { weekHours } from "../src/pages/device/fixtures.ts";
import { boxOf, callEntry, chartOption, launch, noticeOf, open, settled, toPage } from "./harness.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const DEVICE = "project/tbmdevice";

/** The kit's tooltip of the chart in `id`, as one line of text once it shows. */
async function tooltipText(page: Page, id = "container"): Promise<string> {
  // ECharts adds the tooltip to the host after its canvas wrapper, hence the last child div.
  // `isVisible` answers at once without waiting, so it is polled until the tooltip shows.
  const tip = page.locator(`#${id} > div`).last();
  await expect.poll(() => tip.isVisible()).toBe(true);
  // biome-ignore lint/performance/useDomNodeTextContent: the tooltip's lines, as they show
  return (await tip.innerText()).replace(/\s+/g, " ").trim();
}

/**
 * The "disabled" option stops CSS animations only. The chart animates on its canvas, so it has to
 * settle first or two pictures of the same chart could differ.
 */
async function picture(page: Page, id = "container"): Promise<Buffer> {
  await settled(page, id);
  return page.locator(`#${id}`).screenshot({ animations: "disabled" });
}

/** The legend's lines as painted, top to bottom. */
function legendLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const chart = (window as any).echarts.getInstanceByDom(document.getElementById("container"));
    const lines: [number, string][] = [];
    chart.getZr().storage.traverse((el: any) => {
      if (el.type !== "text" || !el.style.text) return;
      // The rect is cloned because `applyTransform` changes it in place and the element may keep
      // its own for later use. The computed transform includes the parents' shifts, so the y
      // values of lines in different groups can be compared.
      const r = el.getBoundingRect().clone();
      r.applyTransform(el.getComputedTransform());
      lines.push([r.y, String(el.style.text)]);
    });
    return lines.sort((a, b) => a[0] - b[0]).map(([, t]) => t);
  });
}

/** Which of the state colours show left of the legend (on the ring) and right of it. */
async function statesShown(page: Page, legendLeft: number): Promise<{ ring: string[]; legend: string[] }> {
  // The split is a share of the picture's width, so it holds whatever the screenshot's pixel
  // density: 0.58 of 360 px puts the border at 208.8.
  const png = PNG.sync.read(await picture(page));
  const states: [string, number[]][] = [
    ["drive", [0x15, 0xd2, 0xb8]],
    ["ring", [0xf9, 0xb8, 0x00]],
    ["stop", [0xea, 0x66, 0xa1]],
  ];
  const seen = { ring: new Set<string>(), legend: new Set<string>() };
  for (let y = 0; y < png.height; y++)
    for (let x = 0; x < png.width; x++) {
      // Each pixel takes four bytes, red first, row after row. In a picture 360 wide, the pixel at
      // x 2, y 1 starts at (360 + 2) * 4 = 1448.
      const i = (y * png.width + x) * 4;
      // A channel may be off by 2 for a match, so a red of 0x15, which is 21, accepts 19 to 23.
      // Blended edge pixels further off than that count for no state.
      for (const [name, rgb] of states)
        if (rgb.every((c, k) => Math.abs(png.data[i + k]! - c) <= 2))
          (x < png.width * legendLeft ? seen.ring : seen.legend).add(name);
    }
  // Sorted by name, because the sets keep the order in which the scan met the colours; callers
  // must list the expected states alphabetically.
  return { ring: [...seen.ring].sort(), legend: [...seen.legend].sort() };
}

describe.each([
  [`${DEVICE}/Pie_device_run`, "callJS", 0.5],
  [`${DEVICE}/DeviceRunPieChart`, "initData", 0.58],
])("%s legend and ring", (path, entry, legendLeft) => {
  it.each([
    [
      { drive: 12.5, ring: 3, stop: 0 },
      ["掘进时间:12.5小时", "拼环时间:3小时", "停机时间:0小时"],
      ["drive", "ring"],
    ],
    [{ drive: 0, ring: 0, stop: 0 }, ["掘进时间:0小时", "拼环时间:0小时", "停机时间:0小时"], []],
  ])(
    "for %j lists every state with its hours and rings only the states above 0",
    async (data, lines, ring) => {
      const o = await open(browser, path);
      await callEntry(o.page, entry, { data });
      expect(await legendLines(o.page)).toEqual(lines);
      // A state with 0 hours keeps its marker in the legend but gets no arc. With stop at 0 the
      // ring side shows drive and ring; with all three at 0 it shows none of the colours.
      expect(await statesShown(o.page, legendLeft)).toEqual({ ring, legend: ["drive", "ring", "stop"] });
      expect(o.errors).toEqual([]);
      await o.close();
    },
  );
});

describe("DriveTBMRunState", () => {
  const path = `${DEVICE}/DriveTBMRunState`;

  it.each([
    ["an empty object", {}],
    ["run-state data", { data: { drive: 12.5, ring: 3, stop: 0 } }],
    ["null", null],
  ])("draws the same ring on main below the page-high container for %s", async (_, input) => {
    const o = await open(browser, path);
    await callEntry(o.page, "callJS", input);
    // The expected slices are the same for all three inputs, including null and real run-state
    // data: what the entry is given has no effect on this ring.
    const option = await chartOption(o.page, "main");
    expect(option?.series[0].data.map((d: any) => [d.name, d.value])).toEqual([
      ["直接访问", 335],
      ["邮件营销", 310],
      ["联盟广告", 234],
      ["视频广告", 135],
      ["搜索引擎", 1548],
    ]);
    // The container fills the 640 px page, so `main` starts right below it, outside the first
    // screen.
    expect(await boxOf(o.page, "main")).toMatchObject({ top: 640, width: 360, height: 400 });
    expect(await boxOf(o.page, "container")).toMatchObject({ top: 0, height: 640 });
    expect(await chartOption(o.page, "container")).toBeNull();
    expect((await noticeOf(o.page))?.text).toBe("");
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("shows the source, the slice and its share on a tap", async () => {
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, "callJS", {});
    // Taps use viewport coordinates, so `main` has to be scrolled into view before its box is read
    // and tapped.
    await o.page.evaluate(() => window.scrollTo(0, 640));
    await settled(o.page, "main");
    const box = await boxOf(o.page, "main");
    // The middle of the ring, straight right of its centre: the second slice.
    await o.page.touchscreen.tap(box.left + 180 + 120, box.top + 200);
    // The five values add up to 2562, and 310 / 2562 is 12.1%. Slices run clockwise from the top:
    // the first ends at about 47° and the second at about 90.6°, so a tap straight right, at 90°,
    // only just falls in the second.
    expect(await tooltipText(o.page, "main")).toBe("访问来源 邮件营销: 310 (12.1%)");
    await o.close();
  });
});

it("text draws its sales bars at load, without an entry", async () => {
  const o = await open(browser, `${DEVICE}/text`);
  const option = await chartOption(o.page, "main");
  expect(option).toMatchObject({
    title: [expect.objectContaining({ text: "ECharts 入门示例" })],
    xAxis: [expect.objectContaining({ data: ["衬衫", "羊毛衫", "雪纺衫", "裤子", "高跟鞋", "袜子"] })],
    series: [expect.objectContaining({ type: "bar", name: "销量", data: [5, 20, 36, 10, 10, 20] })],
  });
  expect(await boxOf(o.page, "main")).toMatchObject({ width: 360, height: 400 });
  // `in` finds a name on the window even if its value is undefined, so the page must not define
  // any of the three entry names.
  expect(await o.page.evaluate(() => ["initData", "callJS", "CallJS"].filter((e) => e in window))).toEqual(
    [],
  );
  expect(o.errors).toEqual([]);
  await o.close();
});

describe("DriveTBMSevenDayState", () => {
  const path = `${DEVICE}/DriveTBMSevenDayState`;

  it("stacks the hours of each day on its 310 × 250 area", async () => {
    const o = await open(browser, path);
    await callEntry(o.page, "initData", { data: weekHours });
    expect(await boxOf(o.page)).toMatchObject({ width: 310, height: 250 });
    const option = await chartOption(o.page);
    expect(option?.series.map((s: any) => [s.name, s.stack])).toEqual([
      ["停机时长", "hours"],
      ["拼环时长", "hours"],
      ["掘进时长", "hours"],
    ]);
    // Day two's column tops out at the sum of its three parts.
    const [, top] = await toPage(o.page, { seriesIndex: 2 }, [1, 12 + 5.5 + 6.5]);
    // Value 0 is the foot of the column and 12 + 5.5 + 6.5 = 24 its top. Page y grows downwards,
    // so base minus top is the column's height, which must take more than 100 of the area's 250
    // px.
    const [, base] = await toPage(o.page, { seriesIndex: 0 }, [1, 0]);
    expect(base - top).toBeGreaterThan(100);
    expect((await noticeOf(o.page))?.text).toBe("");
    await o.close();
  });

  it("shows the day and each part, bottom up, on a tap", async () => {
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, "initData", { data: weekHours });
    await settled(o.page);
    // Value 3 on day one lies inside the lowest part, which reaches up to 7.5, yet the tooltip is
    // expected to list all three parts of that day.
    const [x, y] = await toPage(o.page, { seriesIndex: 0 }, [0, 3]);
    await o.page.touchscreen.tap(x, y);
    expect(await tooltipText(o.page)).toBe("12-01 停机时长 7.5 拼环时长 6 掘进时长 10.5");
    await o.close();
  });

  // Driving hours decide on their own: an empty `drive` list brings the notice although the other
  // lists are filled.
  it.each([
    ["no driving hours, the rest filled", { data: { ...weekHours, drive: [] } }],
    ["no data", {}],
  ])("shows the notice with its 60 px margin for %s", async (_, input) => {
    const o = await open(browser, path);
    // Taken before the entry, as the position from which the notice pushes the container down.
    const before = await boxOf(o.page);
    await callEntry(o.page, "initData", input);
    expect(await noticeOf(o.page)).toMatchObject({ text: "暂无数据", margin: "60px" });
    expect(await chartOption(o.page)).toBeNull();
    const line = await o.page.evaluate(() => document.getElementById("datanull")!.offsetHeight);
    expect((await boxOf(o.page)).top - before.top).toBeCloseTo(120 + line, 0);
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

describe("Pie_device_run", () => {
  const path = `${DEVICE}/Pie_device_run`;

  it("lists the hours in the legend on an area of 130% of the page", async () => {
    const o = await open(browser, path);
    await callEntry(o.page, "callJS", { data: { drive: 12.5, ring: 3, stop: 0 } });
    // 130% of the 640 px page is 832.
    expect(await boxOf(o.page)).toMatchObject({ width: 360, height: 832 });
    const option = await chartOption(o.page);
    expect(option?.legend[0].data).toEqual(["掘进时间:12.5小时", "拼环时间:3小时", "停机时间:0小时"]);
    expect(await noticeOf(o.page)).toBeNull();
    await o.close();
  });

  it("changes nothing on a tap on the ring", async () => {
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, "callJS", { data: { drive: 12.5, ring: 3, stop: 1 } });
    const before = await picture(o.page);
    const box = await boxOf(o.page);
    // The middle of the area is at 416, so the tap lands at 556, still within the 640 px screen.
    await o.page.touchscreen.tap(box.left + 108, box.top + box.height / 2 + 140);
    await o.page.waitForTimeout(400);
    // Compares the PNG files byte by byte, so even a slight highlight or a slice moved by the tap
    // would fail.
    expect((await picture(o.page)).equals(before)).toBe(true);
    await o.close();
  });

  // One missing figure is enough to draw nothing; it is not taken as 0, which the legend tests
  // show as a valid value.
  it.each([
    ["a missing figure", { data: { drive: 12.5, ring: 3 } }],
    ["null", null],
  ])("stays empty for %s", async (_, input) => {
    const o = await open(browser, path);
    await callEntry(o.page, "callJS", input);
    expect(await chartOption(o.page)).toBeNull();
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

it("pie_doughnut_F draws its fixed ring at load on the whole page, border included", async () => {
  const o = await open(browser, `${DEVICE}/pie_doughnut_F`);
  const option = await chartOption(o.page);
  expect(option?.series[0].data.map((d: any) => [d.name, d.value])).toEqual([
    ["掘进时间", 102],
    ["拼环时间", 203],
    ["停机时间", 26],
  ]);
  // An option without a legend and one with an empty list are both accepted.
  expect(option?.legend ?? []).toEqual([]);
  expect(await boxOf(o.page)).toMatchObject({ top: 0, width: 360, height: 640 });
  // The scroll size equals the page size only if the 1 px border is counted within the container's
  // 360 by 640; added outside, it would make the page scroll.
  const page = await o.page.evaluate(() => [
    document.documentElement.scrollWidth,
    document.documentElement.scrollHeight,
    getComputedStyle(document.getElementById("container")!).borderTopWidth,
  ]);
  expect(page).toEqual([360, 640, "1px"]);
  expect(o.errors).toEqual([]);
  await o.close();
});

describe("DeviceRunPieChart", () => {
  const path = `${DEVICE}/DeviceRunPieChart`;

  // The fourth state is optional: `off` adds its line when the input has it, and the first row
  // without it gives three names.
  it.each([
    [{ drive: 14.25, ring: 6, stop: 3.75 }, ["掘进时间:14.25小时", "拼环时间:6小时", "停机时间:3.75小时"]],
    [
      { drive: 10, ring: 4.5, stop: 2, off: 7.5 },
      ["掘进时间:10小时", "拼环时间:4.5小时", "停机时间:2小时", "离线时间:7.5小时"],
    ],
  ])("draws the run-time ring on its 200 px area for %j", async (data, names) => {
    const o = await open(browser, path);
    await callEntry(o.page, "initData", { data });
    expect(await boxOf(o.page)).toMatchObject({ width: 360, height: 200 });
    expect((await chartOption(o.page))?.legend[0].data).toEqual(names);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("stays empty for input it cannot read", async () => {
    const o = await open(browser, path);
    // "x" is not a number and the other two figures are absent; the page must draw no chart and
    // raise no error.
    await callEntry(o.page, "initData", { data: { drive: "x" } });
    expect(await chartOption(o.page)).toBeNull();
    expect(o.errors).toEqual([]);
    await o.close();
  });
});
