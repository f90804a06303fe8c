// npm run bench: every page of the manifest, cold, against the same page on the full
// echarts.min.js, then the suites of bench/*.ts. Prints medians and ratios with budgets;
// exits non-zero when a budget is over.
// Options: --pages <substring>,... (only pages whose path holds one, in the suites too),
// --suites <substring> (only matching suite files), --no-pages, --no-suites, --loads N
// (default and least 7); for the long-drive suite, --tier low,mid (the phone tiers it runs
// at, the CPU slowed before each load until the benchmark index reads the tier's; default
// both) and --cpu 4,1 (fixed CDP slowdowns instead, or after the tiers when both are given;
// their figures are shown, not judged, but for the longest task before a touch at 1×).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { type Cpu, compareLoads, LONG_TASK_MS, maxOf, medianOf, TIERS, type Tier } from "../bench/lib.ts";
import type { BenchContext, BenchRow, BenchSuite } from "../bench/types.ts";
import { LONG_DRIVE } from "../src/frame/page/fixtures.ts";
import type { PageDef } from "../src/frame/page/page.ts";
import { allPages } from "../src/manifest.ts";
import { build } from "./build.ts";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.ts";
import { namedInputs } from "./inputs.ts";
import { BASELINE, DIST, ROOT } from "./paths.ts";
import { serve } from "./serve.ts";

const argv = process.argv.slice(2);
const arg = (name: string) => {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : undefined;
};
const LOADS = Math.max(7, Number(arg("--loads") ?? 7));
/** Substrings of page paths, comma-separated: a page is measured when its path holds one. */
const PAGES = arg("--pages")?.split(",").filter(Boolean);
const SUITES = arg("--suites");
const list = (name: string) => arg(name)?.split(",").filter(Boolean);

/** The CPU settings of the long-drive suite: the tiers asked for (both by default), then fixed rates. */
function cpuSettings(): Cpu[] {
  const tiers = list("--tier") ?? (arg("--cpu") ? [] : Object.keys(TIERS));
  const rates = (list("--cpu") ?? []).map(Number);
  const bad = [...tiers.filter((t) => !(t in TIERS)), ...rates.filter((r) => !(r >= 1)).map(String)];
  if (bad.length)
    throw new Error(
      `--tier takes ${Object.keys(TIERS).join(", ")}; --cpu rates of 1 or more: not ${bad.join(", ")}`,
    );
  return [...tiers.map((tier) => ({ tier: tier as Tier })), ...rates.map((rate) => ({ rate }))];
}
const CPU = cpuSettings();
/** How long a page is watched after its first frame for long tasks, at most. */
const WATCH_MS = 3000;

/** Budgets as fractions of the baseline's figure, for every page with a chart kit. */
export const BUDGETS = { bytes: 0.55, callable: 0.6, rendered: 1.0 };

/** Bytes of the classic scripts the page's HTML loads. */
function scriptBytes(tree: string, path: string): number {
  const html = readFileSync(join(tree, "html", `${path}.html`), "utf8");
  let total = 0;
  for (const m of html.matchAll(/<script (?:defer )?src="([^"]+)"/g)) {
    total += statSync(join(tree, "html", path, "..", m[1]!)).size;
  }
  return total;
}

/**
 * The page's largest named input that draws a chart: the heaviest case it is shown with
 * (a case that only shows the notice times one frame). Fixed pages ignore it.
 */
export function largestInput(def: PageDef): unknown {
  let best: unknown;
  let size = -1;
  // Long drives have a suite of their own, against plain pages.
  for (const [name, v] of Object.entries(namedInputs(def.path))) {
    if (name === LONG_DRIVE) continue;
    const draws = !def.build || "draw" in def.build(v);
    const n = JSON.stringify(v ?? null).length + (draws ? 1e9 : 0);
    if (n > size) [best, size] = [v, n];
  }
  return best;
}

// tsx keeps function names with a `__name` helper that functions sent to the page then call.
const NAME_SHIM = "globalThis.__name = globalThis.__name || ((f) => f);";

/** A browser whose every new context carries the shim, for the bench and its suites. */
function shimmed(browser: Browser): Browser {
  const newContext: Browser["newContext"] = async (o) => {
    const c = await browser.newContext(o);
    await c.addInitScript({ content: NAME_SHIM });
    return c;
  };
  const newPage: Browser["newPage"] = async (o) => (await newContext(o)).newPage();
  return new Proxy(browser, {
    get: (t, k) => (k === "newContext" ? newContext : k === "newPage" ? newPage : Reflect.get(t, k, t)),
  });
}

const pct = (r: number) => (Number.isFinite(r) ? `${(r * 100).toFixed(0)}%` : "—");
const within = (value: number, budget: number, strict = false) =>
  (strict ? value < budget : value <= budget) ? "PASS" : "OVER";

/** One line of the page table; counts its OVERs into `over`. */
async function pageLine(ctx: BenchContext, def: PageDef, over: { n: number }): Promise<string> {
  const runs = await compareLoads(
    ctx.browser,
    { ours: ctx.url(def.path), theirs: ctx.url(def.path, true) },
    def.entry,
    { value: largestInput(def) },
    { loads: ctx.loads, watch: WATCH_MS },
  );
  // Pages without a kit load the same files on both sides: nothing to compare.
  const kit = !def.frame.noKit;
  const cells: string[] = [];
  const figure = (ours: number, base: number, budget: number | undefined, shown: string) => {
    const ratio = ours / base;
    const v = !kit ? "" : budget === undefined ? "no entry" : within(ratio, budget);
    if (v === "OVER") over.n++;
    cells.push(shown, kit ? pct(ratio) : "same files", v);
  };
  const bytes = [scriptBytes(DIST, def.path), scriptBytes(BASELINE, def.path)] as const;
  const budgets = BUDGETS;
  figure(bytes[0], bytes[1], budgets.bytes, (bytes[0] / 1024).toFixed(0));
  for (const k of ["callable", "rendered"] as const) {
    const ours = medianOf(runs.ours, k);
    // A page without an entry is never called: it draws at load, which its first frame times.
    const budget = k === "callable" && !def.entry ? undefined : budgets[k];
    figure(ours, medianOf(runs.theirs, k), budget, ours.toFixed(1));
  }
  const fromLoad = [medianOf(runs.ours, "fromLoad"), medianOf(runs.theirs, "fromLoad")] as const;
  cells.push(fromLoad[0].toFixed(1), pct(fromLoad[0] / fromLoad[1]));
  const longest = maxOf(runs.ours, "longest");
  const v = within(longest, LONG_TASK_MS);
  if (v === "OVER") over.n++;
  cells.push(longest.toFixed(0), v);
  return `| ${def.path} | ${cells.join(" | ")} |`;
}

async function runSuites(ctx: BenchContext): Promise<BenchRow[]> {
  const dir = join(ROOT, "bench");
  const rows: BenchRow[] = [];
  const files = readdirSync(dir)
    .filter((n) => n.endsWith(".ts") && !["types.ts", "lib.ts"].includes(n))
    .filter((n) => !SUITES || n.includes(SUITES));
  for (const f of files) {
    const suite = (await import(join(dir, f))).default as BenchSuite | undefined;
    if (typeof suite === "function") rows.push(...(await suite(ctx)));
  }
  return rows;
}

function suiteLine(r: BenchRow, over: { n: number }): string {
  const ratio = r.baseline ? r.value / r.baseline : undefined;
  const against = r.ratioBudget ? ratio : r.value;
  const v = r.budget === undefined || against === undefined ? "" : within(against, r.budget, r.strict);
  if (v === "OVER") over.n++;
  const base =
    r.baseline === undefined ? "" : `${r.baseline.toFixed(2)} ${r.unit} (${pct(ratio ?? Number.NaN)})`;
  const budget =
    r.budget === undefined
      ? ""
      : r.ratioBudget
        ? `≤ ${Math.round(r.budget * 100)}%`
        : `${r.strict ? "<" : "≤"} ${r.budget} ${r.unit}`;
  return `| ${r.name} | ${r.value.toFixed(2)} ${r.unit} | ${base} | ${budget} | ${v} |`;
}

async function main(): Promise<void> {
  await build({ baseline: true });
  const [a, b] = await Promise.all([serve(DIST, {}, 0), serve(BASELINE, {}, 0)]);
  const port = (s: typeof a) => (s.address() as { port: number }).port;
  const roots = { ours: `http://127.0.0.1:${port(a)}`, theirs: `http://127.0.0.1:${port(b)}` };
  const browser = shimmed(await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS }));
  const ctx: BenchContext = {
    browser,
    url: (path, baseline) => `${baseline ? roots.theirs : roots.ours}/html/${path}.html`,
    baseline: BASELINE,
    loads: LOADS,
    cpu: CPU,
    measures: (path) => !PAGES || PAGES.some((p) => path.includes(p)),
  };
  const over = { n: 0 };
  try {
    if (!argv.includes("--no-pages")) {
      const pages = allPages.filter((p) => !p.todo && ctx.measures(p.path));
      console.log(
        `${pages.length} pages, each with its largest named input, median of ${LOADS} cold loads at 360×640, DPR 2; ratio = ours / the same page on the full echarts.min.js`,
      );
      console.log(
        `budgets: bytes ≤ ${Math.round(BUDGETS.bytes * 100)}%, navigation→callable ≤ ${Math.round(BUDGETS.callable * 100)}% (pages without an entry draw at load: shown, budgeted as their first frame), entry→first rendered ≤ ${Math.round(BUDGETS.rendered * 100)}% (pages without an entry: navigation→first rendered); load→rendered (load event's end to the first frame, the entry called at once) is shown, not budgeted; longest task after the first frame ≤ ${LONG_TASK_MS} ms (max over our loads); pages that draw the host's own option load further parts on demand, after the entry\n`,
      );
      console.log(
        "| page | script KB | ratio | | nav→callable ms | ratio | | entry→rendered ms | ratio | | load→rendered ms | ratio | longest task ms | |",
      );
      console.log("|---|---:|---:|---|---:|---:|---|---:|---:|---|---:|---:|---:|---|");
      for (const def of pages) console.log(await pageLine(ctx, def, over));
    }
    if (!argv.includes("--no-suites")) {
      const rows = await runSuites(ctx);
      if (rows.length) {
        console.log("\n| measure | value | baseline | budget | |\n|---|---:|---:|---:|---|");
        for (const r of rows) console.log(suiteLine(r, over));
      }
    }
  } finally {
    await browser.close();
    a.close();
    b.close();
  }
  console.log(over.n ? `\n${over.n} budget(s) OVER` : "\nall budgets PASS");
  process.exitCode = over.n ? 1 : 0;
}

await main();
