// English (`?lang=en`): the language asked for, the page's own words in it, and the
// gallery's switch (every page laid out in English: englishLayout.ts).
import type { Server } from "node:http";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rankInput, rankRows } from "../src/pages/progress/fixtures.ts";
import { feed } from "../src/pages/status/fixtures.ts";
import { namedInputs } from "../tools/inputs.ts";
import { DIST, GALLERY } from "../tools/paths.ts";
import { serve } from "../tools/serve.ts";
import { baseUrl, callEntry, launch, noticeOf, open } from "./harness.ts";

/**
 * Opens built pages with a query string and reads back the words a user or a screen reader gets:
 * document language, notices, button texts and labels. Names sent by the host must stay as they
 * were sent. One browser serves all tests, each of which opens and closes its own page. The
 * gallery suite also starts a server of its own, because it follows the language from the
 * gallery's switch into the framed page.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

/**
 * The caller's options may override touch but not the URL, which is spread last so that the query
 * always reaches the page.
 */
const openIn = (path: string, query: string, opts: Parameters<typeof open>[2] = {}) =>
  open(browser, path, { touch: true, ...opts, url: `${baseUrl()}/html/${path}.html${query}` });

/**
 * ECharts marks the element it draws into with this attribute. Without a chart or a label the
 * result is an empty string, which matches neither pattern.
 */
const chartLabel = (page: Page) =>
  page.evaluate(() => document.querySelector("[_echarts_instance_]")?.getAttribute("aria-label") ?? "");

describe("the language asked for", () => {
  it.each([
    ["", "zh-CN", "暂无数据", /图表/],
    ["?lang=en", "en", "No data", /chart/],
    ["?theme=dark&lang=en&textScale=1.3", "en", "No data", /chart/],
    ["?lang=fr", "zh-CN", "暂无数据", /图表/],
  ])("%j: lang %s, the notice %s, the kit's own words", async (query, lang, notice, kit) => {
    const path = "manager/SegmentHorizontalCumulative";
    // The browser's own locale is English in every row, yet the rows without `lang=en` expect
    // Chinese: the query decides, not the browser, and an unsupported language such as `fr` falls
    // back to zh-CN.
    const o = await openIn(path, query, { locale: "en-US" });
    await callEntry(o.page, "initData", Object.values(namedInputs(path))[0]);
    expect(await o.page.evaluate(() => document.documentElement.lang)).toBe(lang);
    expect(await chartLabel(o.page)).toMatch(kit);
    // An empty input after a full one brings up the notice, so its wording is checked on a page
    // that has already drawn a chart.
    await callEntry(o.page, "initData", {});
    expect((await noticeOf(o.page))?.text).toBe(notice);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("names the zoom's return to the whole drive in English", async () => {
    const o = await openIn("manager/AnalysisTorqueRing", "?lang=en");
    await callEntry(o.page, "initData", namedInputs("manager/AnalysisTorqueRing")["30 rings"]);
    const control = o.page.locator("#container button");
    expect(await control.textContent()).toBe("All");
    expect(await control.getAttribute("aria-label")).toBe("Show the whole drive");
    await o.close();
  });

  it("switches a ranking list between show all and collapse in English, its names as sent", async () => {
    const o = await openIn("project/progress/PropelRankList_2", "?lang=en");
    await callEntry(o.page, "callJS", rankInput(rankRows(14)));
    const button = o.page.locator("#button");
    expect(await button.textContent()).toBe("Show all");
    expect(await o.page.locator("#stepInto").getAttribute("aria-label")).toBe("Open details");
    await button.tap();
    // Polled because the tap returns without waiting for the page to change the button's text.
    await expect.poll(() => button.textContent()).toBe("Collapse");
    // Read from the axis of the drawn chart, not from the input, to show that the names went
    // through the English page untranslated.
    const names = await o.page.evaluate(() => {
      const ec = (window as any).echarts;
      return ec.getInstanceByDom(document.getElementById("container")).getOption().yAxis[0].data;
    });
    expect(names.slice(0, 2)).toEqual(["地铁3号线一期土建工程", "机场快线盾构区间"]);
    // A new call starts collapsed, and says so in English.
    await callEntry(o.page, "callJS", rankInput(rankRows(14)));
    expect(await button.textContent()).toBe("Show all");
    await o.close();
  });

  it("writes the step-into button's word down the button", async () => {
    const o = await openIn("project/progress/RiskRank", "?lang=en");
    const step = o.page.locator("#stepInto");
    expect(await step.textContent()).toBe("Details");
    const box = await step.boundingBox();
    const word = await o.page.locator("#stepInto span").boundingBox();
    // A word set along the line would be wider than it is tall; a taller box shows that it runs
    // downwards, and the next check that it does not stick out of the button.
    expect(word!.height).toBeGreaterThan(word!.width);
    expect(word!.height).toBeLessThanOrEqual(box!.height);
    await o.close();
  });

  it("reads the live page out in English, a late time marked so", async () => {
    const o = await openIn("project/status/ShieldStatusChart", "?lang=en");
    // Only two tags are sent, with a time years in the past. The 60 has to appear as the front
    // horizontal reading, the flag as "Driving", the old time as late, and the readings not sent
    // as "--".
    await callEntry(o.page, "initData", feed({ Tag_18: 60, Tag_92: 1 }, "2020-01-01 08:00:00"));
    const card = await o.page.locator("#readouts").textContent();
    for (const t of [
      "Front horiz.",
      "Machine state",
      "Driving",
      "Data time",
      "(data late)",
      "Cylinders",
      "Pressure",
    ])
      expect(card).toContain(t);
    expect(await o.page.locator("#readouts").getAttribute("aria-label")).toBe("Live readings");
    // Anchored at both ends, so an untranslated or extra part anywhere in the label fails.
    expect(await o.page.locator("#canvas_dx").getAttribute("aria-label")).toMatch(
      /^Guidance system: Front horiz\. 60 mm, Front vert\. --, Rear horiz\. --, Rear vert\. --$/,
    );
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

describe("the gallery's language switch", () => {
  let server: Server;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel test files do not collide; the test
    // reads the number back from the server.
    server = await serve(DIST, { "/gallery/": GALLERY }, 0);
  });
  afterAll(() => server?.close());

  it("opens the pages in English beside the scheme and text size, and back in Chinese", async () => {
    const base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const path = "manager/AnalysisTorqueRing";
    await page.goto(`${base}/gallery/?theme=dark#${path}`);
    // The frame is looked up again at each call, since switching the language changes the address
    // it is loaded at.
    const frameLang = async () => {
      const f = page.frames().find((x) => x.url().includes(`/html/${path}.html`))!;
      return { url: f.url(), lang: await f.evaluate(() => document.documentElement.lang) };
    };
    await page.locator('#language button[data-value="en"]').click();
    await expect.poll(async () => (await frameLang()).lang).toBe("en");
    // The language is added to the scheme already chosen. The gallery's own address carries both
    // as well, with the page still in the hash.
    expect((await frameLang()).url).toMatch(/\?theme=dark&lang=en$/);
    expect(page.url()).toContain(`?theme=dark&lang=en#${path}`);
    await page.locator('#language button[data-value="zh"]').click();
    // Switching back is judged by the language of the framed document, again polled because the
    // frame has to load first.
    await expect.poll(async () => (await frameLang()).lang).toBe("zh-CN");
    await context.close();
  });
});
