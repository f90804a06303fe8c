// Long drives as a phone meets them: 10,000 rings on every page drawn ring by ring, with
// the CPU slowed to a mid-range phone's and at this machine's speed, beside a plain page
// drawing the same rings (bench/plain.ts), loads alternating. Per page: entry call to the
// first frame, and on the pages with pinch and pan the longest task of the first of three
// pinch-then-pan gestures (the kit's touch code runs for the first time) and of the later ones.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { allPages } from "../src/manifest.ts";
import { deviationInput, pointsInput, trendInput, warningInput } from "../src/pages/alignment/fixtures.ts";
import { muckRings, torqueRings } from "../src/pages/analysis/fixtures.ts";
import { readyRings } from "../src/pages/drive/fixtures.ts";
import { AnalysisDriveValueRing, DrivePushLine } from "../src/pages/drive/pages.ts";
import { longDrive } from "../src/pages/risk/fixtures.ts";
import { drag, pinch } from "../test/touch.ts";
import { coldPage, giveInput, LONG_TASK_MS, longestIn, median, PHONE_CPU, timeEntry } from "./lib.ts";
import { bareAxis, ONE_BY_ONE, PLAIN, type PlainMaker, plainPage } from "./plain.ts";
import type { BenchContext, BenchRow, BenchSuite } from "./types.ts";

export const RINGS = 10_000;
/** Entry to first frame, as a fraction of the plain page's. */
const FIRST_FRAME_BUDGET = 1.0;
/** The same, where the plain page draws its bars or dots one by one. */
const ONE_BY_ONE_BUDGET = 0.5;
/** The first gesture's longest task: at most the plain page's, and at most this. */
const FIRST_GESTURE_MS = 100;
/** Every later gesture's longest task: about three frames at 60 Hz. */
const LATER_GESTURE_MS = 50;
/** Cold loads of each side at each CPU rate; the figures are their medians. */
const LOADS = 5;
const WATCH_MS = 3000;
const GESTURES = 3;
/** A person looks at the drawn drive a moment before the first pinch. */
const LOOK_MS = 1000;

/** Each page with the generator of its input: the families' own. */
export const CASES: [path: string, make: () => unknown][] = [
  [AnalysisDriveValueRing.path, () => readyRings(RINGS)],
  [DrivePushLine.path, () => readyRings(RINGS)],
  ["manager/AnalysisTorqueRing", () => torqueRings(RINGS)],
  ["manager/MuckDataLine", () => muckRings(RINGS)],
  ["manager/SegmentHorizontalBasegauge", () => warningInput(RINGS)],
  ["manager/SegmentVerticalBasegauge", () => warningInput(RINGS)],
  ["manager/SegmentVerticalBasegaugeNew", () => warningInput(RINGS)],
  ["manager/SegmentHorizontalBasegaugeNew", () => trendInput(RINGS)],
  ["manager/SegmentHorizontalCumulative", () => trendInput(RINGS)],
  ["manager/SegmentVerticalCumulative", () => trendInput(RINGS)],
  ["manager/SegmentHorizontalCumulativeNew", () => trendInput(RINGS)],
  ["manager/SegmentVerticalCumulativeNew", () => trendInput(RINGS)],
  ["manager/SegmentHorizontalDeviation", () => deviationInput("horizontal", RINGS)],
  ["manager/SegmentVerticalDeviation", () => deviationInput("vertical", RINGS)],
  ["project/status/DuctPieceHorizonDeviation", () => pointsInput("horizontal", RINGS)],
  ["project/status/DuctPieceVerticDeviation", () => pointsInput("vertical", RINGS)],
  ["project/risk/RiskChart", () => longDrive(RINGS / 10, RINGS)],
];

/** Writes the plain page of `path` into the baseline tree at `root`; its path there. */
export function writePlain(root: string, path: string): string {
  const def = allPages.find((p) => p.path === path);
  if (!def?.entry || !PLAIN[path]) throw new Error(`no page ${path} with an entry and a plain option`);
  return writeBaseline(root, path, PLAIN[path], def.entry, def.frame.area, !!def.frame.zoom);
}

function writeBaseline(
  root: string,
  path: string,
  maker: PlainMaker,
  entry: string,
  area: { id: string; height: string },
  zoom: boolean,
): string {
  const dir = join(root, "html/plain", path, "..");
  mkdirSync(dir, { recursive: true });
  const kit = `${"../".repeat(path.split("/").length + 1)}js/lib/echarts.min.js`;
  const name = path.split("/").pop()!;
  const { html, script } = plainPage(name, maker, entry, area, kit, zoom);
  writeFileSync(join(dir, `${name}.html`), html);
  writeFileSync(join(dir, `${name}.js`), script);
  return `plain/${path}`;
}

/** The kit alone on a drive's ring axis, at the alignment pages' chart size. */
const KIT_ALONE = "KitAlone";

/**
 * Three pinch-then-pan gestures about the chart's centre: two fingers spread to twice
 * their gap (the window halves), then one finger pans, each way in turn. The longest task
 * of each gesture, until the page has settled after it.
 */
async function gestures(page: Page): Promise<number[]> {
  const centre = await page.evaluate(() => {
    const r = document.querySelector("[_echarts_instance_]")!.getBoundingClientRect();
    return [r.left + r.width / 2, r.top + r.height / 2] as [number, number];
  });
  const now = () => page.evaluate(() => performance.now());
  const out: number[] = [];
  for (let g = 0; g < GESTURES; g++) {
    const from = await now();
    await pinch(page, centre, 40, 2);
    await drag(page, centre, g % 2 ? -120 : 120);
    await page.waitForTimeout(200);
    out.push(await longestIn(page, from, await now()));
  }
  return out;
}

interface Load {
  rendered: number;
  /** Longest task after the first frame, before any touch. */
  settled: number;
  /** Longest task of each gesture. */
  gestures: number[];
}

async function load(
  browser: Browser,
  url: string,
  entry: string,
  input: unknown,
  zoom: boolean,
  cpu: number,
) {
  const page = await coldPage(browser, url, entry, true, cpu);
  try {
    await giveInput(page, { value: input });
    const t = await timeEntry(page, entry, WATCH_MS);
    let settled = t.longest;
    if (zoom) {
      const from = await page.evaluate(() => performance.now());
      await page.waitForTimeout(LOOK_MS);
      settled = Math.max(settled, await longestIn(page, from));
    }
    return { rendered: t.rendered, settled, gestures: zoom ? await gestures(page) : [] };
  } finally {
    await page.context().close();
  }
}

/** A load's longest task in its first gesture, and in the later ones. */
const first = (l: Load) => l.gestures[0] ?? 0;
const later = (l: Load) => Math.max(0, ...l.gestures.slice(1));

/**
 * What the kit's own zoom steps cost with nothing drawn: what every page pays before its
 * points, and, as it moves with the machine's speed, a gauge of that speed during the run.
 */
async function kitAlone(ctx: BenchContext, cpu: number): Promise<BenchRow[]> {
  const url = ctx.url(
    writeBaseline(ctx.baseline, KIT_ALONE, bareAxis, "draw", { id: "chart", height: "280px" }, true),
    true,
  );
  const input = { rings: Array.from({ length: RINGS }, (_, i) => String(i + 1)) };
  const runs: Load[] = [];
  for (let i = 0; i < LOADS; i++) runs.push(await load(ctx.browser, url, "draw", input, true, cpu));
  const head = `${KIT_ALONE} (the full kit, a ${RINGS.toLocaleString("en")}-ring axis, nothing on it), CPU ${cpu}×`;
  return [
    {
      name: `${head}: longest task of the first pinch and pan`,
      value: median(runs.map(first)),
      unit: "ms",
    },
    {
      name: `${head}: longest task of the later pinches and pans`,
      value: median(runs.map(later)),
      unit: "ms",
    },
  ];
}

const suite: BenchSuite = async (ctx) => {
  const rows: BenchRow[] = [];
  for (const cpu of ctx.cpus) {
    const judged = cpu === PHONE_CPU;
    for (const [path, make] of CASES) {
      if (!ctx.measures(path)) continue;
      const def = allPages.find((p) => p.path === path)!;
      const entry = def.entry!;
      const zoom = !!def.frame.zoom;
      const urls = { ours: ctx.url(path), plain: ctx.url(writePlain(ctx.baseline, path), true) };
      const input = make();
      const runs: Record<"ours" | "plain", Load[]> = { ours: [], plain: [] };
      for (let i = 0; i < LOADS; i++) {
        for (const side of ["ours", "plain"] as const) {
          runs[side].push(await load(ctx.browser, urls[side], entry, input, zoom, cpu));
        }
      }
      const med = (side: "ours" | "plain", f: (l: Load) => number) => median(runs[side].map(f));
      const head = `${path.split("/").pop()}, ${RINGS.toLocaleString("en")} rings, CPU ${cpu}×`;
      const plainFirst = med("plain", first);
      rows.push({
        name: `${head}: entry to first frame, against the plain page`,
        value: med("ours", (l) => l.rendered),
        baseline: med("plain", (l) => l.rendered),
        unit: "ms",
        // The budgets are for the pages a finger zooms; the others are shown.
        ...(judged && zoom ? { budget: ONE_BY_ONE.has(path) ? ONE_BY_ONE_BUDGET : FIRST_FRAME_BUDGET } : {}),
        ratioBudget: true,
      });
      if (zoom) {
        rows.push(
          {
            name: `${head}: longest task of the first pinch and pan`,
            value: med("ours", first),
            baseline: plainFirst,
            unit: "ms",
            ...(judged ? { budget: Math.min(plainFirst, FIRST_GESTURE_MS) } : {}),
          },
          {
            name: `${head}: longest task of the later pinches and pans`,
            value: med("ours", later),
            baseline: med("plain", later),
            unit: "ms",
            ...(judged ? { budget: LATER_GESTURE_MS } : {}),
          },
        );
      }
      rows.push({
        name: `${head}: longest task after the first frame, before a touch`,
        value: runs.ours.reduce((m, l) => Math.max(m, l.settled), 0),
        unit: "ms",
        ...(cpu === 1 ? { budget: LONG_TASK_MS } : {}),
      });
    }
    if (ctx.measures(KIT_ALONE)) rows.push(...(await kitAlone(ctx, cpu)));
  }
  return rows;
};

export default suite;
