/*
 * Builds the option for one of five index charts from constants alone, so the verdict is a drawing
 * for each of them and there is no notice path. csmChart looks up the variant by name, resolves
 * its text keys in the chosen language, and has seriesOf turn each table line into a scatter or
 * line series. The table's number arrays go into the option by reference, so they are shared
 * between calls and must not be changed by whoever receives the option.
 */
import type { EChartsOption, LineSeriesOption, ScatterSeriesOption } from "echarts";
import type { Verdict } from "../../frame/page/verdict.ts";
import { fill, type Lang } from "../../frame/text/language.ts";
import { LAST_RING_INSIDE } from "../../frame/values/axis.ts";
import { ANALYSIS_TEXTS } from "./texts.ts";
import { KEEP_INSIDE } from "./values.ts";

// The five fixed index charts: one design, a table of what differs.

const YELLOW = "#fbd734";
const RED = "#fb0000";
const BLUE = "#2828FF";
const RING_GREEN = "#15D2B8";

/**
 * Labels for TestCSM1 and TestCSM3. Values pair with labels by index, so a ring added here needs a
 * fifth-plus-one value in both charts' series.
 */
const RINGS_43_47 = [43, 44, 45, 46, 47];

/**
 * Names in the table are keys into the texts, so a misspelt key fails type checking instead of
 * drawing an empty name.
 */
type Text = keyof (typeof ANALYSIS_TEXTS)["zh"];
/**
 * Category labels, placed evenly by position and not parsed as times. TestCSM2 uses all twelve and
 * TestCSM4 the first five.
 */
export const CSM2_TIMES = [
  "2020-01-02 00:10:00",
  "2020-01-02 00:20:00",
  "2020-01-02 00:30:00",
  "2020-01-02 00:40:00",
  "2020-01-02 00:50:00",
  "2020-01-02 00:60:00",
  "2020-01-02 00:70:00",
  "2020-01-02 00:80:00",
  "2020-01-02 00:90:00",
  "2020-01-02 01:20:00",
  "2020-01-02 01:30:00",
  "2020-01-02 01:40:00",
];
/**
 * Shared by TestCSM3 over rings and TestCSM4 over times; both label lists have five entries to
 * match.
 */
const K_VALUES = [1.66, 4.66, 7.66, 5.66, 3];

/**
 * One curve or point set. The name is looked up once for the legend and once for the series, and
 * the two must agree because ECharts links them by name.
 */
interface Line {
  name: Text;
  color: string;
  data: number[];
}

/**
 * What varies between the charts. An optional colour left out adds no key to the option, so the
 * ECharts default applies.
 */
interface CsmVariant {
  xName: "ringAxis" | "timeAxis";
  /** Ring numbers (labelled as rings) or times. */
  labels: (string | number)[];
  /**
   * When set, each label is filled into the ring text, so 43 reads 43环 in Chinese. TestCSM5 leaves
   * it unset and shows bare numbers.
   */
  ringLabels?: boolean;
  /** Labels at 11 px (the time charts and the Cf/Cr chart). */
  smallLabels: boolean;
  yName: Text;
  /** Axis fitted to the data rather than from zero. */
  fitted: boolean;
  /**
   * Left margin in pixels; it also becomes the right margin when the text scale is not 1.
   */
  left: number;
  /** Legend text colour; undefined: the kit's own. */
  legendColor?: string;
  /** Axis pointer line colour; undefined: the kit's own. */
  pointerColor?: string;
  /** Points only (circles of 7), no lines. */
  points: boolean;
  /**
   * The order here is the legend's order and the drawing order, later series on top.
   */
  series: Line[];
}

/**
 * The spelled-out key union makes an absent or misspelt variant a type error, and CsmVariantName
 * is derived from it.
 */
export const CSM_VARIANTS: Record<
  "TestCSM1" | "TestCSM2" | "TestCSM3" | "TestCSM4" | "TestCSM5",
  CsmVariant
> = {
  TestCSM1: {
    xName: "ringAxis",
    labels: RINGS_43_47,
    ringLabels: true,
    smallLabels: false,
    yName: "driveIndex",
    fitted: true,
    left: 20,
    legendColor: "#080808",
    points: true,
    series: [
      { name: "thrustIndex", color: YELLOW, data: [100000.66, 101000.66, 102000.66, 103000.66, 104000.66] },
      { name: "torqueIndex", color: RED, data: [200000.66, 201000.66, 202000.66, 203000.66, 204000.66] },
    ],
  },
  TestCSM2: {
    xName: "timeAxis",
    labels: CSM2_TIMES,
    smallLabels: true,
    yName: "csmIndex",
    fitted: false,
    left: 10,
    legendColor: "#080808",
    pointerColor: "#57617B",
    points: false,
    series: [
      {
        name: "thrustIndex",
        color: YELLOW,
        data: [
          100000.66, 111000.66, 444000.66, 777000.66, 999000.66, 666000.66, 888000.66, 555000.66, 333000.66,
          222000.66, 666000.66, 444000.66,
        ],
      },
      {
        name: "torqueIndex",
        color: RED,
        data: [
          200000.66, 11000.66, 322000.66, 533000.66, 744000.66, 900000.66, 81000.66, 622000.66, 433000.66,
          244000.66, 700000.66, 51000.66,
        ],
      },
      { name: "ringAxis", color: RING_GREEN, data: Array.from({ length: 12 }, () => 0) },
    ],
  },
  TestCSM3: {
    xName: "ringAxis",
    labels: RINGS_43_47,
    ringLabels: true,
    smallLabels: false,
    yName: "kFactor",
    fitted: true,
    left: 20,
    pointerColor: "#57617B",
    points: false,
    series: [{ name: "kFactor", color: BLUE, data: K_VALUES }],
  },
  TestCSM4: {
    xName: "timeAxis",
    labels: CSM2_TIMES.slice(0, 5),
    smallLabels: true,
    yName: "kFactor",
    fitted: true,
    left: 20,
    pointerColor: "#57617B",
    points: false,
    series: [{ name: "kFactor", color: BLUE, data: K_VALUES }],
  },
  TestCSM5: {
    xName: "ringAxis",
    labels: [1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12],
    smallLabels: true,
    yName: "driveIndex",
    fitted: false,
    left: 10,
    legendColor: "#080808",
    pointerColor: "#57617B",
    points: false,
    series: [
      {
        name: "cfDifference",
        color: YELLOW,
        data: [
          41637810.26, -14853759.85, 43195834.99, -247113127.86, -147387077.2, 14853759.94, -148721972.15,
          -248824547.53, 231324071.65, -148824547.53,
        ],
      },
      {
        name: "crDifference",
        color: RED,
        data: [
          212813653.4, -14671209.86, 13433452.3, 12813653.93, 113506717.09, -13440629.35, 14853759.85,
          113955865.99, 15202279.1, 12366529.22,
        ],
      },
    ],
  },
};
export type CsmVariantName = keyof typeof CSM_VARIANTS;

/**
 * The translated name is passed in, since the line itself carries only the key.
 */
function seriesOf(v: CsmVariant, s: Line, name: string): LineSeriesOption | ScatterSeriesOption {
  if (v.points) {
    return {
      type: "scatter",
      name,
      data: s.data,
      symbol: "circle",
      symbolSize: 7,
      itemStyle: { color: s.color },
    };
  }
  // showSymbol false hides the circles until the pointer reaches a point. The colour is set twice
  // because itemStyle feeds the legend and tooltip dots while lineStyle colours the stroke.
  return {
    type: "line",
    name,
    data: s.data,
    smooth: true,
    symbol: "circle",
    symbolSize: 5,
    showSymbol: false,
    itemStyle: { color: s.color },
    lineStyle: { color: s.color },
  };
}

/**
 * The page's fixed chart; the host's value is ignored. For larger texts the category axis's
 * name stands under the axis rather than at its end: the right margin that held it goes to
 * the plot, which the value labels (nine digits on TestCSM5) would squeeze to a sliver.
 */
export function csmChart(name: CsmVariantName, textScale = 1, lang: Lang = "zh"): Verdict {
  const v = CSM_VARIANTS[name];
  const t = ANALYSIS_TEXTS[lang];
  // Any scale other than 1 counts, one below 1 included. For TestCSM5 at 1.3 the right margin
  // drops from 40 to 10, and the axis name moves to the middle, 22 px from the axis.
  const larger = textScale !== 1;
  // Conditional spreads leave a key out entirely instead of setting it to undefined. KEEP_INSIDE
  // comes last in the grid, so its keys would win over margins of the same name. Small labels keep
  // their 11 px at any scale, since the option's font sizes are not multiplied here.
  const option: EChartsOption = {
    grid: {
      top: "12%",
      bottom: "10%",
      right: larger ? v.left : 40,
      left: v.left,
      ...KEEP_INSIDE,
    },
    tooltip: {
      trigger: "axis",
      ...(v.pointerColor ? { axisPointer: { lineStyle: { color: v.pointerColor } } } : {}),
    },
    legend: {
      bottom: 0,
      icon: "circle",
      itemWidth: 8,
      itemHeight: 8,
      itemGap: 13,
      textStyle: { fontSize: 12, ...(v.legendColor ? { color: v.legendColor } : {}) },
      data: v.series.map((s) => t[s.name] as string),
    },
    xAxis: {
      type: "category",
      name: t[v.xName],
      ...(larger ? { nameLocation: "middle", nameGap: 22 } : {}),
      data: v.ringLabels ? v.labels.map((r) => fill(t.ringTick, r)) : v.labels,
      ...(v.smallLabels || larger
        ? { axisLabel: { ...(v.smallLabels ? { fontSize: 11 } : {}), ...(larger ? LAST_RING_INSIDE : {}) } }
        : {}),
    },
    yAxis: { type: "value", name: t[v.yName] as string, ...(v.fitted ? { scale: true } : {}) },
    series: v.series.map((s) => seriesOf(v, s, t[s.name] as string)),
  };
  return { draw: option };
}
