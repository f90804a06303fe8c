import type { EChartsOption, PieSeriesOption } from "echarts";
import { STATE_COLORS } from "../../constants.ts";
import { whereItFits } from "../../frame/page/media.ts";
import { EMPTY, type Verdict } from "../../frame/page/verdict.ts";
import { textEms as ems, fill, type Lang } from "../../frame/text/language.ts";
import { field, isObj, num } from "../../frame/values/read.ts";
import { DEVICE_TEXTS } from "./texts.ts";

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
  { field: "drive", color: STATE_COLORS.drive },
  { field: "ring", color: STATE_COLORS.ring },
  { field: "stop", color: STATE_COLORS.stop },
  { field: "off", color: STATE_COLORS.off },
] as const;

export const RUN_SHARE_VARIANTS = {
  /**
   * Driving, ring building and standstill, all three required. Its area is 130% of the
   * page, so at larger text a legend under the ring stands just below the middle, where
   * the first screen still shows it; a phone on its side (1.3 × 360 px high) sets where
   * the legend goes beside the ring.
   */
  Pie_device_run: {
    required: ["drive", "ring", "stop"],
    optional: [],
    legendLeft: "50%",
    below: "middle",
    height: () => 468,
  },
  /**
   * The same, and the offline hours when the host sends them. On its low, wide area
   * the ring reaches past the middle, so the legend starts further right. The area is
   * 200 px high and grows with the text; a legend under the ring stands at its foot.
   */
  DeviceRunPieChart: {
    required: ["drive", "ring", "stop"],
    optional: ["off"],
    legendLeft: "58%",
    below: "foot",
    height: (k: number) => 200 * k,
  },
} as const satisfies Record<
  string,
  {
    required: readonly string[];
    optional: readonly string[];
    legendLeft: string;
    below: "middle" | "foot";
    height: (k: number) => number;
  }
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

/** The kit's legend: icon and its gap to the text, gap between items, padding; px. */
const LEGEND = { icon: 25 + 5, gap: 10, padding: 5 };
/** Between the legend and the area's edge or the ring, px. */
const SIDE = 8;

/**
 * Where ring and legend stand at larger text. The legend keeps its size, so the usual
 * shares would put it on the ring: beside the ring it stands at the right edge, and the
 * ring fills what is left; where that ring would be smaller than one above the legend
 * (an area too little wider than high, as a phone held upright), the legend goes under
 * the ring, centred. Either way the ring's box leaves the legend's out, so they never meet.
 */
export function largeTextMedia(
  variant: RunShareVariant,
  names: readonly string[],
  series: number,
  k: number,
): EChartsOption["media"] {
  const font = 12 * k;
  const legendWidth = LEGEND.icon + 2 * LEGEND.padding + Math.max(...names.map(ems)) * font;
  const row = Math.max(14, Math.ceil(font * 1.25));
  const legendHeight = names.length * row + (names.length - 1) * LEGEND.gap + 2 * LEGEND.padding;
  const besideWidth = Math.ceil(legendWidth) + 2 * SIDE;
  const belowHeight = Math.ceil(legendHeight) + 2 * SIDE;
  const { below, height } = RUN_SHARE_VARIANTS[variant];
  // Beside gives the larger ring where width − height ≥ besideWidth − belowHeight.
  const minAspectRatio = Math.max(1, 1 + (besideWidth - belowHeight) / height(k));
  const each = (geometry: PieSeriesOption) =>
    Array.from({ length: series }, () => ({ ...geometry, center: ["50%", "50%"] }) as PieSeriesOption);
  const beside: EChartsOption = {
    legend: { right: SIDE, top: "middle" },
    series: each({ left: 0, right: besideWidth, top: 0, bottom: 0 }),
  };
  const under: EChartsOption =
    below === "foot"
      ? {
          legend: { left: "center", bottom: SIDE },
          series: each({ left: 0, right: 0, top: 0, bottom: belowHeight }),
        }
      : {
          legend: { left: "center", top: "50%" },
          series: each({ left: 0, right: 0, top: 0, bottom: "50%" }),
        };
  return whereItFits({ minAspectRatio }, beside, under);
}

export type RunShareVariant = keyof typeof RUN_SHARE_VARIANTS;

/** "掘进时间:12.5小时": the hours in their shortest decimal form. */
export function runName(template: string, hours: number): string {
  return fill(template, String(hours));
}

/**
 * The ring of hours per state with the hours in the legend. A required state
 * without a readable number leaves nothing to draw (the page has no notice),
 * and neither does an optional one that is there but unreadable. With every
 * value 0 the legend still lists the states, over the kit's grey empty ring.
 */
export function runShare(
  variant: RunShareVariant,
  input: unknown,
  textScale = 1,
  lang: Lang = "zh",
): Verdict {
  const run = DEVICE_TEXTS[lang].run;
  const { required, optional, legendLeft } = RUN_SHARE_VARIANTS[variant];
  const data = field(input, "data");
  if (!isObj(data)) return EMPTY;
  const wanted = new Set<string>(required);
  for (const f of optional) if (data[f] !== undefined && data[f] !== null) wanted.add(f);
  const slices: { name: string; value: number; itemStyle: { color: string } }[] = [];
  for (const s of RUN_STATES) {
    if (!wanted.has(s.field)) continue;
    const hours = num(data[s.field]);
    if (hours === undefined) return EMPTY;
    slices.push({ name: runName(run[s.field], hours), value: hours, itemStyle: { color: s.color } });
  }
  const zeroSum = slices.every((s) => s.value === 0);
  const series: PieSeriesOption[] = [{ ...RUN_RING, stillShowZeroSum: false, data: slices }];
  if (zeroSum) series.unshift({ ...RUN_RING, data: [] });
  const names = slices.map((s) => s.name);
  const legend = { orient: "vertical", icon: "circle", data: names } as const;
  const option: EChartsOption =
    textScale === 1
      ? {
          legend: { orient: legend.orient, left: legendLeft, top: "middle", icon: legend.icon, data: names },
          series,
          media: ringMedia(series.length, legendLeft),
        }
      : { legend, series, media: largeTextMedia(variant, names, series.length, textScale) };
  return { draw: option };
}
