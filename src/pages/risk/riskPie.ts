import type { EChartsOption } from "echarts";
import { NO_DATA } from "../../constants.ts";
import type { WireContext } from "../../frame/page/page.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import type { Lang } from "../../frame/text/language.ts";
import { count, field, num } from "../../frame/values/read.ts";
import { LEVEL_COLORS } from "./levels.ts";
import { RISK_TEXTS } from "./texts.ts";

const MEMBERS = ["firstLevel", "secondLevel", "thirdLevel", "fourthLevel"] as const;
export const PIE_TITLE = RISK_TEXTS.zh.pieTitle;

/** Title text per drawn slice, in slice order: its name, a tab, its share. */
export interface PieState {
  titles: string[];
}

/** Share of one count in the total, as the centre title writes it. */
export function shareTitle(name: string, value: number, total: number): string {
  return `${name}\t${((value / total) * 100).toFixed(1)} %`;
}

/**
 * The four level counts as a ring whose centre title names the touched slice.
 * A count that is missing (or no number) leaves its slice out.
 */
export function riskPie(input: unknown, _textScale?: number, lang: Lang = "zh"): Verdict<PieState> {
  const t = RISK_TEXTS[lang];
  const d = field(input, "data");
  if (count(d) === 0) return { notice: NO_DATA };
  const slices: { name: string; value: number; itemStyle: { color: string } }[] = [];
  LEVEL_COLORS.forEach((color, i) => {
    const value = num(field(d, MEMBERS[i]!));
    if (value !== undefined) slices.push({ name: t.levels[i]!, value, itemStyle: { color } });
  });
  if (slices.length === 0) return { notice: NO_DATA };
  const total = slices.reduce((s, x) => s + x.value, 0);
  const draw: EChartsOption = {
    animation: false,
    title: {
      text: t.pieTitle,
      left: "center",
      top: "middle",
      padding: 0,
      textStyle: { fontSize: 10, fontWeight: "bold", color: "#333333" },
    },
    series: [
      {
        type: "pie",
        center: ["50%", "50%"],
        // Hole 72% of the ring; the ring leaves room for a pulled-out, hovered slice.
        radius: [`${88 * 0.72}%`, "88%"],
        label: { show: false },
        labelLine: { show: false },
        selectedMode: "single",
        selectedOffset: 10,
        stillShowZeroSum: false,
        data: slices,
      },
    ],
  };
  return {
    draw,
    state: { titles: slices.map((s) => (total > 0 ? shareTitle(s.name, s.value, total) : t.pieTitle)) },
  };
}

/** The centre title keeps the last touched slice. */
export function wirePieTitle({ chart, state }: WireContext<PieState>): void {
  chart.on("mouseover", (p) => {
    const text = state()?.titles[p.dataIndex];
    if (p.componentType === "series" && text !== undefined) chart.setOption({ title: { text } });
  });
}
