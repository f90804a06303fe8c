// Shield real-time pages: the guidance display drawn from the tag feed (checked in the
// pixels of a screenshot), its readouts, and the thrust display.
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { feed, fixtures } from "../src/pages/status/fixtures.ts";
import { baseUrl, callEntry, launch, type Opened, open } from "./harness.ts";

/**
 * This string serves both as the path of the page to open and as the key of its fixtures, so the
 * two must stay the same.
 */
const LIVE = "project/status/ShieldStatusChart";
const THRUST = "project/status/ShieldThrustChart";
const live = fixtures[LIVE]!;
const thrust = fixtures[THRUST]!;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

/** Records the texts the page writes on its canvas from now on. */
function captureTexts(page: Page): Promise<void> {
  // Patching the prototype also reaches contexts the page has already created. Texts written
  // before this runs are not recorded, so it must come before the initData call under test. The
  // list lives on the page's window, where takeTexts finds it.
  return page.evaluate(() => {
    const w = window as unknown as { __texts: string[] };
    w.__texts = [];
    const proto = CanvasRenderingContext2D.prototype;
    const fillText = proto.fillText;
    proto.fillText = function (this: CanvasRenderingContext2D, t: string, x: number, y: number, m?: number) {
      w.__texts.push(String(t));
      // The original still runs, so the picture is unchanged. An omitted maximum width arrives as
      // undefined, which the canvas treats as not given.
      fillText.call(this, t, x, y, m);
    };
  });
}

function takeTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __texts: string[] };
    // Emptying the list while returning it means the next take holds only texts written after this
    // one.
    return w.__texts.splice(0);
  });
}

function bitmapOf(page: Page, id: string): Promise<string> {
  // This reads the bitmap itself, independent of page scale and CSS, so equal strings mean an
  // unchanged picture.
  return page.evaluate((el) => (document.getElementById(el) as HTMLCanvasElement).toDataURL(), id);
}

type RGBA = [number, number, number, number];

/** A screenshot of the canvas, read in the canvas's bitmap coordinates. */
async function canvasShot(o: Opened, id: string): Promise<(x: number, y: number) => RGBA> {
  // The bitmap size and the screenshot size can differ, so both are needed to convert coordinates.
  // A screenshot also includes whatever shows through transparent canvas pixels, which reading the
  // bitmap would not.
  const [bw, bh] = await o.page.evaluate((el) => {
    const c = document.getElementById(el) as HTMLCanvasElement;
    return [c.width, c.height];
  }, id);
  const png = PNG.sync.read(await o.page.locator(`#${id}`).screenshot());
  const sx = png.width / bw;
  const sy = png.height / bh;
  // The returned reader keeps this one screenshot. After another draw a new one must be taken, or
  // the checks see the old picture.
  return (x, y) => {
    // Pixels are stored row by row, four bytes each: with both scales at 1 and a width of 720,
    // (360, 216) starts at (216 × 720 + 360) × 4 = 623520. Callers must stay inside the picture,
    // since an x past the right edge would land in the next row.
    const i = (Math.round(y * sy) * png.width + Math.round(x * sx)) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!, png.data[i + 3]!];
  };
}

type Is = (c: RGBA) => boolean;
/**
 * These checks accept ranges because smoothed edges blend neighbouring colours; an exact match
 * would miss thin strokes. Alpha is ignored.
 */
const markerBlue: Is = ([r, g, b]) => b > 200 && r < 150 && g < 150;
/**
 * White passes as well; the disc does not, since its red is around 119.
 */
const planeGrey: Is = ([r, g, b]) => r > 200 && g > 200 && b > 200;
const disc: Is = ([r, g, b]) => Math.abs(r - 0x77) < 25 && Math.abs(g - 0xac) < 25 && b > 230;
/**
 * Green separates this from amberish: below 150 here, above 150 there, so no pixel can be both.
 * The readout colours show the same split, with green at 102 for PINK and 184 for AMBER.
 */
const pinkish: Is = ([r, g, b]) => r > 170 && g < 150 && b > 150;
const amberish: Is = ([r, g, b]) => r > 170 && g > 150 && b < 150;

/** Whether any pixel within `reach` bitmap pixels of (x, y) is so. */
function near(px: (x: number, y: number) => RGBA, x: number, y: number, is: Is, reach = 2): boolean {
  // The default reach of 2 searches a 5 by 5 square, which absorbs rounding and smoothed edges.
  // The first hit ends the search.
  for (let dy = -reach; dy <= reach; dy++)
    for (let dx = -reach; dx <= reach; dx++) if (is(px(x + dx, y + dy))) return true;
  return false;
}

/** Whether a stretch of the circle of radius r about the centre, around angle a, shows a pixel that is so. */
function onArc(
  px: (x: number, y: number) => RGBA,
  c: [number, number],
  r: number,
  a: number,
  is: Is,
): boolean {
  // The stretch is 0.2 radians long, about 14 px on a radius of 72, walked in steps of under a
  // pixel. One hit is enough for true, so a false result means that no tested pixel along it has
  // the colour.
  for (let t = a - 0.1; t <= a + 0.1; t += 0.01)
    if (near(px, c[0] + r * Math.cos(t), c[1] + r * Math.sin(t), is, 1)) return true;
  return false;
}

/** The page's local time named as the host writes it, in ms. */
function localTime(page: Page, text: string): Promise<number> {
  // A date and time without an offset is read as local time. It is parsed inside the page because
  // the page's time zone may differ from that of the test process.
  return page.evaluate((t) => new Date(t.replace(" ", "T")).getTime(), text);
}

/** Text colour of each element, as computed. */
function colours(page: Page, ids: string[]): Promise<string[]> {
  // Computed colours come back in the rgb(...) form of the constants below, whatever notation the
  // style sheet uses, and in the order of the ids.
  return page.evaluate((list) => list.map((id) => getComputedStyle(document.getElementById(id)!).color), ids);
}

/**
 * The order matters: expected colour lists are compared position by position, front point first,
 * horizontal before vertical.
 */
const POINTS = ["shuiPingQianDian", "chuiZhiQianDian", "shuiPingHouDian", "chuiZhiHouDian"];
const AMBER = "rgb(249, 184, 0)";
const PINK = "rgb(234, 102, 161)";
const ORDINARY = "rgb(34, 34, 34)";
const GREY = "rgb(128, 128, 128)";

describe("ShieldStatusChart", () => {
  // At W = 360 in bitmap pixels: d = 36, centre (360, 216), pitch gauge at x = 120, roll gauge at y = 441.
  const d = 36;
  const C: [number, number] = [360, 216];
  // One unit of pitch is d, and positive goes up: a reading of 1.5 puts the marker at y = 216 − 54
  // = 162.
  const pitchMarker: [number, number] = [120 + 0.3 * d, C[1] - 1.5 * d];
  // Negative roll goes left: a reading of −2 gives x = 360 − 72 = 288.
  const rollMarker: [number, number] = [C[0] - 2 * d, 441 + 0.4 * d];
  // This point and besideTail mirror each other about the vertical line through the centre, at x =
  // 370.8 and 349.2. Finding grey on one side only shows which way the marker faces.
  const inWing: [number, number] = [C[0] + 0.3 * d, C[1] - 0.3 * d];
  const besideTail: [number, number] = [C[0] - 0.3 * d, C[1] - 0.3 * d];

  it("shows the marker, the gauge markers and the two warning circles in their colours", async () => {
    // A device scale of 2 makes the screenshot of the 360 px wide canvas 720 px wide, like its
    // bitmap, so colours are read with hardly any resampling.
    const o = await open(browser, LIVE, { deviceScaleFactor: 2 });
    await callEntry(
      o.page,
      "initData",
      feed({ Tag_14: "1.5", Tag_15: "-2", Tag_18: "100", Tag_16: "0", Tag_19: "0", Tag_17: "0" }),
    );
    let px = await canvasShot(o, "canvas_dx");
    expect(near(px, ...pitchMarker, markerBlue)).toBe(true);
    expect(near(px, ...rollMarker, markerBlue)).toBe(true);
    expect(planeGrey(px(...inWing))).toBe(true);
    // Beside the tail on the side away from the nose lies only the disc, in the marker's shadow.
    expect(planeGrey(px(...besideTail))).toBe(false);
    expect(disc(px(...besideTail))).toBe(true);
    expect(disc(px(C[0] - 0.8 * d, C[1] - 3 * d))).toBe(true);
    // Canvas angles run clockwise because y grows downwards, so 225 degrees points to the upper
    // left. On the outer circle that is about (309, 165).
    const upperLeft = (5 * Math.PI) / 4;
    // Each circle is checked for its own colour and against the other's, so swapped colours would
    // fail: pink at radius 72, amber at radius 36.
    expect(onArc(px, C, 2 * d, upperLeft, pinkish)).toBe(true);
    expect(onArc(px, C, 2 * d, upperLeft, amberish)).toBe(false);
    expect(onArc(px, C, d, upperLeft, amberish)).toBe(true);
    expect(onArc(px, C, d, upperLeft, pinkish)).toBe(false);

    // The next call, with no tags, clears every marker and keeps the frame.
    await callEntry(o.page, "initData", live["empty feed"]);
    px = await canvasShot(o, "canvas_dx");
    expect(near(px, ...pitchMarker, markerBlue)).toBe(false);
    expect(near(px, ...rollMarker, markerBlue)).toBe(false);
    // The same point was grey after the first call, so seeing the disc here proves that the marker
    // was erased.
    expect(disc(px(...inWing))).toBe(true);
    expect(onArc(px, C, 2 * d, upperLeft, pinkish)).toBe(true);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("sizes its canvas from the screen, leaves it blank until the first call, keeps the smallest scale at 1, and has the draw module's globals", async () => {
    const o = await open(browser, LIVE);
    const canvas = await o.page.evaluate(() => {
      const c = document.getElementById("canvas_dx") as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      // A canvas never drawn on is transparent black, all bytes zero. Even a plain white fill
      // would count as inked.
      const img = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
      return { w: c.width, h: c.height, cw: r.width, ch: r.height, inked: img.some((v) => v !== 0) };
    });
    // The bitmap is twice the screen width, and its height of 720 / 1.3 = 553.85 becomes a whole
    // 553, while the displayed height keeps its fraction, about 276.92.
    expect(canvas).toMatchObject({ w: 720, h: 553, cw: 360, inked: false });
    expect(canvas.ch).toBeCloseTo(360 / 1.3, 1);
    expect(await o.page.locator('meta[name="viewport"]').getAttribute("content")).toContain(
      "minimum-scale=1",
    );
    expect(
      await o.page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        const read = w.remainPoint as (v: unknown, n?: number) => number;
        // The expected results fix two rules: a unit after the number is dropped, and a second
        // argument of 2 does not round 2.345.
        return [typeof w.DaoXiangSystem, typeof w.TuiJinSystem, read("3.5 mm"), read("2.345", 2)];
      }),
    ).toEqual(["function", "function", 3.5, 2.345]);
    await o.close();
  });

  // The first item is both the title and the fixture key. The rows pin that missing values print
  // as 0, tag ids match in lower case, the later of two records wins, and out-of-range values are
  // printed unclamped.
  it.each([
    ["empty feed", ["0 mm/m", "0 mm/m"]],
    ["no data member", ["0 mm/m", "0 mm/m"]],
    ["only pitch 1.5", ["1.5 mm/m", "0 mm/m"]],
    ["lower-case tag id", ["0 mm/m", "1 mm/m"]],
    ["two roll records: the second wins", ["0 mm/m", "-1.5 mm/m"]],
    ["out of range: pitch 4.01, roll 7.01", ["4.01 mm/m", "7.01 mm/m"]],
  ])("%s: draws the whole frame and prints %j", async (name, printed) => {
    const o = await open(browser, LIVE);
    await captureTexts(o.page);
    await callEntry(o.page, "initData", live[name]);
    const t = await takeTexts(o.page);
    // The scale labels are checked from the front of the list and the captions with their values
    // from the back, so this relies on the drawing order. Texts in between are not checked.
    expect(t.slice(0, 8)).toEqual(["-200", "-100", "100", "200", "200", "100", "-100", "-200"]);
    expect(t.slice(-4)).toEqual(["俯仰角:", "滚动角:", ...printed]);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it.each([
    ["no argument", []],
    ["null", [null]],
  ])("keeps the previous picture for a call with %s, and nothing escapes", async (_, args) => {
    const o = await open(browser, LIVE);
    await callEntry(o.page, "initData", live["live feed"]);
    // The earlier picture must hold real markers: compared with a blank canvas, a call that wiped
    // everything would go unnoticed.
    const before = await bitmapOf(o.page, "canvas_dx");
    await callEntry(o.page, "initData", ...args);
    expect(await bitmapOf(o.page, "canvas_dx")).toBe(before);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  const readouts = (page: Page) =>
    page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll("#readouts [id]")].map((el) => [el.id, el.textContent]),
      ),
    );

  it("shows -- in every readout until its tag arrives, then its text, rounded or as it came", async () => {
    const o = await open(browser, LIVE);
    const first = await readouts(o.page);
    expect(Object.keys(first)).toHaveLength(23);
    expect(new Set(Object.values(first))).toEqual(new Set(["--"]));
    // The clock is set 45 seconds after the feed's own time, before the call. Otherwise the late
    // mark, and with it the text of shuJuShiJian, would depend on the day the test runs.
    await o.page.clock.setFixedTime(await localTime(o.page, "2026-12-01 08:31:00"));
    await callEntry(o.page, "initData", live["live feed"]);
    expect(await readouts(o.page)).toEqual({
      shuJuShiJian: "2026-12-01 08:30:15",
      shuiPingQianDian: "36.2",
      chuiZhiQianDian: "-12.4",
      shuiPingHouDian: "-20.5",
      chuiZhiHouDian: "8.6",
      tbmZhuangTai: "掘进开始",
      jueJinLiCheng: "12345.68",
      chuiZhiQuXiang: "-1.2",
      shuiPingQuXiang: "0.8",
      tuiJinYaLi: "154.5",
      TY_TJXT_0002: "42.5",
      zongTuiJinLi: "12543.22",
      daoPanZhuanSu: "1.35",
      daoPanNiuJu: "2450.6",
      guanRuDu: "31.5",
      AZuTuiJinYaLi: "118.25",
      BZuTuiJinYaLi: "121.5",
      CZuTuiJinYaLi: "126.01",
      DZuTuiJinYaLi: "119.9",
      AZuTuiJinWeiYi: "1203.3",
      BZuTuiJinWeiYi: "1198.75",
      CZuTuiJinWeiYi: "1210.13",
      DZuTuiJinWeiYi: "1201",
    });

    // A feed with only a stop flag: the points go back to --, the other readouts keep their text.
    await callEntry(o.page, "initData", live["mode flags: stop after drive"]);
    expect(await readouts(o.page)).toMatchObject({
      shuiPingQianDian: "--",
      chuiZhiHouDian: "--",
      tbmZhuangTai: "停机模式",
      tuiJinYaLi: "154.5",
      DZuTuiJinWeiYi: "1201",
    });
    // No flag set: the state stays.
    await callEntry(o.page, "initData", live["empty feed"]);
    expect((await readouts(o.page)).tbmZhuangTai).toBe("停机模式");
    await o.close();
  });

  it("colours the point readouts as the warning circles they reach, and back when they leave", async () => {
    const o = await open(browser, LIVE);
    // The limits are 50 and 100 by absolute value, and reaching one counts: 120 and 100 are pink,
    // −55.5 is amber, and 49.99 keeps the ordinary colour.
    await callEntry(o.page, "initData", live["warning levels: front (120, -55.5), rear (49.99, 100)"]);
    expect(await colours(o.page, POINTS)).toEqual([PINK, AMBER, ORDINARY, PINK]);
    // Here −50 sits exactly on the amber limit. The rear point gets one unreadable value and one
    // absent tag; both show -- and lose any warning colour.
    await callEntry(o.page, "initData", feed({ Tag_18: "-50", Tag_16: "12", Tag_19: "abc" }));
    expect(await readouts(o.page)).toMatchObject({ shuiPingHouDian: "--", chuiZhiHouDian: "--" });
    expect(await colours(o.page, POINTS)).toEqual([AMBER, ORDINARY, ORDINARY, ORDINARY]);
    await o.close();
  });

  // The limit is ten minutes and is itself still on time: 08:30:15 plus 600 seconds is 08:40:15,
  // and only the next second is late. Data time ahead of the clock gives a negative age, which is
  // never late.
  it.each([
    ["ten minutes after it", "2026-12-01 08:40:15", "2026-12-01 08:30:15", ORDINARY],
    ["a second more", "2026-12-01 08:40:16", "2026-12-01 08:30:15（数据延迟）", GREY],
    ["ahead of the phone's clock", "2026-12-01 08:00:00", "2026-12-01 08:30:15", ORDINARY],
  ])("shows the data time with the phone's clock %s", async (_, clock, shown, colour) => {
    const o = await open(browser, LIVE);
    await o.page.clock.setFixedTime(await localTime(o.page, clock));
    await callEntry(o.page, "initData", live["live feed"]);
    expect(await o.page.locator("#shuJuShiJian").textContent()).toBe(shown);
    expect(await colours(o.page, ["shuJuShiJian"])).toEqual([colour]);
    expect(await o.page.locator("#readouts .ro-time .ro-l").textContent()).toBe("数据时间");
    await o.close();
  });

  it.each([
    ["data time that is no time", "昨天 08:30"],
    ["records without a data time", "--"],
    ["empty feed", "--"],
  ])("%s: shows %j, never marked late", async (name, shown) => {
    const o = await open(browser, LIVE);
    // This first call puts a real time on screen, so the second has to replace it; on a fresh page
    // the expected -- would be there anyway.
    await callEntry(o.page, "initData", live["live feed"]);
    await callEntry(o.page, "initData", live[name]);
    expect(await o.page.locator("#shuJuShiJian").textContent()).toBe(shown);
    expect(await colours(o.page, ["shuJuShiJian"])).toEqual([ORDINARY]);
    await o.close();
  });

  it("marks the data late when no newer feed comes within ten minutes, and clears the mark with one", async () => {
    const o = await open(browser, LIVE);
    // With the page's timers under the test's clock, frames do not run: the entry is called directly.
    await o.page.clock.install({ time: await localTime(o.page, "2026-12-01 08:35:00") });
    const call = (input: unknown) =>
      o.page.evaluate((v) => (window as unknown as { initData: (f: unknown) => void }).initData(v), input);
    const shown = () => o.page.locator("#shuJuShiJian").textContent();
    await call(live["live feed"]);
    // From 08:35:00 this leads to 08:40:14, one second before the limit. The two seconds run next
    // lead to 08:40:16, just past it, with no new call in between.
    await o.page.clock.runFor("05:14");
    expect(await shown()).toBe("2026-12-01 08:30:15");
    await o.page.clock.runFor("00:02");
    expect(await shown()).toBe("2026-12-01 08:30:15（数据延迟）");
    expect(await colours(o.page, ["shuJuShiJian"])).toEqual([GREY]);
    // The clock now stands at 08:40:16, so this feed is only 16 seconds old and the mark has to
    // go.
    await call(feed({ Tag_18: "1" }, "2026-12-01 08:40:00"));
    expect(await shown()).toBe("2026-12-01 08:40:00");
    expect(await colours(o.page, ["shuJuShiJian"])).toEqual([ORDINARY]);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("describes its canvas as an image with the point values the readouts show, after every call", async () => {
    const o = await open(browser, LIVE);
    const canvas = o.page.locator("#canvas_dx");
    expect(await canvas.getAttribute("role")).toBe("img");
    expect(await canvas.getAttribute("aria-label")).toBe(
      "导向系统：前点水平 --，前点垂直 --，后点水平 --，后点垂直 --",
    );
    await callEntry(o.page, "initData", live["live feed"]);
    expect(await canvas.getAttribute("aria-label")).toBe(
      "导向系统：前点水平 36.2 mm，前点垂直 -12.4 mm，后点水平 -20.5 mm，后点垂直 8.6 mm",
    );
    await callEntry(o.page, "initData", live["front point's vertical value missing"]);
    // A missing value reads -- without a unit, while a true zero reads 0 mm, so the two stay
    // distinct for a screen reader.
    expect(await canvas.getAttribute("aria-label")).toBe(
      "导向系统：前点水平 60 mm，前点垂直 --，后点水平 0 mm，后点垂直 0 mm",
    );
    // A role query matches part of the accessible name by default, so one value is enough to find
    // the canvas.
    expect(await o.page.getByRole("img", { name: "前点水平 60 mm" }).count()).toBe(1);
    await o.close();
  });

  it("puts values into the readouts as text, never as markup", async () => {
    const o = await open(browser, LIVE);
    await callEntry(o.page, "initData", live["markup in a value"]);
    expect(await readouts(o.page)).toMatchObject({
      chuiZhiQuXiang: "<img src=x onerror=alert(1)>",
      jueJinLiCheng: "--",
    });
    // The figures are b elements themselves, so a b inside another b could only come from a value
    // parsed as markup.
    expect(await o.page.locator("#readouts img, #readouts b b").count()).toBe(0);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  // Every text scale is paired with every width, six cases in all. The constant tuples keep the
  // types of the two parameters.
  it.each([1.3, 2].flatMap((k) => [320, 360, 411].map((w) => [k, w] as const)))(
    "at text × %d on a %d px screen, every figure of the card is whole, on the screen and apart",
    async (k, width) => {
      const o = await open(browser, LIVE, {
        viewport: { width, height: 640 },
        url: `${baseUrl()}/html/${LIVE}.html?textScale=${k}`,
      });
      await callEntry(o.page, "initData", live["live feed"]);
      const laid = await o.page.evaluate(() => {
        // A range around the contents measures the text itself. The element's own box could be
        // wider than its text, or hide that the text runs out of it.
        const box = (el: Element) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          return { text: el.textContent ?? "", left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        };
        // A figure's ink against the box that clips it (its readout's value line).
        const figures = [...document.querySelectorAll("#readouts b")].map((b) => ({
          ...box(b),
          clip: (b.closest(".ro-v") ?? b).getBoundingClientRect().right,
        }));
        const cells = [...document.querySelectorAll("#readouts .ro-cyl th, #readouts .ro-cyl td")]
          .map(box)
          .filter((c) => c.text);
        return { figures, cells, page: document.documentElement.scrollWidth };
      });
      // A scroll width equal to the viewport means that nothing pushes the page sideways.
      expect(laid.page).toBe(width);
      for (const f of [...laid.figures, ...laid.cells]) {
        expect(f.left, f.text).toBeGreaterThanOrEqual(0);
        expect(f.right, f.text).toBeLessThanOrEqual(width);
      }
      // Half a pixel is allowed for fractional layout positions.
      for (const f of laid.figures) expect(f.right, f.text).toBeLessThanOrEqual(f.clip + 0.5);
      // Two boxes are apart when one lies wholly to one side of, above or below the other;
      // touching edges still count as apart.
      const apart = (a: (typeof laid.cells)[number], b: typeof a) =>
        a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
      // Each pair is compared once, and overlapping pairs are kept as text, so a failure names the
      // cells that collide.
      const together = laid.cells.flatMap((a, i) =>
        laid.cells.slice(i + 1).flatMap((b) => (apart(a, b) ? [] : [`${a.text} | ${b.text}`])),
      );
      expect(together).toEqual([]);
      await o.close();
    },
  );
});

describe("ShieldThrustChart", () => {
  // Values print as they came, without rounding, and unreadable or missing ones print as 0, unlike
  // the -- of the guidance readouts.
  it.each([
    ["unrounded values", ["1.255", "2", "0.125", "-0.5", "3.14159"]],
    ["unreadable values", ["0", "0", "3.5", "0", "0"]],
    ["empty feed", ["0", "0", "0", "0", "0"]],
  ])("%s: draws the ring and prints %j as earth pressures 1 to 5", async (name, values) => {
    const o = await open(browser, THRUST);
    await captureTexts(o.page);
    await callEntry(o.page, "initData", thrust[name]);
    const t = await takeTexts(o.page);
    // The ring's numbers are drawn from 8 up to 16 and then on from 1 to 7, so this list fixes the
    // drawing order as well as the labels.
    expect(t.slice(0, 16)).toEqual([
      "8",
      "9",
      "10",
      "11",
      "12",
      "13",
      "14",
      "15",
      "16",
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
    ]);
    expect(t.slice(16, 21)).toEqual(["bar", "bar", "bar", "bar", "bar"]);
    expect(t.slice(21, 26)).toEqual(["1号土压", "2号土压", "3号土压", "4号土压", "5号土压"]);
    // Sixteen ring numbers, five units and five captions come first, 26 texts in all. The open end
    // means that one extra text after the five values would fail.
    expect(t.slice(26)).toEqual(values);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("describes its canvas as an image with the five earth pressures as printed, after every call", async () => {
    const o = await open(browser, THRUST);
    const canvas = o.page.locator("#canvas_tj");
    expect(await canvas.getAttribute("role")).toBe("img");
    await callEntry(o.page, "initData", thrust["unrounded values"]);
    expect(await canvas.getAttribute("aria-label")).toBe(
      "推进系统土压：1号土压 1.255 bar，2号土压 2 bar，3号土压 0.125 bar，4号土压 -0.5 bar，5号土压 3.14159 bar",
    );
    await callEntry(o.page, "initData", thrust["unreadable values"]);
    expect(await canvas.getAttribute("aria-label")).toBe(
      "推进系统土压：1号土压 0 bar，2号土压 0 bar，3号土压 3.5 bar，4号土压 0 bar，5号土压 0 bar",
    );
    await o.close();
  });

  it("shows its 2W bitmap at the screen's width and keeps its picture for a call without a feed", async () => {
    const o = await open(browser, THRUST);
    const size = await o.page.evaluate(() => {
      const c = document.getElementById("canvas_tj") as HTMLCanvasElement;
      return [c.width, c.height, c.getBoundingClientRect().width];
    });
    // The bitmap is square, 720 by 720 for a 360 px screen, and shown at half that width.
    expect(size).toEqual([720, 720, 360]);
    await callEntry(o.page, "initData", thrust["live feed"]);
    const before = await bitmapOf(o.page, "canvas_tj");
    await callEntry(o.page, "initData");
    expect(await bitmapOf(o.page, "canvas_tj")).toBe(before);
    expect(o.errors).toEqual([]);
    await o.close();
  });
});
