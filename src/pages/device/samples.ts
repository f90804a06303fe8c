import type { EChartsOption } from "echarts";
import { STATE_COLORS } from "../../constants.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import { RUN_RING, ringMedia } from "./runShare.ts";

export const RUN_STATE_SLICES = [
  { name: "直接访问", value: 335 },
  { name: "邮件营销", value: 310 },
  { name: "联盟广告", value: 234 },
  { name: "视频广告", value: 135 },
  { name: "搜索引擎", value: 1548 },
];

/**
 * The fixed run-state ring: its name comes up in the middle when a slice is touched.
 * Larger texts widen the legend in the corner: the ring shrinks by as much, clear of it.
 */
export function runStateSample(_input?: unknown, textScale = 1): Verdict {
  const r = (share: number) => `${Math.round((share / textScale) * 10) / 10}%`;
  const option: EChartsOption = {
    tooltip: { trigger: "item", formatter: "{a} <br/>{b}: {c} ({d}%)" },
    legend: { orient: "vertical", left: "left", top: "top", data: RUN_STATE_SLICES.map((s) => s.name) },
    series: [
      {
        name: "访问来源",
        type: "pie",
        center: ["50%", "50%"],
        radius: [r(50), r(70)],
        avoidLabelOverlap: false,
        label: { show: false, position: "center" },
        emphasis: { label: { show: true, fontSize: 30, fontWeight: "bold" } },
        labelLine: { show: false },
        data: RUN_STATE_SLICES,
      },
    ],
  };
  return { draw: option };
}

export const SALES_CATEGORIES = ["衬衫", "羊毛衫", "雪纺衫", "裤子", "高跟鞋", "袜子"];
export const SALES_VALUES = [5, 20, 36, 10, 10, 20];

/** The fixed getting-started bar chart. */
export function salesSample(): Verdict {
  const option: EChartsOption = {
    title: { text: "ECharts 入门示例" },
    tooltip: {},
    legend: { data: ["销量"] },
    xAxis: { type: "category", data: SALES_CATEGORIES },
    yAxis: { type: "value" },
    series: [{ name: "销量", type: "bar", data: SALES_VALUES }],
  };
  return { draw: option };
}

export const DOUGHNUT_SLICES = [
  { name: "掘进时间", value: 102, itemStyle: { color: STATE_COLORS.drive } },
  { name: "拼环时间", value: 203, itemStyle: { color: STATE_COLORS.ring } },
  { name: "停机时间", value: 26, itemStyle: { color: STATE_COLORS.stop } },
];

/** The fixed three-state ring, with the empty pair of axes the sample declares. */
export function doughnutSample(): Verdict {
  const option: EChartsOption = {
    title: { text: "ECharts", subtext: "30天数据实时更新", left: "left", top: "top" },
    xAxis: { type: "category", boundaryGap: false, data: ["12"] },
    yAxis: { type: "value" },
    series: [{ ...RUN_RING, data: DOUGHNUT_SLICES }],
    media: ringMedia(1),
  };
  return { draw: option };
}
