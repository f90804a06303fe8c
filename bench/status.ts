// The live page under a steady feed: the time of one full redraw, and whether the
// JS heap stays flat over many calls.
import { liveFeed } from "../src/pages/status/fixtures.ts";
import type { BenchSuite } from "./types.ts";

const PAGE = "project/status/ShieldStatusChart";
const CALLS = 1_000;
const LONG_RUN = 10_000;
const WARM = 100;
const BATCH = 10;
/** Feeds to cycle through, each with its values moved a little, as the host's would. */
const FEEDS = 16;

function feeds(): unknown[] {
  return Array.from({ length: FEEDS }, (_, k) => {
    const f = liveFeed(100);
    for (const [i, r] of f.data!.entries()) {
      const v = Number(r.tagvalue);
      if (r.point_id < "Tag_92" && Number.isFinite(v))
        r.tagvalue = String(Math.round((v + Math.sin(k + i) * 3) * 1000) / 1000);
    }
    return f;
  });
}

const suite: BenchSuite = async ({ browser, url }) => {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(url(PAGE));
    await page.evaluate((f) => {
      (window as unknown as { __feeds: unknown[] }).__feeds = f;
    }, feeds());

    // The page's clock ticks in 0.1 ms steps: calls are timed ten at a time, and the
    // median is taken over the 100 batches' times per call.
    const median = await page.evaluate(
      ([n, batch]) => {
        const w = window as unknown as { __feeds: unknown[]; initData: (v: unknown) => void };
        const f = w.__feeds;
        for (let i = 0; i < 50; i++) w.initData(f[i % f.length]);
        const t = new Float64Array(n / batch);
        for (let b = 0; b < t.length; b++) {
          const t0 = performance.now();
          for (let i = 0; i < batch; i++) w.initData(f[(b * batch + i) % f.length]);
          t[b] = (performance.now() - t0) / batch;
        }
        t.sort();
        return (t[(t.length - 1) >> 1]! + t[t.length >> 1]!) / 2;
      },
      [CALLS, BATCH] as const,
    );

    const cdp = await context.newCDPSession(page);
    const heapAfter = async (calls: number) => {
      await page.evaluate((n) => {
        const w = window as unknown as { __feeds: unknown[]; initData: (v: unknown) => void };
        for (let i = 0; i < n; i++) w.initData(w.__feeds[i % w.__feeds.length]);
      }, calls);
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    await page.reload();
    await page.evaluate((f) => {
      (window as unknown as { __feeds: unknown[] }).__feeds = f;
    }, feeds());
    const early = await heapAfter(WARM);
    const late = await heapAfter(LONG_RUN - WARM);

    return [
      {
        name: "ShieldStatusChart: full redraw per call, 100-record feed (median of 1,000)",
        value: median,
        unit: "ms",
        budget: 1,
      },
      {
        name: "ShieldStatusChart: JS heap after 10,000 calls less after 100 (after GC)",
        value: (late - early) / 2 ** 20,
        unit: "MB",
        budget: 1,
      },
    ];
  } finally {
    await context.close();
  }
};

export default suite;
