import type { Browser } from "playwright-core";

/** What a bench suite gets: a Chromium and the addresses of the built trees. */
export interface BenchContext {
  browser: Browser;
  /** Address of `html/<path>.html` in dist/, or in the baseline tree on the full echarts.min.js. */
  url(path: string, baseline?: boolean): string;
  /** The baseline tree's folder, where suites write pages of their own to compare against. */
  baseline: string;
  /** Cold loads per figure that is a median (at least 7). */
  loads: number;
  /**
   * How many times slower than this machine the long-drive suite runs script (CDP CPU
   * throttling), each rate in turn; its budgets hold at `PHONE_CPU`, other rates are shown.
   */
  cpus: number[];
  /** Whether a page is measured: `--pages <substring>` holds for the suites' pages too. */
  measures(path: string): boolean;
}

/** One measured figure, with its budget when it has one. */
export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  /** The baseline's figure, when the row compares against one. */
  baseline?: number;
  /** Budget in the row's unit (or as a ratio when `ratioBudget`). */
  budget?: number;
  ratioBudget?: boolean;
}

/** A family's extra measurements: bench/<name>.ts exports one as default. */
export type BenchSuite = (ctx: BenchContext) => Promise<BenchRow[]>;
