// Ready options made to freeze, slow down or dress the page: each draws, in either scheme,
// in about the time of a plain draw, and nothing of it reaches the tooltip's style as it came.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { driveOption, readyRings } from "../src/pages/drive/fixtures.ts";
import { baseUrl, launch, open, settled, toPage } from "./harness.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const PATH = "manager/AnalysisDriveValueRing";
/**
 * Stand for megabyte texts, built in the page: 1,000 runs of "1" and 1,000 blanks; 500,000
 * font names; a template; a symbol's path of 250,000 lines.
 */
const RUNS = "@runs";
const NAMES = "@names";
const TEMPLATE = "@template";
const PATH_SYMBOL = "@path";
/** CSS behind character references, which an attribute decodes: an overlay over the page. */
const DRESS =
  "&#59position:absolute&#59left:-400px&#59top:-400px&#59width:1200px&#59height:1200px&#59background-color:red";

const line = { ...driveOption.series[0]!, showSymbol: true };
/** A tooltip with its arrow: on an item, beside it. */
const tip = { trigger: "item", position: "top" };

/** 200 rings: templates and symbols cost at each label and point. */
const rings = readyRings(200);

/** Name, the hostile option, and the plain option it is timed against (the drive's option if none). */
const CASES: [string, object, object?][] = [
  [
    "colours far out of range",
    {
      ...driveOption,
      color: ["rgb(-1e20,0,0)"],
      tooltip: { ...tip, borderColor: "rgba(1e20,-1e20,0,1)" },
      series: [{ ...line, itemStyle: { color: "rgb(-1e20,0,0)" }, lineStyle: { color: "rgb(0,-2e17,0)" } }],
    },
  ],
  [
    "the grid's place made of runs of blanks",
    { ...driveOption, grid: { left: RUNS, top: RUNS, right: RUNS, bottom: RUNS } },
  ],
  [
    "titles, legends and bars placed and sized by runs of blanks",
    {
      ...driveOption,
      title: { text: "掘进指数", left: RUNS, top: RUNS },
      legend: { bottom: RUNS, left: RUNS, data: ["推进功率"] },
      series: [{ ...line, type: "bar", barWidth: RUNS, barGap: RUNS, barCategoryGap: RUNS }],
    },
  ],
  [
    "a font family of a megabyte on every label",
    {
      ...driveOption,
      textStyle: { fontFamily: NAMES },
      xAxis: { ...driveOption.xAxis, axisLabel: { fontFamily: NAMES } },
    },
  ],
  [
    "templates and a symbol's path of a megabyte at every label, tick and point",
    {
      ...rings,
      xAxis: [{ ...rings.xAxis[0], axisLabel: { formatter: TEMPLATE } }],
      series: [
        {
          ...rings.series[0],
          symbol: PATH_SYMBOL,
          showSymbol: true,
          label: { show: true, formatter: TEMPLATE },
        },
      ],
    },
    rings,
  ],
  [
    "CSS in the tooltip's colours and width",
    {
      ...driveOption,
      tooltip: {
        ...tip,
        backgroundColor: `#fff${DRESS}`,
        borderColor: `red${DRESS}`,
        borderWidth: `1${DRESS}`,
      },
      series: [line],
    },
  ],
  [
    "CSS in the series' colour that the arrow borrows",
    {
      ...driveOption,
      tooltip: tip,
      color: [`#3d7eff${DRESS}`],
      series: [{ ...line, itemStyle: { color: `red${DRESS}` } }],
    },
  ],
  [
    "CSS in the tooltip's padding and text",
    {
      ...driveOption,
      tooltip: {
        ...tip,
        padding: `4${DRESS}`,
        borderRadius: `4${DRESS}`,
        textStyle: { color: `#333${DRESS}`, fontSize: `12${DRESS}`, fontWeight: `bold${DRESS}` },
      },
      series: [line],
    },
  ],
];

/** Puts the two options in the page; the megabyte texts are made there, not sent. */
function stage(page: Page, hostile: object, plain: object): Promise<void> {
  return page.evaluate(
    ([normal, bad, runs, names, template, path]) => {
      const big: Record<string, string> = {
        [runs]: `1${" ".repeat(1000)}`.repeat(1000),
        [names]: "a,".repeat(500_000),
        [template]: `{c}${"y".repeat(1_000_000)}`,
        [path]: `path://M0,0${"L1,1".repeat(250_000)}`,
      };
      const w = window as unknown as { __options: Record<string, unknown> };
      w.__options = { normal, hostile: JSON.parse(JSON.stringify(bad), (_, v) => big[v] ?? v) };
    },
    [plain, hostile, RUNS, NAMES, TEMPLATE, PATH_SYMBOL] as const,
  );
}

/** Milliseconds from the entry call to the frame after it. */
const draw = (page: Page, which: "normal" | "hostile") =>
  page.evaluate(async (w) => {
    const win = window as unknown as { __options: Record<string, unknown>; initData(o: unknown): void };
    const t = performance.now();
    win.initData(win.__options[w]);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return performance.now() - t;
  }, which);

/** Milliseconds of one zoom step, to the frame after it. */
const zoomStep = (page: Page) =>
  page.evaluate(async () => {
    const ec = (window as unknown as { echarts: any }).echarts;
    const chart = ec.getInstanceByDom(document.getElementById("container"));
    const t = performance.now();
    chart.dispatchAction({ type: "dataZoom", start: 20, end: 80 });
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return performance.now() - t;
  });

/** The figure, or "frozen" once it takes longer than `ms`: a frozen page answers nothing. */
function within(figure: Promise<number>, ms: number): Promise<number | "frozen"> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<"frozen">((r) => {
    timer = setTimeout(() => r("frozen"), ms);
  });
  return Promise.race([figure, late]).finally(() => clearTimeout(timer));
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** A hostile draw may take this many plain draws, and a little more, on a busy machine. */
const TIMES = 4;
const SLACK_MS = 300;

/** Every element of the chart that is larger than the chart, or whose style holds the host's CSS. */
const dressed = (page: Page) =>
  page.evaluate(() => {
    const box = document.getElementById("container")!.getBoundingClientRect();
    return [...document.querySelectorAll("#container *")]
      .map((el) => ({ r: el.getBoundingClientRect(), style: el.getAttribute("style") ?? "" }))
      .filter(({ r, style }) => r.width > box.width || r.height > box.height || /400px|1200px|&#/.test(style))
      .map(({ r, style }) => `${Math.round(r.width)}×${Math.round(r.height)} ${style}`);
  });

describe.each(["light", "dark"])("%s", (scheme) => {
  it.each(CASES)(
    "%s: draws and zooms in about a plain draw's time, and the tooltip keeps its own style",
    async (_, hostile, plainOption = driveOption) => {
      const o = await open(browser, PATH, {
        touch: true,
        url: `${baseUrl()}/html/${PATH}.html${scheme === "dark" ? "?theme=dark" : ""}`,
      });
      try {
        await stage(o.page, hostile, plainOption);
        await draw(o.page, "normal");
        const plain = median([
          await draw(o.page, "normal"),
          await draw(o.page, "normal"),
          await draw(o.page, "normal"),
        ]);
        const plainZoom = await zoomStep(o.page);
        const bound = (t: number) => TIMES * t + SLACK_MS;

        const drawn = await within(draw(o.page, "hostile"), bound(plain));
        expect(drawn, `the hostile draw, against a plain draw of ${plain.toFixed(0)} ms`).not.toBe("frozen");
        expect(drawn).toBeLessThanOrEqual(bound(plain));
        const zoomed = await within(zoomStep(o.page), bound(plainZoom));
        expect(zoomed, `a zoom step, against a plain one of ${plainZoom.toFixed(0)} ms`).not.toBe("frozen");
        expect(zoomed).toBeLessThanOrEqual(bound(plainZoom));

        // Back to the whole drive, then a tap on a point brings up the tooltip (and its arrow).
        await o.page.evaluate(() => {
          const ec = (window as unknown as { echarts: any }).echarts;
          ec.getInstanceByDom(document.getElementById("container")).dispatchAction({
            type: "dataZoom",
            start: 0,
            end: 100,
          });
        });
        await settled(o.page);
        const value = String((plainOption as typeof rings).series[0]!.data[2]);
        const [x, y] = await toPage(o.page, { seriesIndex: 0 }, [2, Number(value)]);
        await o.page.touchscreen.tap(x, y);
        await o.page.waitForTimeout(300);
        expect(await o.page.locator("#container div", { hasText: value }).count()).toBeGreaterThan(0);
        expect(await dressed(o.page)).toEqual([]);
        expect(o.errors).toEqual([]);
      } finally {
        await o.close();
      }
    },
  );
});
