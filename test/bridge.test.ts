// A host without the `android` bridge: taps that lead further raise nothing and leave
// one warning line; with the bridge, each tap calls it once.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { muckRecords } from "../src/pages/analysis/fixtures.ts";
import { driveOption } from "../src/pages/drive/fixtures.ts";
import { namedInputs } from "../tools/inputs.ts";
import { callEntry, launch, open, settled, toPage } from "./harness.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const tapAt = async (page: Page, finder: Record<string, unknown>, value: unknown[]) => {
  await settled(page);
  const [x, y] = await toPage(page, finder, value);
  await page.touchscreen.tap(x, y);
};

/** Each page that leads further, its input, the tap that leads further and the method it calls. */
const LEADS: [string, string, unknown, (page: Page) => Promise<void>, string][] = [
  [
    "manager/AnalysisDriveValueRing",
    "initData",
    driveOption,
    (p) => tapAt(p, { seriesIndex: 0 }, [1, 500]),
    "testSelect",
  ],
  ["manager/TestDriveValue", "initData", {}, (p) => tapAt(p, { seriesIndex: 0 }, [4, 290]), "testSelect"],
  [
    "manager/MuckDataLineNew",
    "initData",
    muckRecords(20),
    (p) => tapAt(p, { seriesIndex: 0 }, [19, 40]),
    "testSelect",
  ],
  [
    "project/progress/PropelRankList",
    "callJS",
    Object.values(namedInputs("project/progress/PropelRankList"))[0],
    (p) => p.locator("#stepInto").tap(),
    "testback",
  ],
  [
    "project/progress/RiskRank",
    "callJS",
    Object.values(namedInputs("project/progress/RiskRank"))[0],
    (p) => p.locator("#stepInto").tap(),
    "testbackRisk",
  ],
];

describe.each(LEADS)("%s", (path, entry, input, lead, method) => {
  it(`calls android.${method} once per tap`, async () => {
    const o = await open(browser, path, { touch: true });
    await callEntry(o.page, entry, input);
    await lead(o.page);
    await o.page.waitForTimeout(400);
    expect((await o.calls()).map((c) => c[0])).toEqual([method]);
    await o.close();
  });

  it("without the bridge, raises nothing and warns once", async () => {
    const o = await open(browser, path, { touch: true, noBridge: true });
    await callEntry(o.page, entry, input);
    await lead(o.page);
    await o.page.waitForTimeout(400);
    expect(o.errors).toEqual([]);
    expect(o.warnings.filter((w) => w.includes(`android.${method}`))).toHaveLength(1);
    // The page goes on: the entry still draws.
    await callEntry(o.page, entry, input);
    expect(o.errors).toEqual([]);
    await o.close();
  });
});
