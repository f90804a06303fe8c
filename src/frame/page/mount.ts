import type { ECharts } from "echarts/core";
import { NO_DATA } from "../../constants.ts";
import { demandLoads, loadChunks } from "../../kit/chunks.ts";
import { bindCalls } from "../host/calls.ts";
import { followHeight } from "../host/height.ts";
import { follow, initChart } from "../scheme/theme.ts";
import { kitLocale, lang } from "../text/language.ts";
import { textScale } from "../text/textScale.ts";
import { fingerZoom } from "../zoom/zoom.ts";
import { followWindow } from "./area.ts";
import { drawOption } from "./draw.ts";
import { root } from "./global.ts";
import { clearNotice, showNotice } from "./notice.ts";
import type { PageDef } from "./page.ts";
import type { Verdict } from "./verdict.ts";

/**
 * Wires a page: defines its entry on window, runs its builder on every call and
 * shows the verdict. Nothing thrown by bad input leaves the entry: the page shows
 * its notice if it has one, else stays empty, and the next good call draws afresh.
 */
export function mount<S>(def: PageDef<S>): void {
  const g = root();
  for (const [name, value] of Object.entries(def.globals || {})) g[name] = value;
  bindCalls();
  follow();
  textScale();
  lang();
  followHeight();

  const area = document.getElementById(def.frame.area.id);
  let chart: ECharts | undefined;
  // Chunks loaded on demand when the chart was made: the kit gives a chart only the work of
  // the parts registered before it, so a chart older than a load is made anew.
  let madeAt = 0;
  let state: S | undefined;
  // Entry calls so far: a call that waits for chunks draws only if no later call came.
  let calls = 0;
  const zoom = area && def.frame.zoom ? fingerZoom(area) : undefined;

  const warn = (what: string) => console.warn(`${def.path}: ${what}`);
  const fallback = (): Verdict<S> => (def.frame.noNotice ? { empty: true } : { notice: NO_DATA });

  const show = (verdict: Verdict<S>) => {
    if (area && def.prepare) {
      def.prepare(verdict, area);
      if (chart) chart.resize();
    }
    if ("draw" in verdict) {
      if (!area) return;
      clearNotice();
      if (def.frame.follow) followWindow(area, () => chart);
      if (chart && madeAt !== demandLoads()) {
        chart.dispose();
        chart = undefined;
      }
      if (!chart) {
        chart = initChart(area, { locale: kitLocale(lang()) });
        madeAt = demandLoads();
        if (zoom) zoom.wire(chart);
        if (def.wire) def.wire({ chart, state: () => state });
      }
      state = verdict.state;
      drawOption(chart, zoom ? zoom.option(verdict.draw) : verdict.draw);
      return;
    }
    state = undefined;
    if (zoom) zoom.reset();
    if (chart) chart.clear();
    if ("notice" in verdict) showNotice(verdict.notice, def.frame.noticeMargin);
    else clearNotice();
  };

  const present = (verdict: Verdict<S>) => {
    try {
      show(verdict);
    } catch (err) {
      // A chart option the kit cannot take (a host's ready option, say) can leave the
      // chart half-built: drop it, so nothing half-drawn stays and the next call starts afresh.
      warn(`chart not drawn: ${String(err)}`);
      try {
        if (chart) chart.dispose();
      } catch {
        /* already broken */
      }
      chart = undefined;
      try {
        show(fallback());
      } catch {
        /* the page stays as the kit left it */
      }
    }
  };

  const run = (input: unknown) => {
    const call = ++calls;
    let verdict: Verdict<S>;
    try {
      verdict = def.build ? def.build(input, textScale(), lang()) : { empty: true };
    } catch (err) {
      warn(`input not drawn: ${String(err)}`);
      verdict = fallback();
    }
    const chunks = def.demand && "draw" in verdict ? def.demand(verdict.draw) : [];
    if (!chunks.length) {
      present(verdict);
      return;
    }
    // The entry returns at once; the chart is drawn when its parts have come.
    loadChunks(chunks, (ok) => {
      if (call !== calls) return;
      if (!ok) warn(`chart not drawn: chunks not loaded: ${chunks.join(", ")}`);
      present(ok ? verdict : fallback());
    });
  };

  if (def.entry) g[def.entry] = run;
  else run(undefined);
}
