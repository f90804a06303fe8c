// 10,000 rings on the pages drawn ring by ring: entry call to the first `rendered` frame
// against a plain page drawing the same rings (bench/plain.ts), and the longest task after
// that frame.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { allPages } from "../src/manifest.ts";
import { deviationInput, pointsInput, trendInput, warningInput } from "../src/pages/alignment/fixtures.ts";
import { muckRings, torqueRings } from "../src/pages/analysis/fixtures.ts";
import { readyRings } from "../src/pages/drive/fixtures.ts";
import { AnalysisDriveValueRing, DrivePushLine } from "../src/pages/drive/pages.ts";
import { longDrive } from "../src/pages/risk/fixtures.ts";
import { BASELINE } from "../tools/paths.ts";
import { compareLoads, LONG_TASK_MS, maxOf, medianOf } from "./lib.ts";
import { plainPage } from "./plain.ts";
import type { BenchRow, BenchSuite } from "./types.ts";

export const RINGS = 10_000;
/** Pages that draw the host's own option: the frame adds nothing measurable. */
const READY_BUDGET = 1.0;
/** Pages whose option we build: at most half the plain page's time. */
const BUILT_BUDGET = 0.5;
const WATCH_MS = 3000;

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

const READY = new Set([AnalysisDriveValueRing.path, DrivePushLine.path]);

/** Writes the plain page of `path` into the baseline tree; its path there. */
export function writePlain(path: string): string {
  const def = allPages.find((p) => p.path === path);
  if (!def?.entry) throw new Error(`no page ${path} with an entry`);
  const dir = join(BASELINE, "html/plain", path, "..");
  mkdirSync(dir, { recursive: true });
  const kit = `${"../".repeat(path.split("/").length + 1)}js/lib/echarts.min.js`;
  const { html, script } = plainPage(path, def.entry, def.frame.area, kit);
  const name = path.split("/").pop();
  writeFileSync(join(dir, `${name}.html`), html);
  writeFileSync(join(dir, `${name}.js`), script);
  return `plain/${path}`;
}

const suite: BenchSuite = async (ctx) => {
  const rows: BenchRow[] = [];
  for (const [path, make] of CASES) {
    if (!ctx.measures(path)) continue;
    const def = allPages.find((p) => p.path === path)!;
    const plain = writePlain(path);
    const runs = await compareLoads(
      ctx.browser,
      { ours: ctx.url(path), theirs: ctx.url(plain, true) },
      def.entry,
      { value: make() },
      { loads: ctx.loads, watch: WATCH_MS },
    );
    const name = path.split("/").pop();
    rows.push(
      {
        name: `${name}, ${RINGS.toLocaleString("en")} rings: entry to first rendered frame, against the plain page`,
        value: medianOf(runs.ours, "rendered"),
        baseline: medianOf(runs.theirs, "rendered"),
        unit: "ms",
        budget: READY.has(path) ? READY_BUDGET : BUILT_BUDGET,
        ratioBudget: true,
      },
      {
        name: `${name}, ${RINGS.toLocaleString("en")} rings: longest task after the first frame`,
        value: maxOf(runs.ours, "longest"),
        unit: "ms",
        budget: LONG_TASK_MS,
      },
    );
  }
  return rows;
};

export default suite;
