// Large inputs of the torque pages: entry call to the chart's first `rendered` frame, and
// the longest main-thread task after that frame. The inputs are made inside the page, so
// that neither their transfer nor their making is counted.
import { coldPage, giveInput, LONG_TASK_MS, maxOf, medianOf, timeEntry } from "./lib.ts";
import type { BenchContext, BenchRow, BenchSuite } from "./types.ts";

const RUNS = 3;
/** How long the page is watched for long tasks after its first frame, at most. */
const WATCH_MS = 3000;

type Maker = "torque" | "boxes";

/** Made in the page: plain arrays of numbers, as the host's JSON arrives. */
function makeInput(kind: Maker): unknown {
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
  if (kind === "torque") {
    const data: number[] = [];
    for (let i = 0; i < 1_000_000; i++) data.push(Math.round(Math.max(20, normal(1200, 260)) * 10) / 10);
    return { data };
  }
  const ringNums: number[] = [];
  const invalidDatas2: number[][] = [];
  for (let r = 0; r < 1000; r++) {
    ringNums.push(1001 + r);
    const level = 2600 + 600 * Math.sin(r / 30);
    const ring: number[] = [];
    for (let i = 0; i < 500; i++) ring.push(Math.round(normal(level, 300)));
    invalidDatas2.push(ring);
  }
  return { ringNums, invalidDatas2 };
}

async function measure(ctx: BenchContext, path: string, kind: Maker, label: string): Promise<BenchRow[]> {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await coldPage(ctx.browser, ctx.url(path), "initData");
    try {
      await giveInput(page, { make: makeInput, arg: kind });
      runs.push(await timeEntry(page, "initData", WATCH_MS));
    } finally {
      await page.context().close();
    }
  }
  return [
    {
      name: `${label}: entry to first rendered frame`,
      value: medianOf(runs, "rendered"),
      unit: "ms",
      budget: 1000,
    },
    {
      name: `${label}: longest task after the first frame`,
      value: maxOf(runs, "longest"),
      unit: "ms",
      budget: LONG_TASK_MS,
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
