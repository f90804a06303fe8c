// Chromium 66 with what arrives later: host options whose chart kinds the page loads on
// demand, and the live shield pages fed many times in a row.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { liveFeed } from "../src/pages/status/fixtures.ts";
import { Browser66, type Page66 } from "./cdp66.ts";
import { differingBlocks, LAUNCH_TIMEOUT, MAX_BLOCKS, SLOW_TIMEOUT } from "./engine66.ts";
import { callEntry, launch, open } from "./harness.ts";
import { drawnOut } from "./layout.ts";

/**
 * Checks two things that happen after a page has loaded: chart kinds fetched when a host option
 * asks for them, and live pages fed thousands of times. The first draws the same option in both
 * engines and compares series kinds, pictures and messages. The second needs Chromium 66 alone: a
 * page with a long run of feeds must end up looking exactly like a new page given just the last
 * one. That works because a feed depends on nothing but its number.
 */
let old: Browser66;
let today: Browser;
beforeAll(async () => {
  [old, today] = await Promise.all([Browser66.launch(), launch()]);
}, LAUNCH_TIMEOUT);
afterAll(() => Promise.all([old?.close(), today?.close()]));

const cat = { type: "category", data: ["一", "二", "三", "四"] };

/** Host options with kinds the ready-option page does not load with itself. */
const OPTIONS: [string, object, string[]][] = [
  [
    "pie with a title",
    {
      title: { text: "状态" },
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
    "bars and a legend",
    {
      legend: {},
      xAxis: cat,
      yAxis: {},
      series: [
        { type: "bar", name: "推进", data: [3, 5, 2, 4] },
        { type: "bar", name: "拼装", data: [1, 2, 3, 1] },
      ],
    },
    ["bar", "bar"],
  ],
  [
    "candlestick with a zoom slider",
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
        },
      ],
    },
    ["candlestick"],
  ],
  ["gauge", { series: [{ type: "gauge", data: [{ value: 62, name: "推力" }] }] }, ["gauge"]],
];

/**
 * One page serves all the options, since it draws whatever option the host hands it.
 */
const PAGE = "manager/DrivePushLine";

/** Draws a host option and waits for its chunks and its drawing. */
async function drawOption(page: Page, option: object): Promise<{ kinds: string[]; png: Buffer }> {
  await callEntry(page, "initData", option);
  // The entry can return before the chunks of a new kind have arrived. Waiting for drawing to end
  // at that point could settle on an empty chart, so the series must be there first.
  await page.waitForFunction(() => {
    const c = (window as any).echarts.getInstanceByDom(document.getElementById("container"));
    return Boolean(c?.getOption().series?.length);
  });
  await drawnOut(page);
  const kinds = await page.evaluate(() =>
    (window as any).echarts
      .getInstanceByDom(document.getElementById("container"))
      .getOption()
      .series.map((s: { type: string }) => s.type),
  );
  return { kinds, png: await page.screenshot() };
}

describe("a host option with kinds loaded on demand", () => {
  it.each(OPTIONS)("%s draws in Chromium 66 as in today's engine", async (_, option, kinds) => {
    const [p66, now] = await Promise.all([old.open(`${PAGE}.html`), open(today, PAGE, { touch: true })]);
    const [a, b] = await Promise.all([drawOption(p66.asPage, option), drawOption(now.page, option)]);
    expect(a.kinds).toEqual(kinds);
    expect(b.kinds).toEqual(kinds);
    expect(differingBlocks(a.png, b.png).length).toBeLessThanOrEqual(MAX_BLOCKS);
    // Errors are not tolerated in Chromium 66, but warnings need only match those of today's
    // engine for the same option.
    expect({ errors: p66.errors, warnings: p66.warnings }).toEqual({ errors: [], warnings: now.warnings });
    await Promise.all([p66.close(), now.close()]);
  });
});

const CALLS = 2_000;

/**
 * Gives the page `__feed(k)`: the k-th feed of a run, a new object each time as the host
 * sends it, its values sweeping across the warning circles and the mode flags taking turns.
 */
function feeder(page: Page): Promise<void> {
  // A function cannot be passed into the page as an argument, so the template goes over once and
  // `__feed` is built there. The values come from `k` and the row's index alone, so two pages
  // given the same `k` get equal feeds.
  return page.evaluate((template: { data: { point_id: string; tagvalue: unknown }[] }) => {
    const points = ["Tag_16", "Tag_17", "Tag_18", "Tag_19"];
    const flags = ["Tag_92", "Tag_93", "Tag_94"];
    (window as any).__feed = (k: number) => ({
      ...template,
      data: template.data.map((r, i) => {
        const base = Number(r.tagvalue);
        let v: unknown = r.tagvalue;
        // One flag is "1" at a time: k = 4 gives 4 % 3 = 1, so Tag_93 is on and the other two are
        // "0".
        if (flags.indexOf(r.point_id) >= 0) v = flags[k % 3] === r.point_id ? "1" : "0";
        else if (points.indexOf(r.point_id) >= 0)
          v = String(Math.round(150 * Math.sin(k * 0.37 + i) * 100) / 100);
        else if (Number.isFinite(base))
          v = String(Math.round((base + Math.sin(k * 0.7 + i) * 3) * 1000) / 1000);
        // A copy of the row, so the template keeps its base values and feeds do not build on each
        // other. Values that are neither flags, points nor numbers pass through unchanged.
        return { ...r, tagvalue: v };
      }),
    });
  }, liveFeed(100) as never);
}

function feed(page: Page, from: number, to: number): Promise<void> {
  return page.evaluate(
    ([a, b]) => {
      const w = window as any;
      // `to` is exclusive. The whole run is one synchronous loop, so the page gets no frame
      // between two feeds.
      for (let k = a; k < b; k++) w.initData(w.__feed(k));
    },
    [from, to] as const,
  );
}

/** What the page shows: its canvas, and the text and colour of its fields. */
function picture(page: Page, canvasId: string) {
  // The canvas is compared as encoded pixels, so a single differing pixel counts; no tolerance
  // applies, as both pages run in the same engine.
  return page.evaluate((id) => {
    const c = document.getElementById(id) as HTMLCanvasElement;
    return {
      bitmap: c.toDataURL(),
      fields: [...document.querySelectorAll("#readouts [id]")].map((el) => [
        el.id,
        el.textContent,
        getComputedStyle(el).color,
      ]),
    };
  }, canvasId);
}

describe.each([
  ["project/status/ShieldStatusChart", "canvas_dx"],
  ["project/status/ShieldThrustChart", "canvas_tj"],
])(`%s fed ${CALLS.toLocaleString("en")} times in Chromium 66`, (path, canvasId) => {
  it("ends on the picture of its last feed alone", { timeout: SLOW_TIMEOUT }, async () => {
    const pages: Page66[] = await Promise.all([old.open(`${path}.html`), old.open(`${path}.html`)]);
    const [long, fresh] = pages.map((p) => p.asPage) as [Page, Page];
    await Promise.all([feeder(long), feeder(fresh)]);
    // This page takes feeds 0 to 1999, the other one only 1999. Anything left over from earlier
    // feeds shows as a difference.
    await feed(long, 0, CALLS);
    await feed(fresh, CALLS - 1, CALLS);
    await drawnOut(long);
    await drawnOut(fresh);
    const after = await picture(long, canvasId);
    expect(after).toEqual(await picture(fresh, canvasId));
    // The feed before differs, or the comparison would prove nothing.
    await feed(fresh, CALLS - 2, CALLS - 1);
    await drawnOut(fresh);
    // Feed 1998 turns on Tag_92 (1998 % 3 = 0), feed 1999 Tag_93, so the two differ in mode as
    // well as in their values.
    expect(await picture(fresh, canvasId)).not.toEqual(after);
    expect(pages.flatMap((p) => [...p.errors, ...p.warnings])).toEqual([]);
    await Promise.all(pages.map((p) => p.close()));
  });
});
