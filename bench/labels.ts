// Pages that label every category, with 30,000 of them: entry call to the first frame
// against the same page with the kit's automatic label interval and no segment labels,
// measured in the same run, loads alternating.
import { days } from "../src/frame/page/fixtures.ts";
import { allPages } from "../src/manifest.ts";
import { coldPage, giveInput, median, timeEntry } from "./lib.ts";
import type { BenchRow, BenchSuite } from "./types.ts";

const N = 30_000;
/** Within twice the draw with the automatic interval. */
const BUDGET = 2;

const rows = (n: number) => ({
  success: "true",
  data: { data: Array.from({ length: n }, (_, i) => [`P-${i}`, `项目${i}`, i % 3, i % 4, i % 5, i % 7]) },
});

const CASES: [path: string, input: unknown][] = [
  [
    "manager/subsidenceCurveSenvenDay",
    { data: { date: days(N), settlecount: days(N).map((_, i) => Math.sin(i / 300)) } },
  ],
  ["project/progress/RiskRank", rows(N)],
];

/** In the page: every category axis at the automatic interval, no series labels. */
function automatic(): void {
  const w = window as unknown as { echarts: Record<string, any> };
  const init = w.echarts.init;
  w.echarts.init = (...a: unknown[]) => {
    const chart = init(...a);
    const set = chart.setOption.bind(chart);
    chart.setOption = (o: Record<string, any>, ...rest: unknown[]) => {
      for (const k of ["xAxis", "yAxis"])
        for (const axis of [].concat(o[k] ?? []) as Record<string, any>[])
          if (axis.type === "category") axis.axisLabel = { ...axis.axisLabel, interval: "auto" };
      for (const s of [].concat(o.series ?? []) as Record<string, any>[])
        if (s.label) s.label = { ...s.label, show: false };
      return set(o, ...rest);
    };
    return chart;
  };
}

const suite: BenchSuite = async (ctx) => {
  const out: BenchRow[] = [];
  for (const [path, input] of CASES) {
    if (!ctx.measures(path)) continue;
    const def = allPages.find((p) => p.path === path)!;
    const times = { ours: [] as number[], auto: [] as number[] };
    for (let i = 0; i < ctx.loads; i++) {
      for (const side of ["ours", "auto"] as const) {
        const page = await coldPage(ctx.browser, ctx.url(path), def.entry);
        try {
          if (side === "auto") await page.evaluate(automatic);
          await giveInput(page, { value: input });
          times[side].push((await timeEntry(page, def.entry)).rendered);
        } finally {
          await page.context().close();
        }
      }
    }
    out.push({
      name: `${path.split("/").pop()}, ${N.toLocaleString("en")} categories: entry to first rendered frame, against the automatic interval`,
      value: median(times.ours),
      baseline: median(times.auto),
      unit: "ms",
      budget: BUDGET,
      ratioBudget: true,
    });
  }
  return out;
};

export default suite;
