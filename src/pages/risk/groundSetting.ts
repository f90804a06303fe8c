import type { EChartsOption, LineSeriesOption } from "echarts";
import { NO_DATA } from "../../constants.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import type { Lang } from "../../frame/text/language.ts";
import { util } from "../../frame/values/numbers.ts";
import { count, field, labels, listOf, longest, num } from "../../frame/values/read.ts";
import { RISK_TEXTS } from "./texts.ts";

/**
 * The two change series. The host fills `totalchange` for the line of this
 * survey's change and `nowchange` for the accumulated one; its member names read
 * the other way round. Pairing the series with the names would swap the lines.
 */
export const CHANGES = [
  { member: "totalchange", color: "#146fb9" },
  { member: "nowchange", color: "#9AFF9A" },
] as const;

/**
 * The warning line's name, written once above the line: on the middle one of its points
 * that has a value, where it stands clear of both edges.
 */
export function warningLabel(values: (number | null)[], lang: Lang = "zh"): LineSeriesOption["label"] {
  const name = RISK_TEXTS[lang].warning;
  const valued = values.map((v, i) => (v === null ? -1 : i)).filter((i) => i >= 0);
  const at = valued[Math.floor((valued.length - 1) / 2)];
  return {
    show: true,
    fontSize: 8,
    formatter: (p: { dataIndex: number }) => (p.dataIndex === at ? name : ""),
  };
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/**
 * Warning value, this survey's change and the accumulated change at each
 * measuring point, as three smooth lines. The changes carry their sign ("+"
 * before zero and rises); a value that is no number leaves a gap.
 */
export function groundSetting(input: unknown, textScale = 1, lang: Lang = "zh"): Verdict {
  const t = RISK_TEXTS[lang];
  const d = field(input, "data");
  if (count(d) === 0) return { notice: NO_DATA };
  const code = listOf(d, "code");
  const danger = listOf(d, "danger");
  const lists = CHANGES.map((c) => listOf(d, c.member));
  const firsts = [code, danger, ...lists].map((l) => l[0]);
  if (code.length === 0 || !firsts.every(present) || code[0] === "null") return { notice: NO_DATA };

  // Lists of uneven length: every point any of them has is drawn, gaps where one ends.
  const n = longest(code, danger, ...lists);
  const at = <T>(list: unknown[], read: (v: unknown) => T) =>
    Array.from({ length: n }, (_, i) => read(list[i]));
  const changeSeries = CHANGES.map(
    (c, k): LineSeriesOption => ({
      name: t.changes[k],
      type: "line",
      smooth: true,
      symbolSize: 1,
      itemStyle: { color: c.color },
      lineStyle: { color: c.color },
      data: at(lists[k]!, util),
    }),
  );
  const warning = at(danger, (v) => num(v) ?? null);
  const draw: EChartsOption = {
    backgroundColor: "#FFFFFF",
    grid: {
      left: 0,
      right: 0,
      top: "3%",
      // Larger texts: the legend may wrap to two rows under the labels (the frame grows this further).
      bottom: textScale === 1 ? 25 : 50,
      outerBoundsMode: "same",
      outerBoundsContain: "axisLabel",
    },
    tooltip: { trigger: "axis", confine: true, textStyle: { fontSize: 10, lineHeight: 15 } },
    legend: {
      data: [t.warning, ...t.changes].map((name) => ({ name, icon: "circle" })),
      itemWidth: 14,
      itemHeight: 14,
      itemGap: 8,
      textStyle: { fontSize: 15 },
      left: "center",
      // Larger texts stand on the chart's foot, in the grid's bottom margin that grows with them.
      ...(textScale === 1 ? { top: "92%" } : { bottom: 0 }),
    },
    xAxis: {
      type: "category",
      data: labels(code, n),
      axisLabel: {
        fontSize: 8,
        fontWeight: "normal",
        // Larger texts: the last point's code ends at its point, so it stays on the chart (the
        // first one has the value labels' room at its left), a long code takes an ellipsis, and
        // codes are left out where they would meet (the kit's own choice measures them untruncated).
        ...(textScale === 1
          ? {}
          : {
              alignMaxLabel: "right",
              width: 40 * textScale,
              overflow: "truncate",
              interval: 0,
              hideOverlap: true,
            }),
      },
      axisTick: { show: false },
      axisLine: { show: false },
    },
    yAxis: {
      type: "value",
      // Room above the highest line for the warning line's labels.
      boundaryGap: [0, "15%"],
      axisLabel: { fontSize: 8 },
      axisTick: { show: false },
      axisLine: { show: false },
      splitLine: { lineStyle: { color: "#edeaea" } },
    },
    series: [
      {
        name: t.warning,
        type: "line",
        smooth: true,
        // Invisible points: the line's labels hang on them.
        symbolSize: 0,
        itemStyle: { color: "#CD6090" },
        lineStyle: { color: "#CD6090" },
        label: warningLabel(warning, lang),
        data: warning,
      },
      ...changeSeries,
    ],
  };
  return { draw };
}
