import type {
  CustomSeriesRenderItemAPI,
  CustomSeriesRenderItemParams,
  CustomSeriesRenderItemReturn,
  EChartsOption,
} from "echarts";
import { NO_DATA, RISK_COLORS, RISK_SOURCE_III } from "../../constants.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import { fill, type Lang } from "../../frame/text/language.ts";
import { field, num } from "../../frame/values/read.ts";
import { RISK_TEXTS } from "./texts.ts";

/** Lanes bottom to top: level Ⅰ (highest risk) to Ⅳ. The colour belongs to the lane. */
export const LANES = [
  { label: "Ⅰ", color: RISK_COLORS.I },
  { label: "Ⅱ", color: RISK_COLORS.II },
  { label: "Ⅲ", color: RISK_SOURCE_III },
  { label: "Ⅳ", color: RISK_COLORS.IV },
] as const;

const BAR_PX = 12;
/** A one-ring stretch (x = x2) still shows as a sliver. */
const MIN_BAR_PX = 2;
/** Width of the current-ring band, in rings. */
const MARKER_RINGS = 0.15;
/** Above this many ring labels a phone's width cannot hold them; labels then step by 2, 5, 10, ... rings. */
const MAX_LABEL_STEPS = 10;

/** Smallest of 1, 2, 5, 10, 20, 50, ... rings that keeps the span within MAX_LABEL_STEPS labels. */
export function ringStep(span: number): number {
  for (let unit = 1; ; unit *= 10) {
    for (const m of [1, 2, 5]) {
      const step = m * unit;
      if (span / step <= MAX_LABEL_STEPS || !Number.isFinite(span)) return step;
    }
  }
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** Lane of a level 1..4 (numeric texts too); undefined for anything else. */
function laneOf(level: unknown): number | undefined {
  const y = num(level);
  return y !== undefined && Number.isInteger(y) && y >= 1 && y <= LANES.length ? y - 1 : undefined;
}

/** One interval bar per readable risk source: [lane, x, x2]. */
function barsOf(risk: unknown[]): [number, number, number][] {
  const bars: [number, number, number][] = [];
  for (const r of risk) {
    const lane = laneOf(field(r, "y"));
    const x = num(field(r, "x"));
    const x2 = num(field(r, "x2"));
    if (lane !== undefined && x !== undefined && x2 !== undefined) bars.push([lane, x, x2]);
  }
  return bars;
}

const renderBar = (
  _params: CustomSeriesRenderItemParams,
  api: CustomSeriesRenderItemAPI,
): CustomSeriesRenderItemReturn => {
  const lane = api.value(0);
  const a = api.coord([api.value(1), lane]);
  const b = api.coord([api.value(2), lane]);
  const left = Math.min(a[0]!, b[0]!);
  const width = Math.max(Math.abs(b[0]! - a[0]!), MIN_BAR_PX);
  return {
    type: "rect",
    shape: { x: left, y: a[1]! - BAR_PX / 2, width, height: BAR_PX },
    style: { fill: api.visual("color") as string },
  };
};

/** Tooltip of one bar: its stretch, then the level in its colour. */
export function barTooltip(p: { value?: unknown; marker?: unknown }, lang: Lang = "zh"): string {
  const [lane, x, x2] = (Array.isArray(p.value) ? p.value : []) as number[];
  const label = LANES[lane as number]?.label ?? "";
  return `${x} - ${x2}<br/>${String(p.marker ?? "")}${RISK_TEXTS[lang].source}: <b>${label}</b>`;
}

/**
 * Risk sources as interval bars in one lane per level, and the ring being built
 * as a thin red band. Only the first risk source is checked for completeness;
 * later ones that cannot be placed are left out.
 */
export function riskSources(input: unknown, _textScale?: number, lang: Lang = "zh"): Verdict {
  const d = field(input, "data");
  const risk = field(d, "risk");
  if (!Array.isArray(risk) || risk.length === 0) return { notice: NO_DATA };
  const first = risk[0];
  if (!present(field(first, "x")) || !present(field(first, "x2")) || !present(field(first, "y"))) {
    return { notice: NO_DATA };
  }
  const ring = num(field(d, "ring_num"));
  // A first source or a current ring that cannot be placed is as good as missing.
  if (ring === undefined || barsOf([first]).length === 0) return { notice: NO_DATA };
  return { draw: riskSourcesOption(barsOf(risk), ring, lang) };
}

export function riskSourcesOption(
  bars: [number, number, number][],
  ring: number,
  lang: Lang = "zh",
): EChartsOption {
  const t = RISK_TEXTS[lang];
  let lo = ring;
  let hi = Number.NEGATIVE_INFINITY;
  for (const [, x, x2] of bars) {
    lo = Math.min(lo, x, x2);
    hi = Math.max(hi, x, x2);
  }
  lo = Math.max(0, lo);
  hi = Math.max(hi, lo);
  const step = ringStep(hi - lo);
  const min = Math.floor(lo / step) * step;
  const max = Math.max(Math.ceil(hi / step) * step, min + step);
  return {
    animation: false,
    grid: { left: 30, right: 5, top: 35, bottom: 0 },
    tooltip: {
      trigger: "item",
      confine: true,
      formatter: ((p: Parameters<typeof barTooltip>[0]) => barTooltip(p, lang)) as never,
    },
    xAxis: {
      type: "value",
      name: t.ringAxis,
      nameLocation: "middle",
      nameGap: 22,
      min,
      max,
      interval: step,
      axisLine: { show: true },
      axisTick: { show: true },
      axisLabel: { fontSize: 10, showMaxLabel: true, hideOverlap: true, formatter: String },
      minorTick: { show: step > 1 && step <= 10, splitNumber: step },
      splitLine: { show: false },
    },
    yAxis: {
      type: "category",
      data: LANES.map((l) => l.label),
      name: t.levelAxis,
      nameLocation: "end",
      // 25 px above the axis would lift the name's top off the 230 px chart: 20 px keeps it whole.
      nameGap: 20,
      // Centred 30 px right of the axis line: the padding widens the box on its left.
      nameTextStyle: { align: "center", padding: [0, 0, 0, 60] },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: "#e6e6e6" } },
    },
    series: [
      {
        type: "custom",
        name: t.source,
        renderItem: renderBar,
        clip: true,
        encode: { x: [1, 2], y: 0 },
        data: bars.map((value) => ({ value, itemStyle: { color: LANES[value[0]]!.color } })),
        markArea: {
          silent: true,
          itemStyle: { color: "#FF0000" },
          label: { show: true, position: "top", distance: 8, color: "#FF0000" },
          data: [[{ xAxis: ring, name: fill(t.nowRing, ring) }, { xAxis: ring + MARKER_RINGS }]],
        },
        // The band is a fraction of a pixel wide on a long drive; this line keeps it in sight.
        markLine: {
          silent: true,
          symbol: "none",
          label: { show: false },
          lineStyle: { color: "#FF0000", type: "solid", width: 1 },
          data: [{ xAxis: ring }],
        },
      },
    ],
  };
}
