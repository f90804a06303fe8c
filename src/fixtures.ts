// Named inputs of every page, from each family's fixtures: the tests' cases and the gallery's choices.
import type { Fixtures } from "./frame/fixtures.ts";
import { fixtures as drive } from "./pages/drive/fixtures.ts";

export const allFixtures: Fixtures = { ...drive };
