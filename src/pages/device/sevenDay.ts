import type { BarSeriesOption, EChartsOption } from "echarts";
import { NO_DATA, STATE_COLORS } from "../../constants.ts";
import { LAST_RING_INSIDE } from "../../frame/axis.ts";
import { field, labels, listOf, longest, nonEmptyList, values } from "../../frame/read.ts";
import type { Verdict } from "../../frame/verdict.ts";

/** Stacked from the bottom of each column up. */
export const SEVEN_DAY_SERIES = [
  { field: "stop", name: "停机时长", color: STATE_COLORS.stop },
  { field: "ring", name: "拼环时长", color: STATE_COLORS.ring },
  { field: "drive", name: "掘进时长", color: STATE_COLORS.drive },
] as const;

/**
 * One column of hours per day. Only `drive` decides whether there is anything to
 * show: without driving hours the page shows its notice, whatever else it got.
 */
export function sevenDayState(input: unknown): Verdict {
  const data = field(input, "data");
  if (!nonEmptyList(field(data, "drive"))) return { notice: NO_DATA };
  const hours = SEVEN_DAY_SERIES.map((s) => values(listOf(data, s.field)));
  const dates = listOf(data, "date");
  const series: BarSeriesOption[] = SEVEN_DAY_SERIES.map((s, k) => ({
    type: "bar",
    name: s.name,
    stack: "hours",
    barMaxWidth: 30,
    itemStyle: { color: s.color },
    data: hours[k],
  }));
  const days = labels(dates, longest(dates, ...hours));
  const option: EChartsOption = {
    grid: {
      left: "4%",
      right: "2%",
      top: "13%",
      bottom: "10%",
      outerBoundsMode: "same",
      outerBoundsContain: "axisLabel",
    },
    tooltip: { trigger: "axis", axisPointer: { type: "shadow" } },
    legend: {
      bottom: 0,
      left: "center",
      icon: "circle",
      data: [...SEVEN_DAY_SERIES].reverse().map((s) => s.name),
    },
    // A day for every column, also where the dates end early. Past a fortnight the kit
    // labels days at an interval, and the last one could stand half off the chart.
    xAxis: { type: "category", data: days, ...(days.length > 14 ? { axisLabel: LAST_RING_INSIDE } : {}) },
    yAxis: { type: "value", name: `${" ".repeat(16)}时间（小时）` },
    series,
  };
  return { draw: option };
}
