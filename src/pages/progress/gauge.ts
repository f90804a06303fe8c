// Progress gauges: a ring track, an arc clockwise from the top over the share done,
// and the percentage in the middle.
import type { EChartsOption, GaugeSeriesOption } from "echarts";
import { BAD_DATA, NO_DATA } from "../../constants.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import { Divide, Multiply } from "../../frame/values/numbers.ts";
import { count, field, num } from "../../frame/values/read.ts";

export const GAUGE_VARIANTS = {
  ShieldWorkProgressChart: { track: "#00E5EE", arc: "#43CD80" },
  main_schedule_chart: { track: "rgba(232,232,232,0.5)", arc: "#5a7bef" },
} as const;
export type GaugeVariant = keyof typeof GAUGE_VARIANTS;

/** The 80 px chart area; the gauge's radius is 85% of half of it, as a full-circle gauge is by default. */
const AREA = 80;
const RADIUS = (AREA / 2) * 0.85;
const ARC = 7;
/** Values above 100 fill the circle, below 0 draw no arc. */
function arcValue(v: number): number {
  return Math.min(100, Math.max(0, v));
}

/** Fixed scale 0-100 from the top, clockwise, nothing drawn but what a series adds. */
const BARE: GaugeSeriesOption = {
  type: "gauge",
  min: 0,
  max: 100,
  startAngle: 90,
  endAngle: -270,
  center: ["50%", "50%"],
  silent: true,
  pointer: { show: false },
  axisTick: { show: false },
  splitLine: { show: false },
  axisLabel: { show: false },
  title: { show: false },
  detail: { show: false },
  anchor: { show: false },
};

/** The ring gauge of `value` (drawn as it comes) with `label` and "%" in the middle. */
export function ringGauge(variant: GaugeVariant, value: number, label: string): EChartsOption {
  const { track, arc } = GAUGE_VARIANTS[variant];
  return {
    tooltip: { show: false },
    title: {
      text: `${label}%`,
      left: "center",
      top: "middle",
      padding: 0,
      textStyle: { fontSize: 16, fontWeight: "bold", color: "#000", fontFamily: "sans-serif" },
    },
    series: [
      {
        ...BARE,
        id: "track",
        // The track spans 88%-112% of the gauge radius.
        radius: RADIUS * 1.12,
        axisLine: { show: true, lineStyle: { width: RADIUS * 0.24, color: [[1, track]] } },
        data: [],
      },
      {
        ...BARE,
        id: "arc",
        // Above the track whatever the value (the kit lowers a fuller arc).
        z: 3,
        // A 7 px stroke centred on the gauge radius.
        radius: RADIUS + ARC / 2,
        axisLine: { show: false },
        progress: { show: value > 0, width: ARC, roundCap: true, itemStyle: { color: arc } },
        data: [{ value: arcValue(value) }],
      },
    ],
  };
}

function shownValue(v: unknown): string {
  return typeof v === "string" ? v : String(v);
}

/** A list whose first entry's `y` is the percentage done. */
export function progressGauge(input: unknown): Verdict {
  const first = Array.isArray(input) ? input[0] : undefined;
  const y = field(first, "y");
  const value = num(y);
  if (value === undefined) return { notice: NO_DATA };
  return { draw: ringGauge("ShieldWorkProgressChart", value, shownValue(y)) };
}

/**
 * Rings built of rings planned, as a percentage with at most one decimal:
 * the quotient is cut to three decimals first, then scaled exactly (1 of 3 → 33.3).
 */
export function schedulePercent(built: number, planned: number): number {
  return Multiply(Divide(built, planned).toFixed(3), 100);
}

export function scheduleGauge(input: unknown): Verdict {
  const data = field(input, "data");
  if (count(data) === 0) return { notice: NO_DATA };
  const builtIn = field(data, "cumulativeRings");
  const plannedIn = field(data, "totalRings");
  if (builtIn == null || plannedIn == null) return { notice: NO_DATA };
  const built = num(builtIn);
  const planned = num(plannedIn);
  // Counts that are no numbers cannot be drawn, as a plan of 0 rings cannot.
  if (built === undefined || planned === undefined || planned === 0) return { notice: BAD_DATA };
  const pct = schedulePercent(built, planned);
  if (!Number.isFinite(pct)) return { notice: BAD_DATA };
  return { draw: ringGauge("main_schedule_chart", pct, String(pct)) };
}

export const COMPARE_TRACK = "#ccc";
export const COMPARE_ARC = "#E4676E";

/** The mobile gauge: a 5 px grey track to 99.98 and a 5 px red arc per entry, from the top. */
export function compareGauge(input: unknown): Verdict {
  if (!Array.isArray(input) || input.length === 0) return { empty: true };
  const y = field(input[0], "y");
  if (num(y) === undefined) return { empty: true };
  const values = input.map((e) => num(field(e, "y"))).filter((v) => v !== undefined);
  const line = (color: string) => ({ show: true, width: 5, itemStyle: { color } });
  return {
    draw: {
      tooltip: { show: false },
      title: {
        text: `${shownValue(y)}%`,
        left: "center",
        top: "middle",
        padding: 0,
        textStyle: { fontSize: 15, fontWeight: "normal", color: "#000000" },
      },
      series: [
        {
          ...BARE,
          id: "track",
          radius: "99%",
          axisLine: { show: false },
          progress: line(COMPARE_TRACK),
          animation: false,
          data: [{ value: 99.98 }],
        },
        {
          ...BARE,
          id: "arc",
          z: 3,
          radius: "99%",
          axisLine: { show: false },
          progress: { ...line(COMPARE_ARC), overlap: true },
          animationDuration: 1200,
          animationEasing: "cubicIn",
          data: values.map((value) => ({ value: arcValue(value) })),
        },
      ],
    },
  };
}
