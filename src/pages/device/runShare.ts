import type { EChartsOption, PieSeriesOption } from "echarts";
import { STATE_COLORS } from "../../constants.ts";
import { whereItFits } from "../../frame/media.ts";
import { field, isObj, num } from "../../frame/read.ts";
import { EMPTY, type Verdict } from "../../frame/verdict.ts";

/** The inert ring of the run-time share pages, left of centre to leave room for the legend. */
export const RUN_RING = {
  type: "pie",
  center: ["30%", "50%"],
  radius: ["60%", "90%"],
  silent: true,
  emphasis: { disabled: true },
  label: { show: false },
  labelLine: { show: false },
} as const satisfies PieSeriesOption;

/** The states in drawing order, clockwise from the top; `off` only where the page has it. */
export const RUN_STATES = [
  { field: "drive", prefix: "掘进时间:", color: STATE_COLORS.drive },
  { field: "ring", prefix: "拼环时间:", color: STATE_COLORS.ring },
  { field: "stop", prefix: "停机时间:", color: STATE_COLORS.stop },
  { field: "off", prefix: "离线时间:", color: STATE_COLORS.off },
] as const;

export const RUN_SHARE_VARIANTS = {
  /** Driving, ring building and standstill, all three required. */
  Pie_device_run: { required: ["drive", "ring", "stop"], optional: [], legendLeft: "50%" },
  /**
   * The same, and the offline hours when the host sends them. On its low, wide area
   * the ring reaches past the middle, so the legend starts further right.
   */
  DeviceRunPieChart: { required: ["drive", "ring", "stop"], optional: ["off"], legendLeft: "58%" },
} as const satisfies Record<
  string,
  { required: readonly string[]; optional: readonly string[]; legendLeft: string }
>;

/**
 * Where the ring stands. It keeps its centre at 30% of the width and 90% of the largest
 * radius of the area wherever that leaves it whole and clear of the legend (an area at
 * least `minAspectRatio` times as wide as high); elsewhere, as on a phone held upright,
 * it takes 90% of the largest radius of the part left of the legend (left of 60% without
 * one, so the centre stays at 30%). The kit picks one at every size, rotation included.
 */
export function ringMedia(series: number, legendLeft?: string): EChartsOption["media"] {
  const legend = legendLeft === undefined ? undefined : Number.parseFloat(legendLeft) / 100;
  // Whole: 0.45 × height ≤ 0.3 × width; clear of the legend: 0.3 × width + 0.45 × height ≤ legend.
  const minAspectRatio = 0.45 / (legend === undefined ? 0.3 : legend - 0.3);
  const right = legend === undefined ? "40%" : `${Math.round((1 - legend) * 100)}%`;
  const each = (geometry: PieSeriesOption) => ({ series: Array.from({ length: series }, () => geometry) });
  return whereItFits(
    { minAspectRatio },
    each({ left: 0, right: 0, center: RUN_RING.center }),
    each({ left: 0, right, center: ["50%", "50%"] }),
  );
}

/** Where a legend starts whose texts are `k` times as wide: its share of the width grows, the ring's shrinks. */
export function widerLegend(left: string, k: number): string {
  if (k === 1) return left;
  const share = (1 - Number.parseFloat(left) / 100) * k;
  return `${Math.round(Math.max(0, 1 - share) * 100)}%`;
}

export type RunShareVariant = keyof typeof RUN_SHARE_VARIANTS;

/** "掘进时间:12.5小时": the hours in their shortest decimal form. */
export function runName(prefix: string, hours: number): string {
  return `${prefix}${String(hours)}小时`;
}

/**
 * The ring of hours per state with the hours in the legend. A required state
 * without a readable number leaves nothing to draw (the page has no notice),
 * and neither does an optional one that is there but unreadable. With every
 * value 0 the legend still lists the states, over the kit's grey empty ring.
 */
export function runShare(variant: RunShareVariant, input: unknown, textScale = 1): Verdict {
  const { required, optional } = RUN_SHARE_VARIANTS[variant];
  const legendLeft = widerLegend(RUN_SHARE_VARIANTS[variant].legendLeft, textScale);
  const data = field(input, "data");
  if (!isObj(data)) return EMPTY;
  const wanted = new Set<string>(required);
  for (const f of optional) if (data[f] !== undefined && data[f] !== null) wanted.add(f);
  const slices: { name: string; value: number; itemStyle: { color: string } }[] = [];
  for (const s of RUN_STATES) {
    if (!wanted.has(s.field)) continue;
    const hours = num(data[s.field]);
    if (hours === undefined) return EMPTY;
    slices.push({ name: runName(s.prefix, hours), value: hours, itemStyle: { color: s.color } });
  }
  const zeroSum = slices.every((s) => s.value === 0);
  const series: PieSeriesOption[] = [{ ...RUN_RING, stillShowZeroSum: false, data: slices }];
  if (zeroSum) series.unshift({ ...RUN_RING, data: [] });
  const option: EChartsOption = {
    legend: {
      orient: "vertical",
      left: legendLeft,
      top: "middle",
      icon: "circle",
      data: slices.map((s) => s.name),
    },
    series,
    media: ringMedia(series.length, legendLeft),
  };
  return { draw: option };
}
