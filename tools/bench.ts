// npm run bench: every built page, cold, against the same page on the full echarts.min.js.
// Prints medians and ratios with budgets; exits non-zero when a budget is over.
// Options: --pages <substring> (only matching pages), --loads N (default 7), --no-suites.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import type { BenchRow, BenchSuite } from "../bench/types.ts";
import type { PageDef } from "../src/frame/page.ts";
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
const FILTER = arg("--pages");

/** Budgets as fractions of the baseline's figure. */
export const BUDGETS = { bytes: 0.6, callable: 0.7, rendered: 1.0 };
/** Pages the budgets hold for; the others are measured and shown. */
const BUDGETED = /^manager\/(AnalysisDriveValueRing|DrivePushLine|TestDrive2|TestDriveValue)$/;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** Bytes of the classic scripts the page's HTML loads. */
function scriptBytes(tree: string, path: string): number {
  const html = readFileSync(join(tree, "html", `${path}.html`), "utf8");
  let total = 0;
  for (const m of html.matchAll(/<script src="([^"]+)"/g)) {
    total += statSync(join(tree, "html", path, "..", m[1]!)).size;
  }
  return total;
}

/** The page's largest named input: the heaviest case it is shown with. */
export function largestInput(def: PageDef): unknown {
  const inputs = Object.values(namedInputs(def.path));
  let best: unknown;
  let size = -1;
  for (const v of inputs) {
    const n = JSON.stringify(v ?? null).length;
    if (n > size) [best, size] = [v, n];
  }
  return best;
}

// Installed before any page script: marks when the entry is defined and when a chart first renders.
const PROBE = (entry: string | null) => {
  const w = window as unknown as Record<string, unknown>;
  if (entry) {
    Object.defineProperty(window, entry, {
      configurable: true,
      set(fn) {
        w.__callableAt = performance.now();
        Object.defineProperty(window, entry, { value: fn, writable: true, configurable: true });
      },
    });
  }
  let kit: Record<string, unknown> | undefined;
  Object.defineProperty(window, "echarts", {
    configurable: true,
    get: () => kit,
    set(v: Record<string, any>) {
      kit = {
        ...v,
        init(...a: unknown[]) {
          const chart = v.init(...a);
          chart.on("rendered", () => {
            w.__renderedAt ??= performance.now();
          });
          return chart;
        },
      };
    },
  });
};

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

interface Load {
  callable: number;
  rendered: number;
}

async function loadOnce(browser: Browser, url: string, def: PageDef, input: unknown): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  await context.addInitScript(PROBE, def.entry);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: "load" });
  const r = await page.evaluate(
    async ([entry, value]) => {
      const w = window as unknown as Record<string, any>;
      let t0 = 0;
      if (entry) {
        t0 = performance.now();
        w[entry](value);
      }
      const deadline = performance.now() + 10_000;
      while (w.__renderedAt === undefined && performance.now() < deadline) {
        await new Promise((ok) => requestAnimationFrame(ok));
      }
      const callable = entry
        ? w.__callableAt
        : performance.getEntriesByType("navigation")[0]!.toJSON().domContentLoadedEventEnd;
      return { callable, rendered: (w.__renderedAt ?? Number.NaN) - t0 };
    },
    [def.entry, input] as const,
  );
  await context.close();
  return r;
}

interface PageFigures {
  path: string;
  bytes: [number, number];
  callable: [number, number];
  rendered: [number, number];
}

async function measurePage(
  browser: Browser,
  urls: { dist: string; base: string },
  def: PageDef,
): Promise<PageFigures> {
  const input = largestInput(def);
  const ours: Load[] = [];
  const theirs: Load[] = [];
  for (let i = 0; i < LOADS; i++) {
    // Alternate so that drift on the machine hits both alike.
    ours.push(await loadOnce(browser, `${urls.dist}/html/${def.path}.html`, def, input));
    theirs.push(await loadOnce(browser, `${urls.base}/html/${def.path}.html`, def, input));
  }
  const m = (ls: Load[], k: keyof Load) => median(ls.map((l) => l[k]));
  return {
    path: def.path,
    bytes: [scriptBytes(DIST, def.path), scriptBytes(BASELINE, def.path)],
    callable: [m(ours, "callable"), m(theirs, "callable")],
    rendered: [m(ours, "rendered"), m(theirs, "rendered")],
  };
}

function verdict(ratio: number, budget: number, budgeted: boolean): string {
  if (!budgeted) return "";
  return ratio <= budget ? "PASS" : "OVER";
}

async function runSuites(browser: Browser, urls: { dist: string; base: string }): Promise<BenchRow[]> {
  const dir = join(ROOT, "bench");
  const rows: BenchRow[] = [];
  for (const f of readdirSync(dir).filter((n) => n.endsWith(".ts") && n !== "types.ts")) {
    const suite = (await import(join(dir, f))).default as BenchSuite | undefined;
    if (typeof suite !== "function") continue;
    rows.push(
      ...(await suite({
        browser,
        url: (path, baseline) => `${baseline ? urls.base : urls.dist}/html/${path}.html`,
      })),
    );
  }
  return rows;
}

async function main(): Promise<void> {
  await build({ baseline: true });
  const [a, b] = await Promise.all([serve(DIST, {}, 0), serve(BASELINE, {}, 0)]);
  const port = (s: typeof a) => (s.address() as { port: number }).port;
  const urls = { dist: `http://127.0.0.1:${port(a)}`, base: `http://127.0.0.1:${port(b)}` };
  const browser = shimmed(await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS }));
  let over = 0;
  try {
    const pages = allPages.filter((p) => !p.todo && (!FILTER || p.path.includes(FILTER)));
    console.log(
      `${pages.length} pages, median of ${LOADS} cold loads each; ratio = ours / full echarts.min.js`,
    );
    console.log(
      `budgets (drive pages): bytes ≤ ${BUDGETS.bytes * 100}%, navigation→callable ≤ ${BUDGETS.callable * 100}%, entry→first rendered ≤ ${BUDGETS.rendered * 100}%\n`,
    );
    console.log("| page | script KB | ratio | | nav→callable ms | ratio | | entry→rendered ms | ratio | |");
    console.log("|---|---:|---:|---|---:|---:|---|---:|---:|---|");
    for (const def of pages) {
      const f = await measurePage(browser, urls, def);
      const budgeted = BUDGETED.test(def.path);
      const cells: string[] = [];
      for (const [k, digits] of [
        ["bytes", 0],
        ["callable", 1],
        ["rendered", 1],
      ] as const) {
        const [ours, base] = f[k];
        const ratio = ours / base;
        const v = verdict(ratio, BUDGETS[k], budgeted);
        if (v === "OVER") over++;
        const shown = k === "bytes" ? (ours / 1024).toFixed(0) : ours.toFixed(digits);
        cells.push(shown, `${(ratio * 100).toFixed(0)}%`, v);
      }
      console.log(`| ${f.path} | ${cells.join(" | ")} |`);
    }
    if (!argv.includes("--no-suites")) {
      const rows = await runSuites(browser, urls);
      if (rows.length) {
        console.log("\n| measure | value | baseline | budget | |\n|---|---:|---:|---:|---|");
        for (const r of rows) {
          const ratio = r.baseline ? r.value / r.baseline : undefined;
          const against = r.ratioBudget ? ratio : r.value;
          const v =
            r.budget === undefined || against === undefined ? "" : against <= r.budget ? "PASS" : "OVER";
          if (v === "OVER") over++;
          const base =
            r.baseline === undefined
              ? ""
              : `${r.baseline.toFixed(2)} ${r.unit} (${((ratio ?? 0) * 100).toFixed(0)}%)`;
          const budget =
            r.budget === undefined ? "" : r.ratioBudget ? `≤ ${r.budget * 100}%` : `≤ ${r.budget} ${r.unit}`;
          console.log(`| ${r.name} | ${r.value.toFixed(2)} ${r.unit} | ${base} | ${budget} | ${v} |`);
        }
      }
    }
  } finally {
    await browser.close();
    a.close();
    b.close();
  }
  console.log(over ? `\n${over} budget(s) OVER` : "\nall budgets PASS");
  process.exitCode = over ? 1 : 0;
}

await main();
