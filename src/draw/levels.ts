// Warning levels of the guidance target: the deviations (target units) at which the
// dashed circles stand, and their colours. Readouts that flag a deviation use the same.
import { RISK_COLORS } from "../constants.ts";

export interface WarningLevel {
  /** Risk level whose colour the circle takes. */
  readonly level: "I" | "II";
  /** Deviation from the design axis at the circle, in target units. */
  readonly units: number;
  readonly color: string;
}

/** Inner circle: 50 units, amber. */
export const WARNING_II: WarningLevel = { level: "II", units: 50, color: RISK_COLORS.II };
/** Outer circle: 100 units, pink. */
export const WARNING_I: WarningLevel = { level: "I", units: 100, color: RISK_COLORS.I };

/** From the inner circle outwards. */
export const WARNING_LEVELS: readonly WarningLevel[] = [WARNING_II, WARNING_I];

/** Target units per grid step of the target. */
export const UNITS_PER_STEP = 50;
