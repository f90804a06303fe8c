// The host's ready option, hostile parts and all: drawn, tapped and hovered with the pages'
// content policy switched off, so that the option filter alone stands. No script runs, the
// page stays where it is, nothing is asked for outside the tree, and the picture is the one
// the same option draws without its hostile parts.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { driveOption } from "../src/pages/drive/fixtures.ts";
import { boxOf, callEntry, chartOption, launch, noticeOf, open, settled, toPage } from "./harness.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional call covers a launch that failed: `browser` is then still unset, and the cleanup
// adds no second error.
afterAll(() => browser?.close());

/**
 * Counts its own runs on `window`. The counter comes into being with the first run, so where
 * nothing ran `__xss` is undefined rather than 0, and that is what the tests compare with.
 */
const RUN = "window.__xss=(window.__xss||0)+1";
const REMOTE = "https://example.com";

const line = { ...driveOption.series[0]!, showSymbol: true };
/**
 * Sits at the top centre because the taps meant for it land in the middle of the chart, 12 and 28
 * px below its upper edge.
 */
const title = { text: "掘进指数", left: "center", top: 4 };

/** Name, the hostile option, and the same option without its hostile parts. */
const CASES: [string, object, object][] = [
  [
    "markup in a tooltip template",
    {
      ...driveOption,
      tooltip: { trigger: "axis", formatter: `{b}<br/>{a}: {c}<img src=x onerror="${RUN}">` },
    },
    { ...driveOption, tooltip: { trigger: "axis", formatter: "{b}<br/>{a}: {c}" } },
  ],
  [
    "markup in every tooltip of a series",
    {
      ...driveOption,
      tooltip: { trigger: "item" },
      series: [{ ...line, tooltip: { formatter: `<img src=y onerror="${RUN}">{c}` } }],
    },
    { ...driveOption, tooltip: { trigger: "item" }, series: [{ ...line, tooltip: { formatter: "{c}" } }] },
  ],
  [
    "a script link on the title",
    { ...driveOption, title: { ...title, link: `javascript:${RUN}`, target: "self" } },
    { ...driveOption, title: { ...title, target: "self" } },
  ],
  [
    "web links on the title",
    { ...driveOption, title: { ...title, subtext: "详情", link: `${REMOTE}/`, sublink: `${REMOTE}/sub` } },
    { ...driveOption, title: { ...title, subtext: "详情" } },
  ],
  [
    "remote images for symbols and icons",
    {
      ...driveOption,
      legend: { bottom: 0, data: [{ name: "推进功率", icon: `image://${REMOTE}/icon.png` }] },
      series: [{ ...line, symbol: `image://${REMOTE}/symbol.png`, symbolSize: 12 }],
      backgroundColor: { image: `${REMOTE}/background.png`, repeat: "repeat" },
    },
    {
      ...driveOption,
      legend: { bottom: 0, data: [{ name: "推进功率" }] },
      series: [{ ...line, symbolSize: 12 }],
      backgroundColor: { repeat: "repeat" },
    },
  ],
  [
    "raw CSS in the tooltip and in colours",
    {
      ...driveOption,
      tooltip: {
        trigger: "axis",
        extraCssText: `background:url(${REMOTE}/extra.png)`,
        backgroundColor: `#fff;background-image:url(${REMOTE}/tooltip.png)`,
        borderColor: `red"><img src=x onerror="${RUN}">`,
        textStyle: { fontFamily: `x;background:url(${REMOTE}/font.png)` },
      },
      color: [`#3D7EFF;background:url(${REMOTE}/marker.png)`],
    },
    { ...driveOption, tooltip: { trigger: "axis", textStyle: {} }, color: [undefined] },
  ],
];

/** Watches what a hostile option could do: dialogs, navigations of the page, new windows. */
function watch(page: Page) {
  // The listeners go on filling this array after it is returned, so a caller starts watching
  // before it draws the hostile option and reads the array at the end.
  const seen: string[] = [];
  // Later navigations are compared with this address, so the page must already be open when the
  // watch starts.
  const start = page.url();
  page.on("dialog", (d) => {
    seen.push(`dialog ${d.message()}`);
    // Once a dialog listener is attached, Playwright leaves the dialog to it. Left open, the
    // dialog would block the page, and the test would hang instead of naming it.
    void d.dismiss();
  });
  page.on("framenavigated", (f) => {
    if (f === page.mainFrame() && f.url() !== start) seen.push(`navigated to ${f.url()}`);
  });
  // A new window is another page of the context and raises no such event on this page, so the
  // context is what has to be watched.
  page.context().on("page", (p) => seen.push(`opened ${p.url()}`));
  return seen;
}

/**
 * The PNG bytes are compared whole, with no tolerance, so the screenshot has to wait until the
 * page has settled.
 */
const picture = async (page: Page) => {
  await settled(page);
  return page.locator("#container").screenshot();
};

describe.each(["manager/AnalysisDriveValueRing", "manager/DrivePushLine"])("%s", (path) => {
  it.concurrent.each(CASES)(
    "%s: runs, opens and fetches nothing, and draws the harmless picture",
    async (_, hostile, clean) => {
      // The harmless picture comes from a page of its own, opened with the same settings and
      // closed again, so that neither drawing can leave anything behind for the other.
      const want = await (async () => {
        const o = await open(browser, path, { touch: true, bypassCSP: true });
        await callEntry(o.page, "initData", clean);
        const png = await picture(o.page);
        await o.close();
        return png;
      })();

      const o = await open(browser, path, { touch: true, bypassCSP: true });
      const seen = watch(o.page);
      await callEntry(o.page, "initData", hostile);
      // Compared before the first tap, because a tooltip or a highlighted point would change the
      // picture.
      expect(await picture(o.page), "the picture").toEqual(want);
      // Tap a point, the title and the legend, then hover over another point.
      const box = await boxOf(o.page);
      // The first target is a point of the line, category index 2 at value 498.7, turned into page
      // coordinates. The others are measured from the chart's box; the last, 8 px above the lower
      // edge, is where a legend with `bottom: 0` lies.
      for (const [x, y] of [
        await toPage(o.page, { seriesIndex: 0 }, [2, 498.7]),
        [box.left + box.width / 2, box.top + 12],
        [box.left + box.width / 2, box.top + 28],
        [box.left + box.width / 2, box.top + box.height - 8],
      ] as [number, number][]) {
        await o.page.touchscreen.tap(x, y);
        // A dialog, a navigation or a new window reaches the listeners some time after the tap, so
        // each tap is given a moment before the next.
        await o.page.waitForTimeout(150);
      }
      // A different point from the tapped one, so that the tooltip has to be filled again, this
      // time for a mouse.
      const [hx, hy] = await toPage(o.page, { seriesIndex: 0 }, [3, 560.2]);
      await o.page.mouse.move(hx, hy);
      await o.page.waitForTimeout(300);
      // Looks for both effects of markup: code that ran, and elements that were created even if
      // their handler did not fire.
      const state = await o.page.evaluate(() => ({
        ran: (window as unknown as { __xss?: number }).__xss,
        markup: document.querySelectorAll("#container img, #container [onerror]").length,
      }));
      expect(state).toEqual({ ran: undefined, markup: 0 });
      expect(seen).toEqual([]);
      expect(o.errors).toEqual([]);
      expect(o.foreign).toEqual([]);
      await o.close();
    },
  );
});

it("a tooltip template shows its markup as text, its placeholders filled and its line breaks kept", async () => {
  // Takes the tooltip template by its position, so that case must stay first in `CASES`.
  const [, hostile] = CASES[0]!;
  const o = await open(browser, "manager/DrivePushLine", { touch: true, bypassCSP: true });
  await callEntry(o.page, "initData", hostile);
  await settled(o.page);
  const [x, y] = await toPage(o.page, { seriesIndex: 0 }, [2, 498.7]);
  await o.page.touchscreen.tap(x, y);
  await o.page.waitForTimeout(300);
  const tip = await o.page.evaluate(() => {
    // Matches come in document order, so an outer element is found before the ones inside it.
    // Without a tooltip the result is null, and the text comparison below fails.
    const el = [...document.querySelectorAll("#container div")].find((d) =>
      (d.textContent ?? "").includes("推进功率:"),
    );
    // biome-ignore lint/performance/useDomNodeTextContent: the line breaks as shown are what counts
    return el ? { html: el.innerHTML, text: (el as HTMLElement).innerText } : null;
  });
  // The template `{b}<br/>{a}: {c}<img …>` traced: `{b}` gives 2026-12-01 08:20, `<br/>` the line
  // break, `{a}` 推进功率 and `{c}` 498.7, while the image tag stays as plain characters.
  expect(tip?.text).toBe(`2026-12-01 08:20\n推进功率: 498.7<img src=x onerror="${RUN}">`);
  // Text that holds `<` is serialised as `&lt;`, so a literal `<img` here would mean a real
  // element.
  expect(tip?.html).not.toContain("<img");
  await o.close();
});

/** Calls the entry with the option `recipe` builds in the page (too large to send); ms to the frame after. */
const drawBuilt = (page: Page, recipe: string) =>
  page.evaluate(async (r) => {
    // The brackets make a recipe that starts with `{` an expression, not a block. Building code
    // from text needs the pages opened with `bypassCSP`, as their policy refuses eval. `drive` is
    // undefined unless the test has set `__drive` first.
    const option = new Function("drive", `return (${r})`)(
      (window as unknown as { __drive: unknown }).__drive,
    );
    // The clock starts once the option is built, so the cost of building it does not count.
    const t = performance.now();
    (window as unknown as { initData(o: unknown): void }).initData(option);
    // The second callback runs a frame after the first, so the time includes the work of the frame
    // that follows the call.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return performance.now() - t;
  }, recipe);

describe("options at the boundary", () => {
  it("shows that an option of 100,000 series is too large, at once, and draws the next one", async () => {
    const o = await open(browser, "manager/AnalysisDriveValueRing", { touch: true, bypassCSP: true });
    // An ordinary chart goes first, so that the empty series list checked below shows it was
    // cleared away.
    await callEntry(o.page, "initData", driveOption);
    const ms = await drawBuilt(
      o.page,
      "{ xAxis: { type: 'category', data: ['a'] }, yAxis: {}, series: Array.from({ length: 100000 }, () => ({ type: 'line', data: [1] })) }",
    );
    expect(ms).toBeLessThan(1000);
    expect((await noticeOf(o.page))?.text).toBe("数据量过大，未绘制");
    // Nothing of the option is drawn, and nothing of the chart before it stays.
    expect((await chartOption(o.page))?.series ?? []).toEqual([]);
    // A refusal must not stick: the next ordinary option empties the notice and brings back its
    // one series.
    await callEntry(o.page, "initData", driveOption);
    expect((await noticeOf(o.page))?.text).toBe("");
    expect((await chartOption(o.page))?.series).toHaveLength(1);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("draws an option with a member nested 5,000 levels deep as the option without it", async () => {
    const want = await (async () => {
      const o = await open(browser, "manager/AnalysisDriveValueRing", { touch: true, bypassCSP: true });
      await callEntry(o.page, "initData", driveOption);
      const png = await picture(o.page);
      await o.close();
      return png;
    })();
    const o = await open(browser, "manager/AnalysisDriveValueRing", { touch: true, bypassCSP: true });
    // A recipe can use only what the page holds, so the option is stored there before `drawBuilt`
    // runs.
    await o.page.evaluate((d) => {
      (window as unknown as { __drive: unknown }).__drive = d;
    }, driveOption);
    // Wraps an empty object 5,000 times, giving `{ a: { a: … } }`, and hangs it on a copy of the
    // first series; the stored option itself is not changed.
    await drawBuilt(
      o.page,
      "(() => { let junk = {}; for (let i = 0; i < 5000; i++) junk = { a: junk }; " +
        "return { ...drive, series: [{ ...drive.series[0], junk }] }; })()",
    );
    // An empty notice shows that the option was drawn and not turned down, which the picture alone
    // would not explain on failure.
    expect((await noticeOf(o.page))?.text).toBe("");
    expect(await picture(o.page)).toEqual(want);
    expect(o.warnings).toEqual([]);
    await o.close();
  });
});
