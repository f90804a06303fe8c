// Named inputs of every page, from each family's fixtures: the tests' cases and the gallery's choices.
import type { Fixtures } from "./frame/page/fixtures.ts";
import { fixtures as alignment } from "./pages/alignment/fixtures.ts";
import { fixtures as analysis } from "./pages/analysis/fixtures.ts";
import { fixtures as device } from "./pages/device/fixtures.ts";
import { fixtures as drive } from "./pages/drive/fixtures.ts";
import { fixtures as progress } from "./pages/progress/fixtures.ts";
import { fixtures as risk } from "./pages/risk/fixtures.ts";
import { fixtures as statistics } from "./pages/statistics/fixtures.ts";
import { fixtures as status } from "./pages/status/fixtures.ts";

export const allFixtures: Fixtures = {
  ...status,
  ...drive,
  ...analysis,
  ...alignment,
  ...statistics,
  ...device,
  ...progress,
  ...risk,
};
