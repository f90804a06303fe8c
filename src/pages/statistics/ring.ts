import type { EChartsOption } from "echarts";
import { RISK_COLORS, STATE_COLORS } from "../../constants.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import { field, num } from "../../frame/values/read.ts";

/** Line quality grades have colours of their own. */
const GRADE_COLORS = { good: "#00D355", poor: "#FB5072", medium: "#FEC24A" } as const;

export interface RingState {
  /** Text inside the slice. */
  name: string;
  /** Member of `result.data` that holds the state's figure. */
  field: string;
  color: string;
}

const MACHINE_STATES: readonly RingState[] = [
  { name: "掘进", field: "drive", color: STATE_COLORS.drive },
  { name: "拼环", field: "ring", color: STATE_COLORS.ring },
  { name: "停机", field: "stop", color: STATE_COLORS.stop },
];

/** States of each status ring page, in drawing order. */
export const RING_VARIANTS = {
  LineQuantityPie: [
    { name: "优", field: "good", color: GRADE_COLORS.good },
    { name: "差", field: "poor", color: GRADE_COLORS.poor },
    { name: "中", field: "medium", color: GRADE_COLORS.medium },
  ],
  ProjectQuantityCount: [
    { name: "异常", field: "abnormal", color: STATE_COLORS.stop },
    { name: "正常", field: "normal", color: STATE_COLORS.drive },
  ],
  device_run_pie: MACHINE_STATES,
  device_state_pie: [...MACHINE_STATES, { name: "离线", field: "off", color: STATE_COLORS.off }],
  projectRiskCount: [
    { name: "已消除", field: "finish", color: RISK_COLORS.IV },
    { name: "未消除", field: "unFinish", color: RISK_COLORS.I },
  ],
} as const satisfies Record<string, readonly RingState[]>;

export type RingVariant = keyof typeof RING_VARIANTS;

/**
 * A solid, inert pie of the page's states from `result.data`. A state whose figure
 * is missing or zero gets no slice (so no stray label on an empty sector). When
 * nothing is left, the kit's grey empty disc stands in: its default for a zero sum
 * would split the disc evenly and show a split that is not there.
 */
export function statusRing(variant: RingVariant, input: unknown): Verdict {
  const data = field(input, "data");
  const slices: { name: string; value: number; itemStyle: { color: string } }[] = [];
  for (const s of RING_VARIANTS[variant]) {
    const value = num(field(data, s.field));
    if (value !== undefined && value !== 0)
      slices.push({ name: s.name, value, itemStyle: { color: s.color } });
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
