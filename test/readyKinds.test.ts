// The ready-option pages draw every kind the kit has: the parts an option names beyond
// those loaded with the page come from the tree on demand, under the content policy, from
// file:// too; a later call wins over one still waiting; a kind the kit lacks is named.
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { driveOption } from "../src/pages/drive/fixtures.ts";
import { DIST } from "../tools/paths.ts";
import { ASSET_ORIGIN, callEntry, chartOption, launch, noticeOf, open, settled } from "./harness.ts";

/**
 * One browser serves the whole file. Tests call open for a page of their own and close it at the
 * end, so what a page holds (option, notice, loaded scripts) must not be expected to carry over
 * from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional chaining covers a failed launch: browser is then still undefined, and closing it
// would add a second error on top of the real one. Returning the promise makes vitest wait for the
// close.
afterAll(() => browser?.close());

const PAGE = "manager/DrivePushLine";
/**
 * Shared by most of the options with a category axis. Data lists with four values fill it exactly,
 * heatmap cells address it by index from 0, and the candlestick's mark area looks up "一" and "二"
 * by name, so those two must stay in the list.
 */
const cat = { type: "category", data: ["一", "二", "三", "四"] };
/**
 * One root with two leaves. The tree and the sunburst take the whole array, while the treemap
 * takes the root's children alone, so the first entry must keep a children list.
 */
const tree = [
  {
    name: "盾构",
    children: [
      { name: "刀盘", value: 6 },
      { name: "推进", value: 4 },
    ],
  },
];

/** One small option per kind or family of components: [name, option, series kinds drawn]. */
const KINDS: [string, object, string[]][] = [
  [
    "bar, title and toolbox",
    {
      title: { text: "推进" },
      toolbox: { feature: { saveAsImage: {}, restore: {} } },
      xAxis: cat,
      yAxis: {},
      series: [{ type: "bar", data: [3, 5, 2, 4] }],
    },
    ["bar"],
  ],
  [
    "pie",
    {
      series: [
        {
          type: "pie",
          data: [
            { name: "掘进", value: 3 },
            { name: "停机", value: 1 },
          ],
        },
      ],
    },
    ["pie"],
  ],
  [
    "scatter and effectScatter",
    {
      xAxis: {},
      yAxis: {},
      series: [
        { type: "scatter", data: [[1, 2]] },
        { type: "effectScatter", data: [[2, 3]] },
      ],
    },
    ["scatter", "effectScatter"],
  ],
  [
    "candlestick with zoom slider and marks",
    {
      xAxis: cat,
      yAxis: { scale: true },
      dataZoom: [{ type: "slider" }],
      series: [
        {
          type: "candlestick",
          data: [
            [20, 34, 10, 38],
            [40, 35, 30, 50],
            [31, 38, 33, 44],
            [38, 15, 5, 42],
          ],
          markPoint: { data: [{ type: "max", valueDim: "highest" }] },
          markArea: { data: [[{ xAxis: "一" }, { xAxis: "二" }]] },
        },
      ],
    },
    ["candlestick"],
  ],
  ["boxplot", { xAxis: cat, yAxis: {}, series: [{ type: "boxplot", data: [[1, 2, 3, 4, 5]] }] }, ["boxplot"]],
  [
    "heatmap with a visual map",
    {
      xAxis: cat,
      yAxis: cat,
      visualMap: { min: 0, max: 9 },
      series: [
        {
          type: "heatmap",
          data: [
            [0, 0, 5],
            [1, 2, 9],
          ],
        },
      ],
    },
    ["heatmap"],
  ],
  [
    "heatmap on a calendar",
    {
      visualMap: { type: "piecewise", min: 0, max: 9 },
      calendar: { range: "2026-12" },
      series: { type: "heatmap", coordinateSystem: "calendar", data: [["2026-12-01", 5]] },
    },
    ["heatmap"],
  ],
  [
    "radar",
    {
      radar: {
        indicator: [
          { name: "扭矩", max: 9 },
          { name: "推力", max: 9 },
          { name: "转速", max: 9 },
        ],
      },
      series: [{ type: "radar", data: [{ value: [3, 5, 7] }] }],
    },
    ["radar"],
  ],
  [
    "funnel",
    {
      series: [
        {
          type: "funnel",
          data: [
            { name: "甲", value: 9 },
            { name: "乙", value: 4 },
          ],
        },
      ],
    },
    ["funnel"],
  ],
  ["gauge", { series: [{ type: "gauge", data: [{ value: 62 }] }] }, ["gauge"]],
  [
    "graph",
    {
      series: [
        {
          type: "graph",
          layout: "circular",
          data: [{ name: "甲" }, { name: "乙" }],
          links: [{ source: "甲", target: "乙" }],
        },
      ],
    },
    ["graph"],
  ],
  [
    "chord",
    {
      series: [
        {
          type: "chord",
          data: [{ name: "甲" }, { name: "乙" }],
          links: [{ source: "甲", target: "乙", value: 3 }],
        },
      ],
    },
    ["chord"],
  ],
  [
    "sankey",
    {
      series: {
        type: "sankey",
        data: [{ name: "甲" }, { name: "乙" }],
        links: [{ source: "甲", target: "乙", value: 5 }],
      },
    },
    ["sankey"],
  ],
  ["tree", { series: [{ type: "tree", data: tree }] }, ["tree"]],
  ["treemap", { series: [{ type: "treemap", data: tree[0]!.children }] }, ["treemap"]],
  ["sunburst", { series: { type: "sunburst", data: tree } }, ["sunburst"]],
  [
    "parallel",
    {
      parallelAxis: [
        { dim: 0, name: "甲" },
        { dim: 1, name: "乙" },
      ],
      series: {
        type: "parallel",
        data: [
          [1, 2],
          [3, 1],
        ],
      },
    },
    ["parallel"],
  ],
  [
    "themeRiver",
    {
      singleAxis: { type: "time" },
      series: [
        {
          type: "themeRiver",
          data: [
            ["2026/12/01", 10, "甲"],
            ["2026/12/02", 12, "甲"],
          ],
        },
      ],
    },
    ["themeRiver"],
  ],
  [
    "pictorialBar",
    { xAxis: cat, yAxis: {}, series: [{ type: "pictorialBar", symbol: "rect", data: [3, 5, 2, 4] }] },
    ["pictorialBar"],
  ],
  [
    "lines on a grid",
    {
      xAxis: {},
      yAxis: {},
      series: [
        {
          type: "lines",
          coordinateSystem: "cartesian2d",
          data: [
            {
              coords: [
                [0, 0],
                [9, 9],
              ],
            },
          ],
        },
      ],
    },
    ["lines"],
  ],
  [
    "bars on polar axes",
    {
      polar: {},
      angleAxis: {},
      radiusAxis: cat,
      series: [{ type: "bar", coordinateSystem: "polar", data: [1, 2, 3, 4] }],
    },
    ["bar"],
  ],
  [
    "scatter on a single axis",
    {
      singleAxis: { type: "category", data: ["一", "二"] },
      series: [{ type: "scatter", coordinateSystem: "singleAxis", data: [[0, 3]] }],
    },
    ["scatter"],
  ],
  [
    "custom, graphic and brush",
    {
      graphic: [{ type: "text", left: 10, top: 10, style: { text: "注" } }],
      brush: {},
      xAxis: {},
      yAxis: {},
      series: [
        { type: "custom", renderItem: undefined, data: [[1, 2]] },
        { type: "scatter", data: [[1, 2]] },
      ],
    },
    ["custom", "scatter"],
  ],
  [
    "dataset with a transform",
    {
      dataset: [
        {
          source: [
            ["环", "值"],
            ["一", 3],
            ["二", 8],
          ],
        },
        { transform: { type: "filter", config: { dimension: "值", gt: 4 } } },
      ],
      xAxis: { type: "category" },
      yAxis: {},
      series: [{ type: "bar", datasetIndex: 1 }],
    },
    ["bar"],
  ],
  [
    "a timeline",
    {
      baseOption: { timeline: { data: ["一", "二"] }, xAxis: cat, yAxis: {}, series: [{ type: "bar" }] },
      options: [{ series: [{ data: [1, 2, 3, 4] }] }, { series: [{ data: [4, 3, 2, 1] }] }],
    },
    ["bar"],
  ],
  [
    "a universal transition and label layout",
    {
      xAxis: cat,
      yAxis: {},
      series: [
        {
          type: "bar",
          universalTransition: true,
          labelLayout: { hideOverlap: true },
          label: { show: true },
          data: [3, 5, 2, 4],
        },
      ],
    },
    ["bar"],
  ],
];

/** Ink on the chart's canvas: pixels drawn at all. */
const inked = (page: Page) =>
  page.evaluate(() => {
    // A missing canvas counts as no ink instead of throwing, because the test for absent kinds
    // expects 0 when no chart is left. The query takes the first canvas in the container; further
    // canvas layers are not counted.
    const cv = document.querySelector("#container canvas") as HTMLCanvasElement | null;
    if (!cv) return 0;
    // Width and height here are the canvas's own pixel size, not its CSS size, so the whole bitmap
    // is read whatever the device's pixel ratio.
    const d = cv.getContext("2d")!.getImageData(0, 0, cv.width, cv.height).data;
    let n = 0;
    // Image data holds four bytes a pixel in the order red, green, blue, alpha, so starting at 3
    // and stepping by 4 visits the alpha bytes: for two pixels, indexes 3 and 7. Opaque white
    // therefore counts as ink, and an untouched transparent pixel does not.
    for (let i = 3; i < d.length; i += 4) if (d[i]) n++;
    return n;
  });

/** Waits until the page's chart holds series (it may wait for its chunks first). */
const drawn = (page: Page) =>
  page.waitForFunction(() => {
    // This callback runs inside the page, where names from the test module do not exist, so it
    // must fetch echarts from the window itself.
    const ec = (window as unknown as { echarts: any }).echarts;
    const c = ec.getInstanceByDom(document.getElementById("container"));
    // Before the chart is made there is no instance, and a fresh instance may have no series yet;
    // both give false and the wait polls on. If the chunks never come, the test fails by
    // Playwright's timeout.
    return Boolean(c?.getOption().series?.length);
  });

/** Scripts the page has: static tags and elements added since. */
const scripts = (page: Page) =>
  page.evaluate(() => [...document.scripts].map((s) => s.src.split("/").pop()!));

// These cases overlap in time on the one browser, so whatever a case collects has to live inside
// its own callback, as the errors list does.
describe.concurrent("every kind the kit has", () => {
  it.each(KINDS)("%s draws", async (_, option, kinds) => {
    const o = await open(browser, PAGE);
    const errors: string[] = [];
    // Warnings are kept along with errors, so a kind that draws but complains on the console still
    // fails. The listener is attached once open has returned and before the entry is called, so it
    // covers the drawing.
    o.page.on("console", (m) => {
      if (m.type() === "error" || m.type() === "warning") errors.push(m.text());
    });
    await callEntry(o.page, "initData", option);
    // The entry call can return while chunks are still loading. Reading the option or the pixels
    // before this wait could find a page with no chart yet.
    await drawn(o.page);
    // The ripples of effectScatter never end.
    if (kinds.includes("effectScatter")) await o.page.waitForTimeout(500);
    else await settled(o.page);
    const applied = await chartOption(o.page);
    // The comparison covers order and number, so a series that was dropped or added fails as well
    // as one of the wrong type. Options that give series as a single object, such as the sankey,
    // still come back from getOption as a list.
    expect(applied?.series.map((s: { type: string }) => s.type)).toEqual(kinds);
    // A chart can hold the right option and still paint nothing. The margin of 50 pixels keeps a
    // few stray dots from passing as a drawing.
    expect(await inked(o.page)).toBeGreaterThan(50);
    // An absent notice would give undefined here, not the empty string, so this also checks that
    // the notice can be read.
    expect((await noticeOf(o.page))?.text).toBe("");
    expect(errors).toEqual([]);
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

it("loads only the grid, the line and the zoom with the page, and the rest when an option names it", async () => {
  const o = await open(browser, PAGE);
  // Taken before the first entry call, so it lists what the page itself brings, and later lists
  // can be compared with it.
  const before = await scripts(o.page);
  // The pattern keeps names with a capital letter right after the prefix; other scripts of the
  // page are ignored. Sorting frees the check from the order of the script tags.
  expect(before.filter((s) => /^kit-[A-Z]/.test(s)).sort()).toEqual([
    "kit-DataZoomInsideComponent.js",
    "kit-GridComponent.js",
    "kit-LineChart.js",
  ]);
  await callEntry(o.page, "initData", driveOption);
  // Here the full list is compared, unfiltered and in order: the drive option must be served by
  // what the page already has, without one more script element.
  expect(await scripts(o.page)).toEqual(before);
  // The first row of the table is meant, the one with bar, title and toolbox. Moving another row
  // to the front would break this test and the toolbox test below.
  await callEntry(o.page, "initData", KINDS[0]![1]);
  await drawn(o.page);
  // Scripts present from the start are taken out by name. The check that follows allows further
  // chunks beside the three it names, since those may need parts of their own.
  const added = (await scripts(o.page)).filter((s) => !before.includes(s));
  expect(added).toEqual(
    expect.arrayContaining(["kit-BarChart.js", "kit-TitleComponent.js", "kit-ToolboxComponent.js"]),
  );
  expect(o.errors).toEqual([]);
  await o.close();
});

it("shows the toolbox without its image saver", async () => {
  const o = await open(browser, PAGE);
  await callEntry(o.page, "initData", KINDS[0]![1]);
  await drawn(o.page);
  // ECharts gives components back as lists even when the option named a single object, hence the
  // index. The option asked for saveAsImage and restore, and just the second may remain.
  const toolbox = (await chartOption(o.page))?.toolbox?.[0];
  expect(Object.keys(toolbox?.feature ?? {})).toEqual(["restore"]);
  // The restore icon stands where the toolbox is laid out: top right.
  const icon = await o.page.evaluate(() => {
    // The applied option alone would not show that an icon was drawn, so the elements come from
    // the renderer's display list.
    const ec = (window as unknown as { echarts: any }).echarts;
    const c = ec.getInstanceByDom(document.getElementById("container"));
    const found: number[][] = [];
    c.getZr()
      .storage.getDisplayList()
      .forEach((el: any) => {
        // The list holds drawn shapes, not the groups around them, so the title is looked for on
        // the shape and on its parent. It is the Chinese label of the restore feature.
        if (el.__title === "还原" || el.parent?.__title === "还原") found.push([el.getBoundingRect().x]);
      });
    // Plain numbers can cross from the page to the test, whereas chart elements cannot be passed
    // back usefully, so a count is returned.
    return found.length;
  });
  expect(icon).toBeGreaterThan(0);
  await o.close();
});

it("draws only the later of two calls when the first still waits for its chunks", async () => {
  const o = await open(browser, PAGE);
  // The sankey waits for its chunks; the line that follows at once needs none.
  await o.page.evaluate(
    ([a, b]) => {
      // Both calls sit in one evaluate on purpose. They run in the same task, so no script can
      // finish loading between them; two separate evaluates would leave a gap in which the first
      // option might be drawn.
      const w = window as unknown as { initData: (v: unknown) => void };
      w.initData(a);
      w.initData(b);
    },
    [KINDS.find((k) => k[0] === "sankey")![1], driveOption] as const,
  );
  // The script element proves that the sankey call really asked for its chunk. Without this wait
  // the test could pass simply because nothing had been requested.
  await o.page.waitForFunction(() => [...document.scripts].some((s) => s.src.endsWith("kit-SankeyChart.js")));
  // An element in the document is not yet a loaded script. The pause gives the chunk time to
  // arrive, so that a sankey drawn late over the line would be seen below.
  await o.page.waitForTimeout(500);
  expect((await chartOption(o.page))?.series.map((s: { type: string }) => s.type)).toEqual(["line"]);
  // Both waiting: the later wins again, and a chart made before the load still draws what came.
  await o.page.evaluate(
    ([a, b]) => {
      // Now the sankey, which lost above, is the later call and must win, and it has to replace
      // the line the chart already holds.
      const w = window as unknown as { initData: (v: unknown) => void };
      w.initData(a);
      w.initData(b);
    },
    [KINDS.find((k) => k[0] === "funnel")![1], KINDS.find((k) => k[0] === "sankey")![1]] as const,
  );
  // The drawn helper would not do here: the chart still holds the line, so its series list is
  // already filled. The wait must ask for the new type itself.
  await o.page.waitForFunction(() => {
    const ec = (window as unknown as { echarts: any }).echarts;
    return (
      ec.getInstanceByDom(document.getElementById("container"))?.getOption().series[0]?.type === "sankey"
    );
  });
  // Time for the funnel's chunk to come in as well; an overtaken call that drew on arrival would
  // change the type checked next.
  await o.page.waitForTimeout(500);
  expect((await chartOption(o.page))?.series.map((s: { type: string }) => s.type)).toEqual(["sankey"]);
  await settled(o.page);
  expect(await inked(o.page)).toBeGreaterThan(50);
  expect(o.errors).toEqual([]);
  await o.close();
});

describe("a kind the kit does not have", () => {
  it.each([
    ["map", { series: [{ type: "map", map: "china" }] }],
    ["geo", { geo: { map: "world" }, series: [{ type: "scatter", coordinateSystem: "geo", data: [] }] }],
    ["bar3D", { series: [{ type: "bar3D", data: [] }] }],
    ["lines on a map", { series: [{ type: "lines", data: [] }] }],
  ])("%s is named in the notice, with no chart and no error", async (kind, option) => {
    // Runs one at a time, unlike the blocks marked concurrent. No wait for chunks follows the
    // calls, so the notice must already stand when the entry call returns.
    const o = await open(browser, PAGE);
    const logged: string[] = [];
    // Messages of any type are collected, plain logs included, because the list has to stay empty.
    o.page.on("console", (m) => logged.push(`${m.type()} ${m.text()}`));
    // A line chart is drawn first so that there is something to remove. The zero ink below then
    // shows that the old drawing went away, not just that no new one came.
    await callEntry(o.page, "initData", driveOption);
    await callEntry(o.page, "initData", option);
    // A lines series without a coordinateSystem falls back to geo in ECharts, so the notice names
    // geo, although the option never mentions it. The other rows are named by their own title.
    const name = kind === "lines on a map" ? "geo" : kind;
    expect(await noticeOf(o.page)).toMatchObject({ text: `暂不支持的图表类型：${name}`, margin: "60px" });
    expect(await inked(o.page)).toBe(0);
    expect(logged).toEqual([]);
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

describe.concurrent("on demand from the tree", () => {
  it.each([
    ["file://", pathToFileURL(join(DIST, `html/${PAGE}.html`)).href],
    ["an asset loader", `${ASSET_ORIGIN}html/${PAGE}.html`],
  ])("%s, under the content policy", async (_, url) => {
    // The url option changes the way the same built page is reached. The policy is not bypassed
    // here, in contrast to the ready option tests, so scripts added on demand have to satisfy it.
    const o = await open(browser, PAGE, { url });
    const refused: string[] = [];
    // Browsers report a script blocked by the content policy as a console error, so an empty list
    // means none was refused during the call and the drawing.
    o.page.on("console", (m) => {
      if (m.type() === "error") refused.push(m.text());
    });
    // The treemap is not among the chart parts loaded with the page, so drawing it requires
    // fetching from the tree.
    await callEntry(o.page, "initData", KINDS.find((k) => k[0] === "treemap")![1]);
    await drawn(o.page);
    await settled(o.page);
    expect(await inked(o.page)).toBeGreaterThan(50);
    expect(refused).toEqual([]);
    expect(o.errors).toEqual([]);
    await o.close();
  });
});
