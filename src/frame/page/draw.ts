import type { EChartsOption } from "echarts";
import type { ECharts } from "echarts/core";
import { themed } from "../scheme/theme.ts";
import { scaledText } from "../text/textOption.ts";
import { textScale } from "../text/textScale.ts";

/**
 * Draws an option afresh. Every chart describes itself to screen readers (in the page's
 * language, the locale its chart was created with); the option is otherwise applied as given,
 * at the phone's text size and in the colours of the scheme shown.
 */
export function drawOption(chart: ECharts, option: EChartsOption): void {
  const aria = option.aria && typeof option.aria === "object" ? option.aria : {};
  const o = scaledText({ ...option, aria: { ...aria, enabled: true } }, textScale());
  chart.setOption(themed(chart, o), { notMerge: true });
}
