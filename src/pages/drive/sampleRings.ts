/*
 * Draws one built-in line chart in two marker styles. The variant picks the symbol, the language
 * picks the series and axis names, and the ring labels and values stay the same in both languages.
 */
import type { EChartsOption } from "echarts";
import type { Verdict } from "../../frame/page/verdict.ts";
import type { Lang } from "../../frame/text/language.ts";
import { DRIVE_TEXTS } from "./texts.ts";

/**
 * Texts, paired by index with `SAMPLE_VALUES`: ring "33" has the value 191. A tap on a point sends
 * this label.
 */
export const SAMPLE_RINGS = ["11", "22", "33", "44", "55", "66", "77"];
export const SAMPLE_VALUES = [220, 182, 191, 234, 290, 330, 310];
export const SAMPLE_SERIES_NAME = DRIVE_TEXTS.zh.series;
const LINE_COLOR = "#3275FB";

/** The twins differ only in their point markers. */
export const SAMPLE_VARIANTS = {
  TestDrive2: { symbol: "none", symbolSize: 0 },
  TestDriveValue: { symbol: "circle", symbolSize: 7 },
} as const;

export type SampleVariant = keyof typeof SAMPLE_VARIANTS;

/** The fixed seven-ring chart of the sample pages; the host's value is ignored. */
export function sampleRings(variant: SampleVariant, lang: Lang = "zh"): Verdict {
  const t = DRIVE_TEXTS[lang];
  const { symbol, symbolSize } = SAMPLE_VARIANTS[variant];
  // The legend entry must carry the same name as the series, or the kit cannot match them. The
  // palette colour serves the markers and legend icon, while `lineStyle` colours the line itself.
  // With the symbol "none", `showSymbol` is false as well.
  const option: EChartsOption = {
    color: [LINE_COLOR],
    grid: { top: "12%", bottom: "19%", left: 50, right: 40 },
    tooltip: { trigger: "axis" },
    legend: { bottom: 0, data: [{ name: t.series, icon: "circle" }] },
    xAxis: { type: "category", name: t.ringAxis, data: SAMPLE_RINGS, axisLabel: { fontSize: 11 } },
    yAxis: { type: "value", name: "W" },
    series: [
      {
        type: "line",
        name: t.series,
        smooth: true,
        data: SAMPLE_VALUES,
        lineStyle: { color: LINE_COLOR, width: 4 },
        symbol,
        symbolSize,
        showSymbol: symbol !== "none",
      },
    ],
  };
  return { draw: option };
}
