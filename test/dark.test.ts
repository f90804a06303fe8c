// The dark scheme: every page's texts read on the dark ground, measured from what it drew.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseColor } from "../src/frame/scheme/colors.ts";
import { GROUND } from "../src/frame/scheme/darkColors.ts";
import { allPages } from "../src/manifest.ts";
import { muckRecords } from "../src/pages/analysis/fixtures.ts";
import { rankInput, rankRows } from "../src/pages/progress/fixtures.ts";
import { fixtures as statusFixtures } from "../src/pages/status/fixtures.ts";
import { referenceInput } from "../tools/inputs.ts";
import { drawnTexts, recordCanvasTexts } from "./contrast.ts";
import { baseUrl, callEntry, chartOption, launch, nextFrame, open, settled, toPage } from "./harness.ts";

/** WCAG AA for text. */
const AA = 4.5;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The `?.` covers a failed launch: `browser` is then still undefined, and the hook must not add a
// second error to the first.
afterAll(() => browser?.close());

const pages = allPages.filter((p) => !p.todo).map((p) => [p.path, p] as const);

describe("dark scheme", () => {
  // These tests run concurrently in the one shared browser, so each opens a page of its own and
  // closes it in `finally`, even when an expectation fails.
  it.concurrent.each(pages)("%s: every text reads at 4.5:1", async (path, def) => {
    const o = await open(browser, path, { colorScheme: "dark" });
    try {
      // Has to come before the entry call: texts painted on a canvas cannot be read back
      // afterwards, so `drawnTexts` relies on what this hook stored while they were drawn.
      await recordCanvasTexts(o.page);
      if (def.entry) await callEntry(o.page, def.entry, referenceInput(def).value);
      if (!def.frame.noKit) await settled(o.page, def.frame.area.id);
      const texts = await drawnTexts(o.page);
      // Without this, a page that drew nothing would pass, since an empty list has no text below
      // the limit.
      expect(texts.length).toBeGreaterThan(0);
      // Failures are turned into strings so that the diff against `[]` shows the place, the text,
      // its colours and the ratio: one at 4.31 is listed, one at exactly 4.5 is not.
      const low = texts
        .filter((t) => t.ratio < AA)
        .map((t) => `${t.where} "${t.text}" ${t.color} on ${t.under.join(" / ")}: ${t.ratio.toFixed(2)}`);
      expect(low).toEqual([]);
      expect(o.errors).toEqual([]);
    } finally {
      await o.close();
    }
  });
});

/** The ground the page shows: its root's background, as the browser paints it. */
const groundOf = (page: Page) =>
  page.evaluate(() => [
    document.documentElement.className,
    getComputedStyle(document.documentElement).backgroundColor,
  ]);
/**
 * Written the way a computed style reports an opaque colour, `rgb(r, g, b)` with a comma and a
 * space, because the tests compare it as a string.
 */
const DARK_GROUND = `rgb(${parseColor(GROUND)!.slice(0, 3).join(", ")})`;

/** Counts the chart's paints from now on. */
const countPaints = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __paints: number; echarts: any };
    w.__paints = 0;
    const chart = w.echarts.getInstanceByDom(document.getElementById("container"));
    // Drops the listener of an earlier call. The first test below counts twice on the same chart;
    // with both listeners left on, one paint would add 2. It removes any other "rendered" listener
    // on the chart too.
    chart.off("rendered");
    chart.on("rendered", () => {
      w.__paints++;
    });
  });
const paints = (page: Page) => page.evaluate(() => (window as unknown as { __paints: number }).__paints);

/**
 * Changes the emulated scheme and returns once the page has had time to follow. Pass `chart =
 * false` where no chart is on show, as with a notice or a canvas display, because there is none to
 * wait for.
 */
async function switchTo(page: Page, colorScheme: "light" | "dark", chart = true): Promise<void> {
  await page.emulateMedia({ colorScheme });
  await nextFrame(page);
  if (chart) await settled(page);
  await nextFrame(page);
}

describe("a switch of the phone's scheme on an open page", () => {
  const PAGE = "manager/MuckDataLineNew";

  it("repaints once in the new theme, keeps the zoom window and the taps, and calls no one", async () => {
    const o = await open(browser, PAGE, { touch: true });
    await callEntry(o.page, "initData", muckRecords(20));
    await settled(o.page);
    // Read before the zoom, as the reference for both switches: data and item colours in dark,
    // nearly the whole option back in light.
    const light = await chartOption(o.page);
    // A window other than the full range, so that a redraw that lost it would show up in the
    // checks on `dataZoom`.
    await o.page.evaluate(() =>
      (window as any).echarts
        .getInstanceByDom(document.getElementById("container"))
        .dispatchAction({ type: "dataZoom", start: 20, end: 60 }),
    );
    await settled(o.page);
    // Lets paints still due from the zoom pass before counting starts; a late one would make the
    // count 2 instead of 1.
    await o.page.waitForTimeout(300);
    await countPaints(o.page);

    await switchTo(o.page, "dark");
    expect(await paints(o.page)).toBe(1);
    expect(await groundOf(o.page)).toEqual(["dark", DARK_GROUND]);
    const dark = await chartOption(o.page);
    expect(dark?.dataZoom[0]).toMatchObject({ start: 20, end: 60 });
    // Same data, hues with a meaning kept.
    expect(dark?.series.map((x: any) => x.data)).toEqual(light?.series.map((x: any) => x.data));
    expect(dark?.series.map((x: any) => x.itemStyle?.color)).toEqual(
      light?.series.map((x: any) => x.itemStyle?.color),
    );
    expect(await o.calls()).toEqual([]);

    // The page's taps still send the item under the finger.
    const [x] = await toPage(o.page, { seriesIndex: 0 }, [10, 0]);
    // The tap's y is taken at value 58 and its x at index 10. With 20 records, a window from 20 to
    // 60 percent spans roughly indices 4 to 11, so item 10 is still on screen after the switch.
    const [, y] = await toPage(o.page, { seriesIndex: 0 }, [10, 58]);
    await o.page.touchscreen.tap(x, y);
    await o.page.waitForTimeout(400);
    // Comparing the whole list also proves that the tap sent one call and that the switch before
    // it sent none.
    expect(await o.calls()).toEqual([["testSelect", "MV-1011"]]);

    await settled(o.page);
    await o.page.waitForTimeout(300);
    // Starts again from zero, after the wait above has let the tap's own paints finish.
    await countPaints(o.page);
    await switchTo(o.page, "light");
    expect(await paints(o.page)).toBe(1);
    // In light the root has no background of its own, which a computed style reports as fully
    // transparent black.
    expect(await groundOf(o.page)).toEqual(["light", "rgba(0, 0, 0, 0)"]);
    const back = await chartOption(o.page);
    expect(back?.dataZoom[0]).toMatchObject({ start: 20, end: 60 });
    // `light` was read before the zoom, so its `dataZoom` cannot match and is checked on its own
    // above. `animation` is left out of the comparison as well.
    const { animation: _a, dataZoom: _z, ...rest } = back!;
    const { animation: _b, dataZoom: _y, ...fresh } = light!;
    // As drawn fresh in light, but for where the tap left the axis pointer.
    for (const axis of [...rest.xAxis, ...fresh.xAxis]) delete axis.axisPointer?.value;
    expect(rest).toEqual(fresh);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("keeps a ranking's chosen bar chosen, and its control sends that bar's key", async () => {
    const o = await open(browser, "project/progress/PropelRankList", { touch: true });
    await callEntry(o.page, "callJS", rankInput(rankRows(14)));
    await settled(o.page);
    // Finds the middle of the bar at data index 8 in the last series. The layout is relative to
    // the chart, so the container's offset is added to get page pixels. Adding half the width
    // holds for a negative width too: x 100 and width -40 give 80.
    const [x, y] = await o.page.evaluate(() => {
      const node = document.getElementById("container")!;
      const model = (window as any).echarts.getInstanceByDom(node).getModel();
      const l = model
        .getSeriesByIndex(model.getSeriesCount() - 1)
        .getData()
        .getItemLayout(8);
      const box = node.getBoundingClientRect();
      return [box.left + l.x + l.width / 2, box.top + l.y + l.height / 2];
    });
    await o.page.touchscreen.tap(x!, y!);
    await o.page.waitForTimeout(100);
    // One map of selected items per series; a series without one counts as empty, so the lists
    // before and after can be compared.
    const chosen = () =>
      o.page.evaluate(() => {
        const option = (window as any).echarts
          .getInstanceByDom(document.getElementById("container"))
          .getOption();
        return option.series.map((s: { selectedMap?: object }) => s.selectedMap ?? {});
      });
    const before = await chosen();
    // Makes sure the tap did select one bar; otherwise two empty selections would match after the
    // switch and prove nothing.
    expect(before.some((m: object) => Object.keys(m).length === 1)).toBe(true);
    await switchTo(o.page, "dark");
    expect(await chosen()).toEqual(before);
    // Neither choosing the bar nor the switch may call the bridge, so the single call expected
    // below can only come from the control.
    expect(await o.calls()).toEqual([]);
    await o.page.locator("#stepInto").tap();
    await o.page.waitForTimeout(100);
    expect(await o.calls()).toEqual([["testback", "P011"]]);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("redraws the live page's display in the new colours, its readouts as they were", async () => {
    const o = await open(browser, "project/status/ShieldStatusChart");
    const input = Object.values(statusFixtures["project/status/ShieldStatusChart"]!)[0];
    await callEntry(o.page, "initData", input);
    const readouts = () => o.page.evaluate(() => document.getElementById("readouts")!.textContent);
    const before = await readouts();
    // Started after the first drawing on purpose: only the redraw is recorded, so `find` below
    // cannot return the caption as it was painted in light.
    await recordCanvasTexts(o.page);
    await switchTo(o.page, "dark", false);
    const dark = await drawnTexts(o.page);
    const caption = dark.find((t) => t.where === "#canvas_dx" && t.text === "俯仰角:");
    expect(caption).toBeDefined();
    expect(caption!.ratio).toBeGreaterThanOrEqual(AA);
    expect(await readouts()).toBe(before);
    expect(await groundOf(o.page)).toEqual(["dark", DARK_GROUND]);
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

describe("?theme= on the page's URL", () => {
  const PAGE = "manager/LineQuantityPie";
  const input = () => referenceInput(allPages.find((p) => p.path === PAGE)!).value;

  it.each([
    ["dark", "light", "dark", DARK_GROUND],
    ["light", "dark", "light", "rgba(0, 0, 0, 0)"],
  ] as const)(
    "?theme=%s wins over a %s phone, also when the phone switches",
    async (theme, phone, cls, ground) => {
      const o = await open(browser, PAGE, {
        colorScheme: phone,
        url: `${baseUrl()}/html/${PAGE}.html?theme=${theme}`,
      });
      await callEntry(o.page, "initData", input());
      await settled(o.page);
      expect(await groundOf(o.page)).toEqual([cls, ground]);
      // Takes the phone to the other scheme and back, so a change is fired in both directions
      // while the URL's choice has to hold.
      await switchTo(o.page, theme);
      await switchTo(o.page, phone);
      expect(await groundOf(o.page)).toEqual([cls, ground]);
      // Light is held to what it always was; the dark scheme to AA.
      if (theme === "dark") expect((await drawnTexts(o.page)).filter((t) => t.ratio < AA)).toEqual([]);
      expect(o.errors).toEqual([]);
      await o.close();
    },
  );
});

it("?theme=light holds for a page that shows its notice before any chart", async () => {
  const PAGE = "manager/DrivePushLine";
  const o = await open(browser, PAGE, {
    colorScheme: "dark",
    url: `${baseUrl()}/html/${PAGE}.html?theme=light`,
  });
  // With no series the page shows its notice and no chart, so the theme's class has to be on the
  // root without a chart having been drawn.
  await callEntry(o.page, "initData", { series: [] });
  expect(await groundOf(o.page)).toEqual(["light", "rgba(0, 0, 0, 0)"]);
  expect(await o.page.evaluate(() => getComputedStyle(document.getElementById("datanull")!).color)).toBe(
    "rgb(128, 128, 128)",
  );
  await o.close();
});

describe("a WebView too old for the colour scheme query", () => {
  const PAGE = "manager/DrivePushLine";
  const input = () => referenceInput(allPages.find((p) => p.path === PAGE)!).value;

  it("draws light when it has no matchMedia at all", async () => {
    const o = await open(browser, PAGE, { colorScheme: "dark" });
    // An init script only runs in documents loaded after it is added, and `open` has already
    // loaded the page, hence the reload below.
    await o.context.addInitScript(() => {
      (window as any).matchMedia = undefined;
    });
    await o.page.reload();
    await callEntry(o.page, "initData", input());
    await settled(o.page);
    // The emulated phone is dark here, so light can only be the fallback for a page that cannot
    // ask.
    expect(await groundOf(o.page)).toEqual(["light", "rgba(0, 0, 0, 0)"]);
    expect((await chartOption(o.page))?.series.length).toBeGreaterThan(0);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("follows a switch through addListener where media lists are no event targets", async () => {
    const o = await open(browser, PAGE);
    await o.context.addInitScript(() => {
      // Bound to `window` because the browser's own method throws when called without it as
      // receiver.
      const real = window.matchMedia.bind(window);
      (window as any).matchMedia = (q: string) => {
        const list = real(q);
        return {
          // A getter, so the page reads the current state after a switch; a copied value would
          // stay as it was at load.
          get matches() {
            return list.matches;
          },
          // The returned object has no `addEventListener`, so a page that listens only that way
          // would miss the switch. The real list still delivers the event.
          addListener: (fn: () => void) => list.addEventListener("change", fn),
        };
      };
    });
    await o.page.reload();
    await callEntry(o.page, "initData", input());
    await settled(o.page);
    await switchTo(o.page, "dark");
    expect(await groundOf(o.page)).toEqual(["dark", DARK_GROUND]);
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

describe("the notice and the tooltip in dark", () => {
  const PAGE = "manager/DrivePushLine";
  const input = () => referenceInput(allPages.find((p) => p.path === PAGE)!).value as Record<string, unknown>;

  it("reads, and a switch leaves the notice alone", async () => {
    const o = await open(browser, PAGE, { colorScheme: "dark", touch: true });
    await callEntry(o.page, "initData", input());
    // The second call, with its series emptied, has to replace a chart already drawn with the
    // notice.
    await callEntry(o.page, "initData", { ...input(), series: [] });
    const notice = (await drawnTexts(o.page)).filter((t) => t.where === "#datanull");
    expect(notice.map((t) => t.text)).toEqual(["暂无数据"]);
    expect(notice[0]!.ratio).toBeGreaterThanOrEqual(AA);
    // Light and back: no chart comes back over the notice.
    await switchTo(o.page, "light", false);
    await switchTo(o.page, "dark", false);
    // A missing option and one without series both count as no chart.
    expect(await chartOption(o.page).then((c) => c?.series ?? [])).toEqual([]);

    await callEntry(o.page, "initData", input());
    await settled(o.page);
    const [x, y] = await toPage(o.page, { seriesIndex: 0 }, [1, 0]);
    // Page y grows downwards, so this taps 40 pixels above the point for value 0, inside the plot,
    // to bring up the tooltip.
    await o.page.touchscreen.tap(x, y - 40);
    await o.page.waitForTimeout(300);
    const tip = await o.page.evaluate(() => {
      // Picks the tooltip by its traits: an absolutely positioned div in the container that has
      // text and is displayed. If there is none, the result is null and the next check fails.
      const el = [...document.querySelectorAll<HTMLElement>("#container div")].find(
        (d) => d.style.position === "absolute" && d.textContent && getComputedStyle(d).display !== "none",
      );
      return el ? getComputedStyle(el).backgroundColor : null;
    });
    expect(tip).not.toBeNull();
    const bg = parseColor(tip!)!;
    // Every channel below 80 of 255 means a dark box, without tying the test to one exact colour.
    expect(Math.max(bg[0], bg[1], bg[2])).toBeLessThan(80);
    // Leaves out the texts drawn by the chart itself, so what is measured is the page's HTML, the
    // tooltip included.
    const texts = (await drawnTexts(o.page)).filter((t) => t.where !== "container chart");
    expect(texts.filter((t) => t.ratio < AA)).toEqual([]);
    expect(o.errors).toEqual([]);
    await o.close();
  });
});
