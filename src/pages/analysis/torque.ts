import type { CustomSeriesRenderItem, EChartsOption } from "echarts";
import { EMPTY, type Verdict } from "../../frame/page/verdict.ts";
import type { Lang } from "../../frame/text/language.ts";
import { field } from "../../frame/values/read.ts";
import { histogram, moments, normalDistributionfun } from "./histogram.ts";
import { ANALYSIS_TEXTS } from "./texts.ts";

export const TORQUE_COLOR = "rgb(25, 183, 207)";
/** The density is drawn on the count axis at this fixed scale. */
export const CURVE_SCALE = 1e8;
/** How many lowest bin edges are mirrored below zero. */
const MIRRORED = 5;

export interface TorqueFigures {
  /** The samples with the mirrored edges in front. */
  extended: Float64Array;
  mean: number;
  sd: number;
  /** Axis minimum, maximum and tick interval. */
  min: number;
  max: number;
  interval: number;
  /** [lower edge, upper edge, count]; count 0 wherever the lower edge is below zero. */
  bars: [number, number, number][];
  /** [lower edge, scaled density there]. */
  curve: [number, number][];
}

/** A non-empty list of finite numbers as a typed array, with `room` free slots in front; else undefined. */
function samples(v: unknown, room: number): Float64Array | undefined {
  if (!Array.isArray(v) || v.length === 0) return undefined;
  const out = new Float64Array(v.length + room);
  for (let i = 0; i < v.length; i++) {
    const x = v[i];
    if (typeof x !== "number" || !Number.isFinite(x)) return undefined;
    out[room + i] = x;
  }
  return out;
}

/**
 * Everything the torque chart shows. The first binning gives the edges that are
 * mirrored below zero; mean and deviation are taken over the extended sample, and
 * the second binning of it gives the bars and the axis.
 */
export function torqueFigures(data: unknown): TorqueFigures | undefined {
  const raw = samples(data, 0);
  if (!raw) return undefined;
  const first = histogram(raw, false);
  const m = Math.min(MIRRORED, first.x1.length);
  const extended = new Float64Array(raw.length + m);
  for (let i = 0; i < m; i++) extended[i] = -first.x1[i]!;
  extended.set(raw, m);

  const { mean, sd } = moments(extended);
  const second = histogram(extended);
  const last = second.x0.length - 1;
  const min = second.x0[0]!;
  const max = second.x1[last]!;
  const interval = max - second.x0[last]!;
  // Values too close to zero to bin (denormals) give no bin width: nothing to draw.
  if (!(interval > 0) || !Number.isFinite(min) || !Number.isFinite(max)) return undefined;
  const bars: [number, number, number][] = [];
  const curve: [number, number][] = [];
  for (let i = 0; i <= last; i++) {
    const x0 = second.x0[i]!;
    bars.push([x0, second.x1[i]!, x0 < 0 ? 0 : second.count[i]!]);
    curve.push([x0, normalDistributionfun(x0, mean, sd) * CURVE_SCALE]);
  }
  return {
    extended,
    mean,
    sd,
    min,
    max,
    interval,
    bars,
    curve,
  };
}

/** At most this many tick labels along the torque axis: rotated 8 px labels need about 18 px each on a 320 px phone. */
const MAX_LABELS = 12;

/**
 * Every bin edge keeps its tick; labels go on every `every`-th bin width from zero, the
 * smallest of 1, 2, 5, 10, 20 … that keeps the axis within its label budget.
 */
export function labelEvery(f: Pick<TorqueFigures, "min" | "max" | "interval">): number {
  const ticks = Math.round((f.max - f.min) / f.interval) + 1;
  // A sample too narrow for a bin width (denormal values, say) has no count of ticks.
  if (!Number.isFinite(ticks) || ticks <= MAX_LABELS) return 1;
  for (let every = 1; ; every *= 10)
    for (const k of [1, 2, 5]) if (ticks / (every * k) <= MAX_LABELS) return every * k;
}

/** Negative ticks stay blank: that part of the axis only carries the curve. */
export function torqueTickLabel(value: number, step = 0): string {
  if (value < 0) return "";
  if (step > 0) {
    const n = value / step;
    if (Math.abs(n - Math.round(n)) > 1e-6) return "";
  }
  return String(value);
}

/** One bar from its lower edge to its upper edge, 1 px in from each side, down to zero. */
export const renderItem: CustomSeriesRenderItem = (_params, api) => {
  const x0 = Number(api.value(0));
  const x1 = Number(api.value(1));
  const n = Number(api.value(2));
  const corner = api.coord([x0, n]);
  const size = api.size?.([x1 - x0, n]);
  const [w, h] = Array.isArray(size) ? size : [0, 0];
  return {
    type: "rect",
    shape: { x: corner[0]! + 1, y: corner[1]!, width: Math.max(0, w! - 2), height: h! },
    style: { fill: api.visual("color") as string },
  };
};

export function torqueOption(f: TorqueFigures, lang: Lang = "zh"): EChartsOption {
  const t = ANALYSIS_TEXTS[lang];
  const step = labelEvery(f);
  return {
    color: [TORQUE_COLOR],
    grid: {
      top: 35,
      left: 5,
      right: 40,
      bottom: 5,
      outerBoundsMode: "same",
      outerBoundsContain: "axisLabel",
    },
    xAxis: {
      type: "value",
      min: f.min,
      max: f.max,
      interval: f.interval,
      name: t.torqueName,
      nameTextStyle: { fontSize: 8 },
      // Close to the axis end, so that the name fits in the 40 px right margin.
      nameGap: 8,
      axisLabel: {
        rotate: 40,
        fontSize: 8,
        formatter: (v: number) => torqueTickLabel(v, f.interval * step),
      },
    },
    yAxis: [
      {
        type: "value",
        name: t.frequency,
        axisLine: { show: true, lineStyle: { color: "blue" } },
        axisLabel: { color: "#333" },
        boundaryGap: [0, "1%"],
      },
      // The counts, on a scale of their own: beside a density scaled by 10^8 they would
      // not rise off the axis. Its labels stand inside, clear of the torque axis's name.
      {
        type: "value",
        position: "right",
        minInterval: 1,
        boundaryGap: [0, "1%"],
        splitLine: { show: false },
        axisLine: { show: true, lineStyle: { color: TORQUE_COLOR } },
        axisLabel: { inside: true, fontSize: 8, color: TORQUE_COLOR },
        axisTick: { inside: true },
      },
    ],
    series: [
      {
        type: "custom",
        yAxisIndex: 1,
        renderItem,
        label: { show: false },
        encode: { x: [0, 1], y: 2 },
        data: f.bars,
      },
      {
        type: "line",
        smooth: true,
        showSymbol: false,
        data: f.curve,
        itemStyle: { color: "red" },
        lineStyle: { color: "red" },
        emphasis: { label: { show: true, position: "left", color: "blue", fontSize: 16 } },
      },
    ],
  };
}

/** No notice on this page: an input it cannot bin leaves the chart empty. */
export function analysisTorque(input: unknown, _textScale?: number, lang: Lang = "zh"): Verdict {
  const f = torqueFigures(field(input, "data"));
  return f ? { draw: torqueOption(f, lang) } : EMPTY;
}
