// Light or dark: the phone's colour scheme, unless the page's URL names one
// (`?theme=dark`, `?theme=light`). The root element carries the choice as a class, for
// the page's CSS; charts are created in the matching ECharts theme and follow a switch
// in place. A WebView too old to report a scheme matches no dark query and draws light.
import type { EChartsOption } from "echarts";
import type { ECharts } from "echarts/core";
import { CARD, GROUND, INK, MUTED, RULE, TIP } from "./darkColors.ts";
import { colorPatch, darkOption } from "./darkOption.ts";
import { kit } from "./kit.ts";

export type Scheme = "light" | "dark";

export const DARK_THEME = "dark-site";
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
  backgroundColor: "transparent",
  textStyle: { color: INK },
  title: { textStyle: { color: INK }, subtextStyle: { color: MUTED } },
  legend: { textStyle: { color: INK }, pageTextStyle: { color: MUTED } },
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

/** Follows the scheme from now on: the root's class, charts and canvases redrawn on a switch. */
function follow(): Scheme {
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
    // Colours merged in (zoom window, choices and state stay), then the theme: one update.
    chart.setOption(colorPatch(option, s === "dark"), { lazyUpdate: true });
    chart.setTheme(themeName(s) ?? "default");
  }
  for (const r of redraws) r(s);
}

/** Creates a chart in the scheme's theme. */
export function initChart(el: HTMLElement, opts: { locale: string }): ECharts {
  return kit().init(el, themeName(follow()), opts);
}

/** The option for the scheme now, and remembered for a switch. */
export function themed(chart: ECharts, option: EChartsOption): EChartsOption {
  const s = follow();
  const at = drawn.findIndex((d) => d.chart === chart);
  if (at >= 0) drawn[at]!.option = option;
  else drawn.push({ chart, option });
  return s === "dark" ? darkOption(option) : option;
}

/** For canvas pages: the scheme now, and `redraw` called with each new one. */
export function followScheme(redraw: (s: Scheme) => void): Scheme {
  redraws.push(redraw);
  return follow();
}
