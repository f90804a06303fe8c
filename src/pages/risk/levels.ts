import { RISK_COLORS } from "../../constants.ts";

/** Colours of the risk levels, highest first; their names (Latin I and V) are in the family's texts. */
export const LEVEL_COLORS = [RISK_COLORS.I, RISK_COLORS.II, RISK_COLORS.III, RISK_COLORS.IV] as const;
