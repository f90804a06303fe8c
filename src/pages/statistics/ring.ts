import type { EChartsOption } from "echarts";
import { RISK_COLORS, STATE_COLORS } from "../../constants.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import type { Lang } from "../../frame/text/language.ts";
import { field, num } from "../../frame/values/read.ts";
import { STATISTICS_TEXTS } from "./texts.ts";

/** Line quality grades have colours of their own. */
const GRADE_COLORS = { good: "#00D355", poor: "#FB5072", medium: "#FEC24A" } as const;

export interface RingState {
  /** Member of `result.data` that holds the state's figure; its name in the texts' table is the slice's text. */
  field: keyof (typeof STATISTICS_TEXTS)["zh"]["states"];
  color: string;
}

const MACHINE_STATES: readonly RingState[] = [
  { field: "drive", color: STATE_COLORS.drive },
  { field: "ring", color: STATE_COLORS.ring },
  { field: "stop", color: STATE_COLORS.stop },
];

/** States of each status ring page, in drawing order. */
export const RING_VARIANTS = {
  LineQuantityPie: [
    { field: "good", color: GRADE_COLORS.good },
    { field: "poor", color: GRADE_COLORS.poor },
    { field: "medium", color: GRADE_COLORS.medium },
  ],
  ProjectQuantityCount: [
    { field: "abnormal", color: STATE_COLORS.stop },
    { field: "normal", color: STATE_COLORS.drive },
  ],
  device_run_pie: MACHINE_STATES,
  device_state_pie: [...MACHINE_STATES, { field: "off", color: STATE_COLORS.off }],
  projectRiskCount: [
    { field: "finish", color: RISK_COLORS.IV },
    { field: "unFinish", color: RISK_COLORS.I },
  ],
} as const satisfies Record<string, readonly RingState[]>;

export type RingVariant = keyof typeof RING_VARIANTS;

/**
 * A solid, inert pie of the page's states from `result.data`. A state whose figure
 * is missing or zero gets no slice (so no stray label on an empty sector). When
 * nothing is left, the kit's grey empty disc stands in: its default for a zero sum
 * would split the disc evenly and show a split that is not there.
 */
export function statusRing(variant: RingVariant, input: unknown, lang: Lang = "zh"): Verdict {
  const names = STATISTICS_TEXTS[lang].states;
  const data = field(input, "data");
  const slices: { name: string; value: number; itemStyle: { color: string } }[] = [];
  for (const s of RING_VARIANTS[variant]) {
    const value = num(field(data, s.field));
    if (value !== undefined && value !== 0)
      slices.push({ name: names[s.field], value, itemStyle: { color: s.color } });
  }
  const option: EChartsOption = {
    series: [
      {
        type: "pie",
        center: ["50%", "50%"],
        radius: [0, "100%"],
        silent: true,
        emphasis: { disabled: true },
        label: { show: true, position: "inside", fontSize: 8 },
        labelLine: { show: false },
        data: slices,
      },
    ],
  };
  return { draw: option };
}
