import type { Browser } from "playwright-core";
import type { Cpu } from "./lib.ts";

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
   * How the long-drive suite slows script, each in turn: a phone tier (its budgets hold
   * there), or a fixed CDP throttling rate (figures shown).
   */
  cpu: Cpu[];
  /** Whether a page is measured: `--pages <substring>,...` holds for the suites' pages too. */
  measures(path: string): boolean;
}

/** One measured figure, with its budget when it has one. */
export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  /** The baseline's figure, when the row compares against one. */
  baseline?: number;
  /** Budget in the row's unit (or as a ratio when `ratioBudget`): at most this. */
  budget?: number;
  /** The budget is a bound the value stays under: none of that figure or more. */
  strict?: boolean;
  ratioBudget?: boolean;
}

/** A family's extra measurements: bench/<name>.ts exports one as default. */
export type BenchSuite = (ctx: BenchContext) => Promise<BenchRow[]>;
