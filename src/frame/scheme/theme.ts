// Light or dark: the phone's colour scheme, unless the page's URL names one
// (`?theme=dark`, `?theme=light`). The root element carries the choice as a class, for
// the page's CSS; charts are created in the matching ECharts theme and follow a switch
// in place. A WebView too old to report a scheme matches no dark query and draws light.
import type { EChartsOption } from "echarts";
import type { ECharts } from "echarts/core";
import { kit } from "../page/kit.ts";
import { CARD, GROUND, INK, MUTED, RULE, TIP } from "./darkColors.ts";
import { darkOption } from "./darkOption.ts";

export type Scheme = "light" | "dark";

const DARK_THEME = "dark-site";
const DARK_QUERY = "(prefers-color-scheme: dark)";

/** The scheme the URL forces, if any. */
export function forcedScheme(search: string): Scheme | undefined {
  const m = /[?&]theme=(dark|light)(?:&|$)/.exec(search);
  return m ? (m[1] as Scheme) : undefined;
}

let media: MediaQueryList | undefined;
function darkQuery(): MediaQueryList | undefined {
  if (!media && typeof window.matchMedia === "function") media = window.matchMedia(DARK_QUERY);
  return media;
}

/** The scheme to draw in now. */
export function scheme(): Scheme {
  return forcedScheme(window.location.search) ?? (darkQuery()?.matches ? "dark" : "light");
}

const axis = () => ({
  axisLine: { lineStyle: { color: MUTED } },
  axisTick: { lineStyle: { color: MUTED } },
  axisLabel: { color: MUTED },
  splitLine: { lineStyle: { color: RULE } },
  splitArea: { areaStyle: { color: ["rgba(255,255,255,0.02)", "rgba(255,255,255,0.06)"] } },
  nameTextStyle: { color: MUTED },
});

/** The dark look of charts; series keep the light palette, so their hues keep their meaning. */
const darkTheme = {
  darkMode: true,
  textStyle: { color: INK },
  title: { textStyle: { color: INK }, subtextStyle: { color: MUTED } },
  // Legends can stand over a mark; the ground under their text keeps it readable there.
  legend: { textStyle: { color: INK, backgroundColor: GROUND }, pageTextStyle: { color: MUTED } },
  tooltip: {
    backgroundColor: TIP,
    borderColor: RULE,
    textStyle: { color: INK },
    axisPointer: { lineStyle: { color: MUTED }, crossStyle: { color: MUTED } },
  },
  axisPointer: { lineStyle: { color: MUTED }, label: { color: GROUND, backgroundColor: INK } },
  categoryAxis: axis(),
  valueAxis: axis(),
  timeAxis: axis(),
  logAxis: axis(),
  radiusAxis: axis(),
  angleAxis: axis(),
  dataZoom: {
    textStyle: { color: MUTED },
    borderColor: RULE,
    fillerColor: "rgba(119,172,255,0.2)",
    handleStyle: { color: CARD, borderColor: MUTED },
    moveHandleStyle: { color: RULE },
    dataBackground: { lineStyle: { color: MUTED }, areaStyle: { color: RULE } },
  },
  gauge: { title: { color: INK }, detail: { color: INK }, axisLabel: { color: MUTED } },
  pie: { itemStyle: { borderColor: GROUND } },
};

let registered = false;
/** The theme name to create a chart with now (undefined: the kit's own light look). */
function themeName(s: Scheme): string | undefined {
  if (s === "light") return undefined;
  if (!registered) {
    kit().registerTheme(DARK_THEME, darkTheme);
    registered = true;
  }
  return DARK_THEME;
}

/** Option applied last to each chart, as the page built it (light). */
const drawn: { chart: ECharts; option: EChartsOption }[] = [];
let shown: Scheme | undefined;
const redraws: ((s: Scheme) => void)[] = [];

function markRoot(s: Scheme): void {
  const root = document.documentElement;
  root.className = `${root.className.replace(/\b(?:light|dark)\b/g, "")} ${s}`.trim();
}

/**
 * Follows the scheme from now on: marks the root for the page's CSS at once (the URL's
 * choice included, before anything is drawn), and redraws charts and canvases on a switch.
 */
export function follow(): Scheme {
  if (shown) return shown;
  shown = scheme();
  markRoot(shown);
  const q = darkQuery();
  if (!q || forcedScheme(window.location.search)) return shown;
  const onChange = () => switchTo(scheme());
  if (typeof q.addEventListener === "function") q.addEventListener("change", onChange);
  else if (typeof q.addListener === "function") q.addListener(onChange);
  return shown;
}

type Tree = Record<string, unknown>;
const list = (v: unknown): Tree[] => (Array.isArray(v) ? v : v && typeof v === "object" ? [v] : []) as Tree[];

/**
 * The option in the scheme's colours, with what the reader changed on the chart since
 * it was drawn (zoom windows, legend choices, items and titles chosen by taps), and without animation:
 * a switch repaints, it does not replay the chart's entrance.
 */
function redrawn(chart: ECharts, option: EChartsOption, s: Scheme): EChartsOption {
  const now = chart.getOption() as Tree;
  const o = (s === "dark" ? darkOption(option) : option) as Tree;
  const out: Tree = { ...o, animation: false };
  const zooms = list(now.dataZoom);
  if (o.dataZoom)
    out.dataZoom = list(o.dataZoom).map((z, i) => {
      const w = zooms[i];
      if (!w) return z;
      const { startValue: _sv, endValue: _ev, ...rest } = z;
      // The filter mode too: the finger zoom turns its filter on at the first pinch.
      return { ...rest, start: w.start, end: w.end, filterMode: w.filterMode ?? rest.filterMode };
    });
  const legends = list(now.legend);
  if (o.legend)
    out.legend = list(o.legend).map((l, i) =>
      legends[i]?.selected ? { ...l, selected: legends[i]!.selected } : l,
    );
  // Items chosen by a tap (select) stay chosen.
  const chosen = list(now.series).map((x) => x.selectedMap as Tree | undefined);
  if (chosen.some((m) => m && Object.keys(m).length))
    out.series = list(o.series).map((x, i) => (chosen[i] ? { ...x, selectedMap: chosen[i] } : x));
  const titles = list(now.title);
  if (o.title) out.title = list(o.title).map((t, i) => ({ ...t, text: titles[i]?.text ?? t.text }));
  return out as EChartsOption;
}

function switchTo(s: Scheme): void {
  if (s === shown) return;
  shown = s;
  markRoot(s);
  for (let i = drawn.length - 1; i >= 0; i--) {
    const { chart, option } = drawn[i]!;
    if (chart.isDisposed()) {
      drawn.splice(i, 1);
      continue;
    }
    // The theme goes in with the option; the kit updates and paints once, for both.
    chart.setOption(redrawn(chart, option, s), { notMerge: true, lazyUpdate: true });
    chart.setTheme(themeName(s) ?? "default");
  }
  for (const r of redraws) r(s);
}

/** Creates a chart in the scheme's theme. */
export function initChart(el: HTMLElement, opts: { locale: string }): ECharts {
  const chart = kit().init(el, themeName(follow()), opts);
  // A cleared chart (the page shows its notice) has nothing to redraw on a switch.
  const clear = chart.clear.bind(chart);
  chart.clear = () => {
    const at = drawn.findIndex((d) => d.chart === chart);
    if (at >= 0) drawn.splice(at, 1);
    clear();
  };
  return chart;
}

/** The option for the scheme now, and remembered for a switch. */
export function themed(chart: ECharts, option: EChartsOption): EChartsOption {
  const s = follow();
  const at = drawn.findIndex((d) => d.chart === chart);
  if (at >= 0) drawn[at]!.option = option;
  else drawn.push({ chart, option });
  return s === "dark" ? darkOption(option) : option;
}

/**
 * Series data handed to the chart since it was drawn (a long line's points for the zoom
 * window, and what goes with them), for a switch to redraw instead of those the page first drew.
 */
export function keepSeriesData(chart: ECharts, patches: Record<number, object>): void {
  const d = drawn.find((x) => x.chart === chart);
  if (!d) return;
  const series = list(d.option.series).map((x, i) => (i in patches ? { ...x, ...patches[i] } : x));
  d.option = { ...d.option, series } as EChartsOption;
}

/** For canvas pages: the scheme now, and `redraw` called with each new one. */
export function followScheme(redraw: (s: Scheme) => void): Scheme {
  redraws.push(redraw);
  return follow();
}
