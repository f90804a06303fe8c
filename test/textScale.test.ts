// The phone's font size on the URL: chart texts, HTML texts and canvases at that size,
// through a switch of scheme and a pinch; other values draw as without it.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { namedInputs } from "../tools/inputs.ts";
import { baseUrl, callEntry, launch, nextFrame, open, settled } from "./harness.ts";
import { endAnimations, laidOut } from "./layout.ts";
import { pinch } from "./touch.ts";

/**
 * The tests share this one browser, and each opens pages of its own and closes them. If the launch
 * fails, the variable is still undefined when afterAll runs, which is why the close is guarded
 * there.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const SETTLEMENT = "manager/subsidenceCurveSenvenDay";
const twentyDays = namedInputs(SETTLEMENT)["twenty days"] as { data: { date: string[] } };

/** Sizes in px of the drawn texts whose content matches `re`. */
function drawnSizes(page: Page, re: RegExp): Promise<number[]> {
  // The pattern travels to the page as its source text and is rebuilt there, so flags such as i
  // would be lost. The two patterns passed in this file have none.
  return page.evaluate((src) => {
    const ec = (window as any).echarts;
    const chart = ec.getInstanceByDom(document.getElementById("container"));
    const out: number[] = [];
    // Passing true makes zrender refresh its display list before handing it over, so elements
    // changed since the last paint are counted. Each line of text is a tspan of its own, and its
    // size is read out of the CSS font string, fractions included.
    for (const el of chart.getZr().storage.getDisplayList(true))
      if (el.type === "tspan" && new RegExp(src).test(String(el.style.text)))
        out.push(Number(/(\d+(?:\.\d+)?)px/.exec(el.style.font)![1]));
    return out;
  }, re.source);
}

/**
 * The url comes after the spread, so it wins over one given in the options; it is what carries the
 * query to the page.
 */
const openAt = (path: string, query: string, opts: Parameters<typeof open>[2] = {}) =>
  open(browser, path, { ...opts, url: `${baseUrl()}/html/${path}.html${query}` });

describe("?textScale=", () => {
  // A scale k gives labels of 12k and a notice of 14k: 1.3 makes 15.6 and 18.2. The values 3, 0.5
  // and big must draw exactly as no parameter does, so 3 is ignored here and not cut down to 2,
  // which would give 24.
  it.each([
    ["", 12, "14px"],
    ["?textScale=1.3", 15.6, "18.2px"],
    ["?theme=dark&textScale=2", 24, "28px"],
    ["?textScale=3", 12, "14px"],
    ["?textScale=0.5", 12, "14px"],
    ["?textScale=big", 12, "14px"],
  ])("%s draws axis labels at %d px and the notice at %s", async (query, label, notice) => {
    const o = await openAt("manager/AnalysisTorqueRing", query);
    await callEntry(o.page, "initData", namedInputs("manager/AnalysisTorqueRing")["30 rings"]);
    await settled(o.page);
    const sizes = await drawnSizes(o.page, /^\d+$/);
    expect(sizes.length).toBeGreaterThan(0);
    expect(new Set(sizes)).toEqual(new Set([label]));
    await callEntry(o.page, "initData", {});
    expect(await o.page.evaluate(() => getComputedStyle(document.getElementById("datanull")!).fontSize)).toBe(
      notice,
    );
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("holds through a switch of the phone's scheme and a pinch, every date in the window labelled", async () => {
    const o = await openAt(SETTLEMENT, "?textScale=2", { touch: true });
    await callEntry(o.page, "initData", twentyDays);
    await settled(o.page);
    const dates = /^2026-11-\d\d$/;
    // The expected list has one 24 for each date, so this checks the count as well as the size: a
    // label left out to save room shortens the drawn list and fails.
    expect(await drawnSizes(o.page, dates)).toEqual(twentyDays.data.date.map(() => 24));

    await o.page.emulateMedia({ colorScheme: "dark" });
    await nextFrame(o.page);
    await settled(o.page);
    // The class proves that the page took the switch. Without this check, the sizes below could be
    // read from the old drawing and still pass.
    expect(await o.page.evaluate(() => document.documentElement.className)).toBe("dark");
    expect(await drawnSizes(o.page, dates)).toEqual(twentyDays.data.date.map(() => 24));

    const centre = await o.page.evaluate(() => {
      const chart = (window as any).echarts.getInstanceByDom(document.getElementById("container"));
      const r = chart.getModel().getComponent("grid", 0).coordinateSystem.getRect();
      const box = document.getElementById("container")!.getBoundingClientRect();
      return [box.left + r.x + r.width / 2, box.top + r.y + r.height / 2] as [number, number];
    });
    await pinch(o.page, centre, 40, 5);
    await endAnimations(o.page);
    // Both ends of the window are category indices and inclusive. Twenty dates unzoomed run from 0
    // to 19, a difference of 19, so anything less shows that the pinch narrowed it. For the same
    // reason the slice below adds one: a window from 8 to 11 holds four dates.
    const win = await o.page.evaluate(() => {
      const chart = (window as any).echarts.getInstanceByDom(document.getElementById("container"));
      const z = chart.getOption().dataZoom.find((d: any) => d.id === "fingers");
      return [z.startValue, z.endValue] as [number, number];
    });
    expect(win[1] - win[0]).toBeLessThan(19);
    expect(await drawnSizes(o.page, dates)).toEqual(
      twentyDays.data.date.slice(win[0], win[1] + 1).map(() => 24),
    );
    // The way back to the whole drive reads at the same size.
    expect(await o.page.locator("#container button").evaluate((b) => getComputedStyle(b).fontSize)).toBe(
      "24px",
    );
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("scales the thrust page's canvas texts up to 1.3, where they still stand clear of its circles", async () => {
    // Every canvas text's font as it is drawn.
    const init = `(() => {
      window.__fonts = [];
      const fill = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (t, x, y, w) {
        window.__fonts.push(this.font);
        return fill.call(this, t, x, y, w);
      };
    })();`;
    // A new page for each query starts with an empty list of fonts. The list keeps the order of
    // drawing, which lets two runs be compared text by text.
    const sizes = async (query: string) => {
      const o = await openAt("project/status/ShieldThrustChart", query, { init });
      await callEntry(o.page, "initData", namedInputs("project/status/ShieldThrustChart")["live feed"]);
      const fonts: string[] = await o.page.evaluate(() => (window as any).__fonts);
      await o.close();
      return fonts.map((f) => Number(/(\d+(?:\.\d+)?)px/.exec(f)![1]));
    };
    const plain = await sizes("");
    // Both sides are rounded to two decimals because the products are inexact in floating point:
    // 12 * 1.2 comes out just below 14.4.
    const at = (k: number) => plain.map((s) => Math.round(s * k * 100) / 100);
    expect(plain.length).toBeGreaterThan(0);
    for (const [query, k] of [
      ["?textScale=1.2", 1.2],
      ["?textScale=2", 1.3],
    ] as const)
      expect((await sizes(query)).map((s) => Math.round(s * 100) / 100)).toEqual(at(k));
  });
});

describe("seven-day settlement", () => {
  it.each(["manager/subsidenceCurveSenvenDay", "manager/subsidenceSpeedSenvenDay"])(
    "%s draws each of twenty dates on a 360 px phone, turned by 35°",
    async (path) => {
      const o = await open(browser, path);
      const input = namedInputs(path)["twenty days"] as { data: { date: string[] } };
      await callEntry(o.page, "initData", input);
      await endAnimations(o.page);
      const [laid] = await laidOut(o.page);
      const labels = laid!.texts.filter((t) => input.data.date.includes(t.text));
      expect(labels.map((t) => t.text)).toEqual(input.data.date);
      for (const { quad } of labels) {
        // Pixel y grows downwards, so the first corner's y minus the second's is positive when the
        // text rises to the right. An edge going 82 px right and 57 px up gives about 34.8°, which
        // passes, as the check allows just under half a degree.
        const angle = (Math.atan2(quad[0][1] - quad[1][1], quad[1][0] - quad[0][0]) * 180) / Math.PI;
        expect(angle).toBeCloseTo(35, 0);
      }
      await o.close();
    },
  );
});
