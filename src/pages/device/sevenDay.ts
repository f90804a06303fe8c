import type { BarSeriesOption, EChartsOption } from "echarts";
import { NO_DATA, STATE_COLORS } from "../../constants.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import { textEms as ems, type Lang } from "../../frame/text/language.ts";
import { LAST_RING_INSIDE } from "../../frame/values/axis.ts";
import { field, labels, listOf, longest, nonEmptyList, values } from "../../frame/values/read.ts";
import { DEVICE_TEXTS } from "./texts.ts";

/** Stacked from the bottom of each column up. */
export const SEVEN_DAY_SERIES = [
  { field: "stop", color: STATE_COLORS.stop },
  { field: "ring", color: STATE_COLORS.ring },
  { field: "drive", color: STATE_COLORS.drive },
] as const;

/** The area's width in px: fixed, at every screen and text size. */
const AREA_WIDTH = 310;
/** The kit's legend: padding, gap between items, icon and its gap to the text; px. */
const LEGEND = { padding: 5, gap: 10, icon: 25 + 5 };

/**
 * The foot under the dates at larger text, in px at 1 (the margin grows with the text
 * afterwards): one legend row as at 1 while the three names fit the area's width side
 * by side, two rows past that.
 */
export function legendFoot(k: number, lang: Lang = "zh"): string | number {
  const font = 12 * k;
  const t = DEVICE_TEXTS[lang].sevenDay;
  const names = SEVEN_DAY_SERIES.map((s) => ems(t[s.field]) * font + LEGEND.icon);
  const row = 2 * LEGEND.padding + names.reduce((a, b) => a + b, 0) + (names.length - 1) * LEGEND.gap;
  if (row <= AREA_WIDTH) return "10%";
  const rowHeight = Math.ceil(font * 1.25);
  return Math.ceil((2 * rowHeight + LEGEND.gap + 2 * LEGEND.padding + 4) / k);
}

/**
 * One column of hours per day. Only `drive` decides whether there is anything to
 * show: without driving hours the page shows its notice, whatever else it got.
 */
export function sevenDayState(input: unknown, textScale = 1, lang: Lang = "zh"): Verdict {
  const t = DEVICE_TEXTS[lang];
  const data = field(input, "data");
  if (!nonEmptyList(field(data, "drive"))) return { notice: NO_DATA };
  const hours = SEVEN_DAY_SERIES.map((s) => values(listOf(data, s.field)));
  const dates = listOf(data, "date");
  const series: BarSeriesOption[] = SEVEN_DAY_SERIES.map((s, k) => ({
    type: "bar",
    name: t.sevenDay[s.field],
    stack: "hours",
    barMaxWidth: 30,
    itemStyle: { color: s.color },
    data: hours[k],
  }));
  const days = labels(dates, longest(dates, ...hours));
  const large = textScale > 1;
  // Larger dates turned stand closer: the kit labels more days, a week at 1.3 every one.
  const turned = large ? { rotate: 45 } : {};
  const option: EChartsOption = {
    grid: {
      left: "4%",
      right: "2%",
      top: "13%",
      bottom: large ? legendFoot(textScale, lang) : "10%",
      outerBoundsMode: "same",
      outerBoundsContain: "axisLabel",
    },
    tooltip: { trigger: "axis", axisPointer: { type: "shadow" } },
    legend: {
      bottom: 0,
      left: "center",
      icon: "circle",
      data: [...SEVEN_DAY_SERIES].reverse().map((s) => t.sevenDay[s.field]),
    },
    // A day for every column, also where the dates end early. Past a fortnight the kit
    // labels days at an interval, and the last one could stand half off the chart.
    xAxis: {
      type: "category",
      data: days,
      ...(days.length > 14 || large
        ? { axisLabel: { ...(days.length > 14 ? LAST_RING_INSIDE : {}), ...turned } }
        : {}),
    },
    yAxis: { type: "value", name: `${" ".repeat(16)}${t.hoursAxis}` },
    series,
  };
  return { draw: option };
}
