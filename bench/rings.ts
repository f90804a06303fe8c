// Long drives as a phone meets them: 10,000 rings on every page drawn ring by ring, at each
// phone tier (the CPU slowed until the benchmark index reads the tier's, before each load),
// beside a plain page drawing the same rings (bench/plain.ts), loads alternating. Per page:
// entry call to the first frame, and on the pages with pinch and pan three pinch-then-pan
// gestures: the longest task of the first (the kit's touch code runs for the first time)
// and of the later ones, and every frame while fingers move.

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
import {
  type Cpu,
  cpuName,
  frameFigures,
  freshPage,
  giveInput,
  INDEX_TOLERANCE,
  LONG_TASK_MS,
  longestIn,
  median,
  moveIntervals,
  RECORD,
  type Recorded,
  type Throttle,
  TIERS,
  type Tier,
  timeEntry,
} from "./lib.ts";
import { bareAxis, blankPage, ONE_BY_ONE, PLAIN, type PlainMaker, plainPage } from "./plain.ts";
import type { BenchContext, BenchRow, BenchSuite } from "./types.ts";

export const RINGS = 10_000;
/** Entry to first frame, as a fraction of the plain page's. */
const FIRST_FRAME_BUDGET = 1.0;
/** The same, where the plain page draws its bars or dots one by one. */
const ONE_BY_ONE_BUDGET = 0.5;
/**
 * What a finger may meet on each phone, in ms: the 90th-percentile frame interval while
 * fingers move in the later gestures (two frames at 60 Hz on a low-tier phone, every frame
 * on time on a mid-tier one), and the longest task of the first gesture and of the later
 * ones; `under` means no task of that length or more.
 */
const GESTURE_BUDGETS: Record<Tier, { laterFrame: number; firstTask: Limit; laterTask: Limit }> = {
  low: { laterFrame: 34, firstTask: { most: 100 }, laterTask: { most: 50 } },
  mid: { laterFrame: 17, firstTask: { under: 50 }, laterTask: { under: 50 } },
};
type Limit = { most: number } | { under: number };
const limit = (l: Limit): Pick<BenchRow, "budget" | "strict"> =>
  "most" in l ? { budget: l.most } : { budget: l.under, strict: true };
/** Cold loads of each side at each CPU setting; the figures are their medians. */
const LOADS = 3;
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
  const kit = `${"../".repeat(path.split("/").length + 1)}js/lib/echarts.min.js`;
  const name = path.split("/").pop()!;
  const { html, script } = plainPage(name, maker, entry, area, kit, zoom);
  write(root, path, { [`${name}.html`]: html, [`${name}.js`]: script });
  return `plain/${path}`;
}

function write(root: string, path: string, files: Record<string, string>): void {
  const dir = join(root, "html/plain", path, "..");
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}

/** The kit alone on a drive's ring axis, at the alignment pages' chart size. */
const KIT_ALONE = "KitAlone";
/** A page with nothing drawn and no script: the machine's own floor for frames. */
const BLANK = "Blank";
/** The chart area of the alignment pages, which the kit alone and the blank page take. */
const AREA = { id: "chart", height: "280px" };

interface Gesture {
  /** Longest task from the first touch until the page has settled after the lift. */
  longest: number;
  /** Frame intervals while fingers moved. */
  intervals: number[];
}

/**
 * Three pinch-then-pan gestures about the centre of `target`: two fingers spread to twice
 * their gap (the window halves), then one finger pans, each way in turn.
 */
async function gestures(page: Page, target: string): Promise<Gesture[]> {
  const centre = await page.evaluate((sel) => {
    const r = document.querySelector(sel)!.getBoundingClientRect();
    return [r.left + r.width / 2, r.top + r.height / 2] as [number, number];
  }, target);
  const now = () => page.evaluate(() => performance.now());
  const out: Gesture[] = [];
  for (let g = 0; g < GESTURES; g++) {
    const from = await now();
    await page.evaluate(RECORD);
    await pinch(page, centre, 40, 2);
    await drag(page, centre, g % 2 ? -120 : 120);
    await page.waitForTimeout(200);
    const rec = await page.evaluate(() =>
      (window as unknown as { __record: { stop(): Recorded } }).__record.stop(),
    );
    out.push({ longest: await longestIn(page, from, await now()), intervals: moveIntervals(rec) });
  }
  return out;
}

interface Load {
  throttle: Throttle;
  rendered: number;
  /** Longest task after the first frame, before any touch. */
  settled: number;
  gestures: Gesture[];
}

/**
 * One cold load: throttled, `entry` called with `input` (none on a page without an entry),
 * then, with `zoom`, a second's look and the gestures over `target`.
 */
async function load(
  browser: Browser,
  url: string,
  entry: string | null,
  input: unknown,
  zoom: boolean,
  cpu: Cpu,
  target = "[_echarts_instance_]",
): Promise<Load> {
  const { page, throttle } = await freshPage(browser, entry, true, cpu);
  try {
    await page.goto(url, { waitUntil: "load" });
    let rendered = Number.NaN;
    let settled = 0;
    if (entry) {
      await giveInput(page, { value: input });
      const t = await timeEntry(page, entry, WATCH_MS);
      rendered = t.rendered;
      settled = t.longest;
    }
    if (zoom) {
      const from = await page.evaluate(() => performance.now());
      await page.waitForTimeout(LOOK_MS);
      settled = Math.max(settled, await longestIn(page, from));
    }
    return { throttle, rendered, settled, gestures: zoom ? await gestures(page, target) : [] };
  } finally {
    await page.context().close();
  }
}

/** A load's first gesture, and its later ones taken together. */
const first = (l: Load): Gesture => l.gestures[0] ?? { longest: 0, intervals: [] };
const later = (l: Load): Gesture => ({
  longest: Math.max(0, ...l.gestures.slice(1).map((g) => g.longest)),
  intervals: l.gestures.slice(1).flatMap((g) => g.intervals),
});

/** Medians over loads of one gesture's figures. */
function gestureFigures(runs: Load[], pick: (l: Load) => Gesture) {
  const gs = runs.map(pick);
  const frames = gs.map((g) => frameFigures(g.intervals));
  return {
    longest: median(gs.map((g) => g.longest)),
    p90: median(frames.map((f) => f.p90)),
    fps: median(frames.map((f) => f.fps)),
  };
}

/** The rates and index readings of a tier's loads, and the reading furthest from the target. */
function calibration(cpu: Cpu, runs: Load[][]): { text: string; off?: number } {
  if (!("tier" in cpu)) return { text: cpuName(cpu) };
  const target = TIERS[cpu.tier];
  const ts = runs.flat().map((l) => l.throttle);
  const span = (xs: number[], digits: number) => {
    const [lo, hi] = [Math.min(...xs), Math.max(...xs)].map((x) => x.toFixed(digits));
    return lo === hi ? lo : `${lo}–${hi}`;
  };
  const index = ts.map((t) => t.index ?? Number.NaN);
  const off = Math.max(...index.map((i) => Math.abs(i / target - 1)));
  return {
    text: `${cpu.tier} tier (index ${target}): CPU ${span(
      ts.map((t) => t.rate),
      1,
    )}×, index ${span(index, 0)}`,
    off,
  };
}

const fps = (f: { fps: number }) => `${f.fps.toFixed(0)} fps`;

/**
 * The same gestures with nothing drawn: over a blank page, the machine's own floor for
 * frames; over the kit alone, what any page on the kit pays at a zoom step before its
 * points (and, as it moves with the machine's speed, a gauge of that speed).
 */
async function floors(ctx: BenchContext, cpu: Cpu): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const cases: [string, string, () => string, string | null, unknown][] = [
    [
      BLANK,
      "no script, nothing drawn",
      () => {
        write(ctx.baseline, BLANK, { [`${BLANK}.html`]: blankPage(AREA) });
        return `plain/${BLANK}`;
      },
      null,
      undefined,
    ],
    [
      KIT_ALONE,
      `the full kit, a ${RINGS.toLocaleString("en")}-ring axis, nothing on it`,
      () => writeBaseline(ctx.baseline, KIT_ALONE, bareAxis, "draw", AREA, true),
      "draw",
      { rings: Array.from({ length: RINGS }, (_, i) => String(i + 1)) },
    ],
  ];
  for (const [name, what, make, entry, input] of cases) {
    // The floor goes with every page measured; the kit alone when it is asked for.
    if (name === KIT_ALONE && !ctx.measures(KIT_ALONE)) continue;
    const url = ctx.url(make(), true);
    const runs: Load[] = [];
    for (let i = 0; i < LOADS; i++)
      runs.push(await load(ctx.browser, url, entry, input, true, cpu, `#${AREA.id}`));
    const head = `${name} (${what}), ${calibration(cpu, [runs]).text}`;
    const f = gestureFigures(runs, first);
    const l = gestureFigures(runs, later);
    if (name === KIT_ALONE) {
      rows.push(
        { name: `${head}: longest task of the first pinch and pan`, value: f.longest, unit: "ms" },
        { name: `${head}: longest task of the later pinches and pans`, value: l.longest, unit: "ms" },
      );
    }
    rows.push(
      {
        name: `${head}: 90th-percentile frame while fingers move, first gesture (${fps(f)})`,
        value: f.p90,
        unit: "ms",
      },
      {
        name: `${head}: 90th-percentile frame while fingers move, later gestures (${fps(l)})`,
        value: l.p90,
        unit: "ms",
      },
    );
  }
  return rows;
}

const ms = (x: number) => (x < 50 ? "under 50" : x.toFixed(0));
const frame = (x: number) => x.toFixed(1);

const suite: BenchSuite = async (ctx) => {
  const rows: BenchRow[] = [];
  for (const cpu of ctx.cpu) {
    const tier = "tier" in cpu ? cpu.tier : undefined;
    const budgets = tier && GESTURE_BUDGETS[tier];
    // No task after the first frame may be long on a mid-tier phone, nor at this machine's speed.
    const settles = tier === "mid" || ("rate" in cpu && cpu.rate === 1);
    const table: string[] = [];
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
      const name = path.split("/").pop()!;
      const cal = calibration(cpu, [runs.ours, runs.plain]);
      const head = `${name}, ${RINGS.toLocaleString("en")} rings, ${"tier" in cpu ? `${cpu.tier} tier` : cal.text}`;
      if (cal.off !== undefined) {
        rows.push({
          name: `${name}, ${cal.text}: furthest reading from the target`,
          value: cal.off * 100,
          unit: "%",
          budget: INDEX_TOLERANCE * 100,
        });
      }
      const rendered = [median(runs.ours.map((l) => l.rendered)), median(runs.plain.map((l) => l.rendered))];
      rows.push({
        name: `${head}: entry to first frame, against the plain page`,
        value: rendered[0]!,
        baseline: rendered[1]!,
        unit: "ms",
        // The budgets are for the pages a finger zooms; the others are shown.
        ...(tier && zoom ? { budget: ONE_BY_ONE.has(path) ? ONE_BY_ONE_BUDGET : FIRST_FRAME_BUDGET } : {}),
        ratioBudget: true,
      });
      if (zoom) {
        const f = { ours: gestureFigures(runs.ours, first), plain: gestureFigures(runs.plain, first) };
        const l = { ours: gestureFigures(runs.ours, later), plain: gestureFigures(runs.plain, later) };
        const fpsOf = (g: typeof f) => `ours ${fps(g.ours)}, plain ${fps(g.plain)}`;
        rows.push(
          {
            name: `${head}: longest task of the first pinch and pan`,
            value: f.ours.longest,
            baseline: f.plain.longest,
            unit: "ms",
            ...(budgets ? limit(budgets.firstTask) : {}),
          },
          {
            name: `${head}: 90th-percentile frame while fingers move, first gesture (${fpsOf(f)})`,
            value: f.ours.p90,
            baseline: f.plain.p90,
            unit: "ms",
          },
          {
            name: `${head}: longest task of the later pinches and pans`,
            value: l.ours.longest,
            baseline: l.plain.longest,
            unit: "ms",
            ...(budgets ? limit(budgets.laterTask) : {}),
          },
          {
            name: `${head}: 90th-percentile frame while fingers move, later gestures (${fpsOf(l)})`,
            value: l.ours.p90,
            baseline: l.plain.p90,
            unit: "ms",
            ...(budgets ? { budget: budgets.laterFrame } : {}),
          },
        );
        table.push(
          `| \`${name}\` | ${((rendered[0]! / rendered[1]!) * 100).toFixed(0)}% | ${ms(f.ours.longest)} / ${ms(f.plain.longest)} ms | ${ms(l.ours.longest)} / ${ms(l.plain.longest)} ms | ${frame(l.ours.p90)} / ${frame(l.plain.p90)} ms | ${l.ours.fps.toFixed(0)} / ${l.plain.fps.toFixed(0)} | ${cal.text.replace(/^.*?: /, "")} |`,
        );
      }
      rows.push({
        name: `${head}: longest task after the first frame, before a touch`,
        value: runs.ours.reduce((m, l) => Math.max(m, l.settled), 0),
        unit: "ms",
        ...(settles ? { budget: LONG_TASK_MS } : {}),
      });
    }
    if (table.length) {
      console.log(
        `\nLong drives, ${cpuName(cpu)}: ours / plain, medians of ${LOADS} loads each\n\n| page | first frame | first gesture, longest task | later gestures, longest task | later p90 frame | later fps | CPU |\n| --- | ---: | ---: | ---: | ---: | ---: | --- |\n${table.join("\n")}`,
      );
    }
    if (CASES.some(([path]) => ctx.measures(path)) || ctx.measures(KIT_ALONE))
      rows.push(...(await floors(ctx, cpu)));
  }
  return rows;
};

export default suite;
