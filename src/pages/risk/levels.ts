import { RISK_COLORS } from "../../constants.ts";

/** Risk levels as the ranking and the pie name them (Latin I and V), highest first. */
export const LEVELS = [
  { name: "I级", color: RISK_COLORS.I },
  { name: "II级", color: RISK_COLORS.II },
  { name: "III级", color: RISK_COLORS.III },
  { name: "IV级", color: RISK_COLORS.IV },
] as const;
