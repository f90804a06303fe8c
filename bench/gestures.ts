// Pinch and pan over 10,000 rings: the longest main-thread task while the fingers move.

import { allPages } from "../src/manifest.ts";
import { deviationInput, pointsInput, trendInput } from "../src/pages/alignment/fixtures.ts";
import { torqueRings } from "../src/pages/analysis/fixtures.ts";
import { readyRings } from "../src/pages/drive/fixtures.ts";
import { drag, pinch } from "../test/touch.ts";
import { coldPage, giveInput, timeEntry } from "./lib.ts";
import { RINGS } from "./rings.ts";
import type { BenchRow, BenchSuite } from "./types.ts";

/** Budget: no task longer than this while a pinch or a pan runs. */
const GESTURE_TASK_MS = 50;

/**
 * Inputs come from functions, so a page that is filtered out costs nothing to prepare and each
 * load gets a newly made one.
 */
const CASES: [path: string, make: () => unknown][] = [
  ["manager/AnalysisDriveValueRing", () => readyRings(RINGS)],
  ["manager/AnalysisTorqueRing", () => torqueRings(RINGS)],
  ["manager/SegmentHorizontalCumulative", () => trendInput(RINGS)],
  ["manager/SegmentHorizontalDeviation", () => deviationInput("horizontal", RINGS)],
  ["project/status/DuctPieceHorizonDeviation", () => pointsInput("horizontal", RINGS)],
];

const suite: BenchSuite = async (ctx) => {
  const rows: BenchRow[] = [];
  for (const [path, make] of CASES) {
    if (!ctx.measures(path)) continue;
    const def = allPages.find((p) => p.path === path)!;
    let longest = 0;
    for (let run = 0; run < 3; run++) {
      // The last argument gives the context a touch screen; the CPU rate stays at its default of
      // 1.
      const page = await coldPage(ctx.browser, ctx.url(path), def.entry, true);
      try {
        await giveInput(page, { value: make() });
        // The timing is dropped: the call draws the chart and waits up to 3000 ms for its
        // animations, keeping that work out of the gesture window.
        await timeEntry(page, def.entry, 3000);
        const area = await page.evaluate(() => {
          const r = document.getElementById("container")!.getBoundingClientRect();
          return [r.left + r.width / 2, r.top + r.height / 2] as [number, number];
        });
        // Read from the page's clock, which the long-task entries also use, so the two compare
        // directly.
        const since = await page.evaluate(() => performance.now());
        // Two pinches in, a pan each way, a pinch out.
        await pinch(page, area, 40, 4);
        await pinch(page, area, 40, 3);
        await drag(page, area, 120);
        await drag(page, area, -200);
        await pinch(page, area, 160, 0.3);
        // Long-task entries reach the observer asynchronously; without this pause the last
        // gesture's could be missed.
        await page.waitForTimeout(200);
        // With `since` at 5000, entries [4990, 80], [5200, 60] and [5400, 55] give 60, as the
        // first began too early; no entries give 0.
        const worst = await page.evaluate(
          (t0) =>
            ((window as unknown as { __long: [number, number][] }).__long ?? [])
              .filter(([start]) => start >= t0)
              .reduce((m, [, d]) => Math.max(m, d), 0),
          since,
        );
        // The worst run counts, not the median: 0, 62 and 55 give 62, over budget.
        longest = Math.max(longest, worst);
      } finally {
        await page.context().close();
      }
    }
    rows.push({
      name: `${path.split("/").pop()}, ${RINGS.toLocaleString("en")} rings: longest task during pinch and pan`,
      value: longest,
      unit: "ms",
      budget: GESTURE_TASK_MS,
    });
  }
  return rows;
};

export default suite;
