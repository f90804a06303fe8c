// Large inputs of the torque pages: entry call to the chart's first `rendered` frame,
// and the longest main-thread task after that frame. The inputs are made inside the
// page, so that neither their transfer nor their making is counted.
import type { Browser } from "playwright-core";
import type { BenchContext, BenchRow, BenchSuite } from "./types.ts";

const RUNS = 3;
/** How long the page is watched for long tasks after its first frame. */
const WATCH_MS = 1500;

type Maker = "torque" | "boxes";

/** Made in the page: plain arrays of numbers, as the host's JSON arrives. */
function makeInput(kind: Maker): void {
  let a = 20260301;
  const rand = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const normal = (mean: number, sd: number) =>
    mean + sd * Math.sqrt(-2 * Math.log(1 - rand())) * Math.cos(2 * Math.PI * rand());
  const w = window as unknown as { __input: unknown };
  if (kind === "torque") {
    const data: number[] = [];
    for (let i = 0; i < 1_000_000; i++) data.push(Math.round(Math.max(20, normal(1200, 260)) * 10) / 10);
    w.__input = { data };
  } else {
    const ringNums: number[] = [];
    const invalidDatas2: number[][] = [];
    for (let r = 0; r < 1000; r++) {
      ringNums.push(1001 + r);
      const level = 2600 + 600 * Math.sin(r / 30);
      const ring: number[] = [];
      for (let i = 0; i < 500; i++) ring.push(Math.round(normal(level, 300)));
      invalidDatas2.push(ring);
    }
    w.__input = { ringNums, invalidDatas2 };
  }
}

/** Calls the entry and resolves with the time to the first `rendered` event of the chart it creates. */
function timeEntry(): Promise<{ ms: number; at: number }> {
  const w = window as unknown as {
    echarts: { init: (...a: unknown[]) => { on: (e: string, f: () => void) => void } };
    initData: (v: unknown) => void;
    __input: unknown;
  };
  return new Promise((resolve) => {
    const kit = w.echarts;
    let t0 = 0;
    let done = false;
    // The kit's own namespace is read-only: the page finds a copy with a watching init in its place.
    w.echarts = {
      ...kit,
      init: (...args: unknown[]) => {
        const chart = kit.init(...args);
        chart.on("rendered", () => {
          if (done) return;
          done = true;
          const at = performance.now();
          resolve({ ms: at - t0, at });
        });
        return chart;
      },
    };
    t0 = performance.now();
    w.initData(w.__input);
  });
}

async function once(browser: Browser, url: string, kind: Maker): Promise<{ ms: number; longest: number }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // The bench runs through a loader that names inner functions with a helper the page lacks.
  await context.addInitScript({ content: "window.__name = (f) => f;" });
  await context.addInitScript(() => {
    const w = window as unknown as { __long: [number, number][] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
  });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.evaluate(makeInput, kind);
    const { ms, at } = await page.evaluate(timeEntry);
    await page.waitForTimeout(WATCH_MS);
    const longest = await page.evaluate(
      (after) =>
        (window as unknown as { __long: [number, number][] }).__long
          .filter(([start]) => start >= after)
          .reduce((m, [, d]) => Math.max(m, d), 0),
      at,
    );
    return { ms, longest };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function measure(ctx: BenchContext, path: string, kind: Maker, label: string): Promise<BenchRow[]> {
  const runs: { ms: number; longest: number }[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(ctx.browser, ctx.url(path), kind));
  return [
    {
      name: `${label}: entry to first rendered frame`,
      value: median(runs.map((r) => r.ms)),
      unit: "ms",
      budget: 1000,
    },
    {
      name: `${label}: longest task after the first frame`,
      value: Math.max(...runs.map((r) => r.longest)),
      unit: "ms",
      budget: 200,
    },
  ];
}

const suite: BenchSuite = async (ctx) => [
  ...(await measure(ctx, "manager/AnalysisTorque", "torque", "torque histogram, 10^6 samples")),
  ...(await measure(
    ctx,
    "manager/AnalysisTorqueRingNew",
    "boxes",
    "torque box plots, 1,000 rings × 500 samples",
  )),
];

export default suite;
