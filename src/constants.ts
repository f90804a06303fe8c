// Texts and colours that recur across pages.
import type { TOO_LARGE } from "./frame/hostOption/safeOption.ts";

export const NO_DATA = "暂无数据";
export const BAD_DATA = "数据有误";
/** Shown before the series kind (or coordinate system) that the chart kit does not have. */
export const UNSUPPORTED = "暂不支持的图表类型：";
export type NoticeText =
  | typeof NO_DATA
  | typeof BAD_DATA
  | typeof TOO_LARGE
  | `${typeof UNSUPPORTED}${string}`;

/** Machine states. */
export const STATE_COLORS = {
  drive: "#15D2B8",
  ring: "#F9B800",
  stop: "#EA66A1",
  off: "#BFC2CC",
} as const;

/** Risk levels I to IV. */
export const RISK_COLORS = {
  I: "#EA66A1",
  II: "#F9B800",
  III: "#77ACFF",
  IV: "#15D2B8",
} as const;

/** Level III as the risk-source chart draws it. */
export const RISK_SOURCE_III = "#5a7bef";
