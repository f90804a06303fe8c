// 10,000 rings on the pages drawn ring by ring: entry call to the first `rendered` frame
// against the same page on the full echarts.min.js, and the longest task after that frame.

import { allPages } from "../src/manifest.ts";
import { deviationInput, pointsInput, trendInput, warningInput } from "../src/pages/alignment/fixtures.ts";
import { ringsFrom } from "../src/pages/analysis/fixtures.ts";
import { seeded } from "../src/pages/analysis/seeded.ts";
import { AnalysisDriveValueRing, DrivePushLine } from "../src/pages/drive/pages.ts";
import { compareLoads, LONG_TASK_MS, maxOf, medianOf } from "./lib.ts";
import type { BenchRow, BenchSuite } from "./types.ts";

const RINGS = 10_000;
/** Entry to first rendered frame with 10,000 rings, as a share of the baseline's. */
const RATIO_BUDGET = 0.6;
const WATCH_MS = 3000;

/** A ready option as the host sends it for a long drive: ring labels, one drive index per ring. */
function readyRings(n: number) {
  const rand = seeded(3);
  return {
    tooltip: { trigger: "axis" },
    grid: { left: 50, right: 40, top: 30, bottom: 40 },
    xAxis: [{ type: "category", data: ringsFrom(1, n) }],
    yAxis: [{ type: "value", name: "掘进指数" }],
    series: [
      {
        name: "掘进指数",
        type: "line",
        data: ringsFrom(0, n).map((i) => Math.round((12 + 3 * Math.sin(i / 300) + 2 * rand()) * 10) / 10),
      },
    ],
  };
}

/** Cutterhead torque per ring, drifting slowly. */
function torqueRings(n: number) {
  const rand = seeded(5);
  return {
    ringNums: ringsFrom(1, n),
    invalidDatas: ringsFrom(0, n).map((i) => Math.round(3000 + 500 * Math.sin(i / 200) + 300 * rand())),
  };
}

/** Each page with the generator of its input: the families' own where they have one. */
const CASES: [path: string, make: () => unknown][] = [
  [AnalysisDriveValueRing.path, () => readyRings(RINGS)],
  [DrivePushLine.path, () => readyRings(RINGS)],
  ["manager/AnalysisTorqueRing", () => torqueRings(RINGS)],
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
];

const suite: BenchSuite = async (ctx) => {
  const rows: BenchRow[] = [];
  for (const [path, make] of CASES) {
    const def = allPages.find((p) => p.path === path);
    if (!def) throw new Error(`no page ${path}`);
    const runs = await compareLoads(
      ctx.browser,
      { ours: ctx.url(path), theirs: ctx.url(path, true) },
      def.entry,
      { value: make() },
      { loads: ctx.loads, watch: WATCH_MS },
    );
    const name = path.split("/").pop();
    rows.push(
      {
        name: `${name}, ${RINGS.toLocaleString("en")} rings: entry to first rendered frame`,
        value: medianOf(runs.ours, "rendered"),
        baseline: medianOf(runs.theirs, "rendered"),
        unit: "ms",
        budget: RATIO_BUDGET,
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
