// Input schema of every page, by page path, from each family's schema module.
import { schemas as alignment } from "./pages/alignment/schema.ts";
import { schemas as analysis } from "./pages/analysis/schema.ts";
import { schemas as device } from "./pages/device/schema.ts";
import { schemas as drive } from "./pages/drive/schema.ts";
import { schemas as progress } from "./pages/progress/schema.ts";
import { schemas as risk } from "./pages/risk/schema.ts";
import { schemas as statistics } from "./pages/statistics/schema.ts";
import { schemas as status } from "./pages/status/schema.ts";

/**
 * Merges the eight family maps into one lookup from page path to schema. The spreads apply in
 * order, so a path found in two families would silently keep the schema of the later one.
 */
export const pageSchemas: Record<string, unknown> = {
  ...status,
  ...drive,
  ...analysis,
  ...alignment,
  ...statistics,
  ...device,
  ...progress,
  ...risk,
};
