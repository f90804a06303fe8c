// The page tells a host that has `android.contentHeight` how tall its content is: after the
// first draw and at every change, once a frame at most, never the same value twice. A WebView
// given that height shows the whole page and no more.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { namedInputs } from "../tools/inputs.ts";
import { baseUrl, callEntry, launch, nextFrame, type Opened, open, settled, toPage } from "./harness.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional call matters when launch failed in beforeAll: `browser` is then still undefined,
// and the cleanup would add an error of its own.
afterAll(() => browser?.close());

/**
 * A name the fixtures don't hold throws here with page and name, instead of reaching the entry as
 * undefined and failing later on a height.
 */
const input = (path: string, name: string) => {
  const v = namedInputs(path)[name];
  if (v === undefined) throw new Error(`${path} has no input "${name}"`);
  return v;
};

/**
 * The query can only travel in `url`, which `open` takes in place of the path. `open` leaves the
 * URL out of its key for spare pages, so pages opened with different queries can reuse one
 * another's renderer.
 */
const openAt = (path: string, query = "", viewport = { width: 360, height: 640 }) =>
  open(browser, path, {
    touch: true,
    heightBridge: true,
    viewport,
    url: `${baseUrl()}/html/${path}.html${query}`,
  });

/** The heights the page has sent so far. */
const heights = async (o: Opened) =>
  (await o.calls()).filter((c) => c[0] === "contentHeight").map((c) => c[1] as number);

/** Where the lowest element of the page's flow ends, its bottom margin included, in page px. */
const bottomOf = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const el = document.querySelector(s)!;
    // The box is relative to the viewport, so the scroll offset turns it into a page position: a
    // bottom at 500, a margin of 16 and a scroll of 100 give 616.
    return (
      el.getBoundingClientRect().bottom +
      Number.parseFloat(getComputedStyle(el).marginBottom) +
      window.scrollY
    );
  }, selector);

/** Gives the page a viewport of `height` as the host would: what still lies below it. */
async function cutOff(page: Page, height: number): Promise<number> {
  const width = page.viewportSize()!.width;
  // This call marks the page as lasting in `open`, so close discards it with its context and no
  // later test inherits the changed viewport.
  await page.setViewportSize({ width, height });
  await nextFrame(page);
  // scrollHeight is never below the viewport's height, so 0 means only that nothing is cut off. A
  // height sent too large would also give 0, which is why the tests compare it with `bottomOf` as
  // well.
  return page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
}

const RANK = "project/progress/PropelRankList";
const RISK = "project/progress/RiskRank";
const LIVE = "project/status/ShieldStatusChart";

/** No value sent twice in a row. */
const noRepeats = (sent: number[]) => sent.every((px, i) => i === 0 || px !== sent[i - 1]);

describe("the first draw", () => {
  // Each row holds the page, its entry, the named input and the selector of the element that ends
  // lowest.
  it.each([
    ["manager/AnalysisDriveValueRing", "initData", "ready option", "#container"],
    [RANK, "callJS", "14 projects", "#button"],
    [RISK, "callJS", "24 projects", "#frame"],
    [LIVE, "initData", "live feed", "#readouts"],
  ])(
    "%s: the content's height, and a WebView of that height shows it all",
    async (path, entry, name, lowest) => {
      const o = await openAt(path);
      await callEntry(o.page, entry, input(path, name));
      if (path !== LIVE) await settled(o.page);
      await nextFrame(o.page);
      // The page at load (its frame, before the entry is called), then as drawn.
      const sent = await heights(o);
      // One value is enough when the drawn page is as tall as it was at load, since an unchanged
      // height is not sent again.
      expect(sent.length).toBeGreaterThanOrEqual(1);
      expect(sent.length).toBeLessThanOrEqual(2);
      expect(noRepeats(sent)).toBe(true);
      const px = sent[sent.length - 1]!;
      expect(Number.isInteger(px)).toBe(true);
      // A fractional bottom rounds up so that its last pixel row fits: 640.3 gives 641. The 0.01
      // absorbs measuring noise: 640.004 gives 640, not 641.
      expect(px).toBe(Math.ceil((await bottomOf(o.page, lowest)) - 0.01));
      // This comes last because it resizes the viewport, which could change both the measured
      // bottom and the heights sent.
      expect(await cutOff(o.page, px)).toBe(0);
      expect(o.errors).toEqual([]);
      await o.close();
    },
  );
});

describe("show-all and collapse", () => {
  it("sends the whole list's height, then the short list's again, once a frame at most", async () => {
    const o = await openAt(RANK);
    await callEntry(o.page, "callJS", input(RANK, "60 projects"));
    await nextFrame(o.page);
    const [short] = (await heights(o)) as [number];
    const tap = async (times: number) => {
      // Taps in one task: the page lays out once, in the frame after them.
      await o.page.evaluate((n) => {
        for (let i = 0; i < n; i++) document.getElementById("button")!.click();
      }, times);
      await nextFrame(o.page);
    };
    await tap(1);
    // Index 1 is the whole list's height only if a single height was sent before the tap; the full
    // comparison after the next tap confirms that.
    const whole = (await heights(o))[1]!;
    expect(whole).toBeGreaterThan(short + 1000);
    expect(whole).toBe(Math.ceil((await bottomOf(o.page, "#button")) - 0.01));
    await tap(1);
    expect(await heights(o)).toEqual([short, whole, short]);
    // Shown whole and collapsed again within one frame: nothing changed for the host.
    await tap(2);
    expect(await heights(o)).toEqual([short, whole, short]);
    // An odd number of clicks ends on the whole list, so three toggles add just one value.
    await tap(3);
    expect(await heights(o)).toEqual([short, whole, short, whole]);
    expect(await cutOff(o.page, whole)).toBe(0);
    await o.close();
  });
});

describe("text scale 2", () => {
  it.each([
    [RANK, "60 projects, shown whole", "60 projects", "#button"],
    [RISK, "24 projects", "24 projects", "#frame"],
  ])("%s (%s): taller rows make the page as much taller, and it all fits", async (path, _, name, lowest) => {
    const at = async (query: string) => {
      const o = await openAt(path, query);
      await callEntry(o.page, "callJS", input(path, name));
      // Where a page has no such button, the optional call leaves it as drawn.
      await o.page.evaluate(() => document.getElementById("button")?.click());
      await nextFrame(o.page);
      await nextFrame(o.page);
      const sent = await heights(o);
      // The page is returned still open so that the caller can measure it; the caller has to close
      // it.
      return { o, sent, last: sent[sent.length - 1]! };
    };
    const one = await at("");
    await one.o.close();
    const two = await at("?textScale=2");
    expect(noRepeats(two.sent)).toBe(true);
    // The bound is below 2, so the height need not double exactly: a page of 1000 px has to grow
    // beyond 1800.
    expect(two.last).toBeGreaterThan(1.8 * one.last);
    expect(two.last).toBe(Math.ceil((await bottomOf(two.o.page, lowest)) - 0.01));
    expect(await cutOff(two.o.page, two.last)).toBe(0);
    await two.o.close();
  });

  it("the live page's card grows with longer readouts: the new height is sent", async () => {
    const o = await openAt(LIVE, "?textScale=2");
    await nextFrame(o.page);
    await callEntry(o.page, "initData", input(LIVE, "empty feed"));
    const before = await heights(o);
    // A single value covers both the load and the empty feed, so `after[0]` below is the height
    // before any longer readout.
    expect(before).toHaveLength(1);
    await callEntry(o.page, "initData", input(LIVE, "live feed"));
    await nextFrame(o.page);
    const after = await heights(o);
    expect(after).toHaveLength(2);
    expect(after[1]).toBeGreaterThan(after[0]!);
    expect(after[1]).toBe(Math.ceil((await bottomOf(o.page, "#readouts")) - 0.01));
    await o.close();
  });
});

describe("a rotation", () => {
  it("a page that fills the screen, with a chart below it: sends the height it has on its side", async () => {
    const o = await openAt("project/tbmdevice/DriveTBMRunState");
    // With no input given, the entry is called with no argument at all.
    await callEntry(o.page, "callJS");
    await nextFrame(o.page);
    // A screen high, and the ring's 400 px below it.
    expect(await heights(o)).toEqual([640 + 400]);
    await o.page.setViewportSize({ width: 640, height: 360 });
    await nextFrame(o.page);
    // Only the part that fills the screen follows the rotation: 640 + 400 = 1040 becomes 360 + 400
    // = 760.
    expect(await heights(o)).toEqual([640 + 400, 360 + 400]);
    expect(await bottomOf(o.page, "#main")).toBe(360 + 400);
    await o.close();
  });

  it("a page of a fixed height: nothing new to send", async () => {
    const o = await openAt("manager/AnalysisDriveValueRing");
    await callEntry(o.page, "initData", input("manager/AnalysisDriveValueRing", "ready option"));
    await o.page.setViewportSize({ width: 640, height: 360 });
    await nextFrame(o.page);
    await o.page.setViewportSize({ width: 360, height: 640 });
    await nextFrame(o.page);
    // Two rotations and a draw leave the one value sent at first, so neither a new width nor a new
    // screen height counts as a change by itself.
    expect(await heights(o)).toEqual([280]);
    await o.close();
  });
});

it("a bridge without the method: no error, no warning, and the taps send what they sent", async () => {
  const path = "manager/AnalysisDriveValueRing";
  const tapped = async (heightBridge: boolean) => {
    // `open` is called directly because `openAt` always adds the height method to the bridge.
    const o = await open(browser, path, { touch: true, heightBridge });
    await callEntry(o.page, "initData", input(path, "ready option"));
    // The point is computed from the chart's final layout, so the animation has to end before the
    // tap.
    await settled(o.page);
    const [x, y] = await toPage(o.page, { seriesIndex: 0 }, [2, 498.7]);
    await o.page.touchscreen.tap(x, y);
    await o.page.waitForTimeout(300);
    // The calls are read before close, because the recorded list lives in the page's window and
    // goes with its document.
    const calls = await o.calls();
    expect(o.errors).toEqual([]);
    expect(o.warnings).toEqual([]);
    await o.close();
    return calls;
  };
  const without = await tapped(false);
  const withHeight = await tapped(true);
  expect(without).toEqual([["testSelect", "2026-12-01 08:20", "498.7"]]);
  // With the height calls filtered out, the rest must match in order and arguments, so the extra
  // method changes nothing about the taps.
  expect(withHeight.filter((c) => c[0] !== "contentHeight")).toEqual(without);
  expect(withHeight.filter((c) => c[0] === "contentHeight")).toEqual([["contentHeight", 280]]);
});
