import type { Fixtures } from "../../frame/fixtures.ts";

export const fixtures: Fixtures = {};
