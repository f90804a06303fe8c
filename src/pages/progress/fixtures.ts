/*
 * Supplies named host inputs for the progress pages, keyed by page path, in the layout each page
 * receives. Small cases are written out by hand and cover empty lists, missing fields, numbers
 * sent as texts and limits such as 100 %. Larger ones are computed: ranking rows by a formula,
 * long drives from a numbered generator. All of it is built once, when the module loads.
 */
import { days, type Fixtures, LONG_DRIVE, LONG_RINGS } from "../../frame/page/fixtures.ts";
import { seeded } from "../analysis/seeded.ts";

const LINES = [
  "地铁3号线一期土建工程",
  "机场快线盾构区间",
  "城东过江隧道",
  "地铁5号线北延段",
  "综合管廊二标段",
  "地铁1号线南段",
  "滨江大道隧道",
  "地铁7号线西段",
  "污水深隧一期",
  "城际铁路盾构段",
  "地铁9号线二期",
  "地铁2号线东延",
  "电力隧道三标",
  "地铁4号线支线",
];

/** `n` five-column rows: key, name, total, day, night; names repeat with a number past the list. */
export function rankRows(n: number): unknown[][] {
  return Array.from({ length: n }, (_, i) => {
    // Past the 14 names the list starts again with a number added: index 14 gives the first name
    // with "2", index 28 the same name with "3". This keeps generated names distinct.
    const name =
      i < LINES.length ? LINES[i]! : `${LINES[i % LINES.length]}${Math.floor(i / LINES.length) + 1}`;
    // Falls by 3 per row with a ripple of 0 to 10, so the rows are not strictly sorted: the first
    // totals are 180, 184 and 177. Row 60 still has 9, but row 63 would be -1, so longer lists
    // need another formula.
    const total = 180 - i * 3 + ((i * 7) % 11);
    const day = Math.round(total * 0.55);
    // Night is what day leaves of the total, so the two always add up despite the rounding: 180
    // gives 99 and 81. The key is padded to three digits, as in "P001".
    return [`P${String(i + 1).padStart(3, "0")}`, name, total, day, total - day];
  });
}

/**
 * The rows sit two levels down, under `data.data`, inside the host's reply envelope.
 */
export const rankInput = (rows: unknown[]) => ({ code: 1, data: { data: rows }, errorDescription: null });

/**
 * One object serves all five ranking pages, so a change to a case reaches each of them. The
 * repeated name belongs to rows with different keys, A and C, and different totals; "n/a" stands
 * where a count is expected.
 */
const ranking = {
  "14 projects": rankInput(rankRows(14)),
  "one project": rankInput(rankRows(1)),
  "ten projects": rankInput(rankRows(10)),
  "eleven projects": rankInput(rankRows(11)),
  "60 projects": rankInput(rankRows(60)),
  "counts as texts, shifts 0": rankInput([
    [101, "地铁3号线一期土建工程", "1159", "0", "0"],
    [102, "机场快线盾构区间", "876", "500", "376"],
    [103, "城东过江隧道", "n/a", "0", "0"],
  ]),
  "same name twice": rankInput([
    ["A", "城东过江隧道", 120, 60, 60],
    ["B", "机场快线盾构区间", 100, 50, 50],
    ["C", "城东过江隧道", 90, 45, 45],
  ]),
  "markup in a name": rankInput([["X", '<img src=x onerror="alert(1)">', 50, 20, 30]]),
  "empty list": rankInput([]),
  "no list": { code: 1, data: {}, errorDescription: null },
};

/**
 * In the monthly cases `count` is day plus night: 62 + 55 = 117, and for the 24 months the formula
 * adds the same two remainders to 70, which is 40 + 30. The schedule cases include 900 of 860
 * rings, a share above 100 %, and 0 of 0, where a plain division gives no number.
 */
export const fixtures: Fixtures = {
  "project/progress/PropelRankList": ranking,
  "project/progress/PropelRankList_1": ranking,
  "project/progress/PropelRankList_2": ranking,
  "project/progress/PropelRankList_3": ranking,
  "project/progress/PropelRankList_4": ranking,
  "project/progress/ShieldWorkProgressChart": {
    sample: [{ x: 1, y: 63.5 }],
    "0 %": [{ x: 1, y: 0 }],
    "100 %": [{ x: 1, y: 100 }],
    "empty list": [],
    "no y": [{ x: 1 }],
  },
  "project/progress/CompareShieldWorkProgressChart": {
    sample: [{ x: 1, y: "42" }],
    "100 %": [{ x: 1, y: 100 }],
    "empty list": [],
  },
  "overview/schedule/main_schedule_chart": {
    "1 of 3 rings": { success: true, data: { cumulativeRings: 1, totalRings: 3 } },
    "412 of 1200 as texts": { success: "true", data: { cumulativeRings: "412", totalRings: "1200" } },
    "all rings built": { success: true, data: { cumulativeRings: 860, totalRings: 860 } },
    "more built than planned": { success: true, data: { cumulativeRings: 900, totalRings: 860 } },
    "plan of 0 rings": { success: true, data: { cumulativeRings: 0, totalRings: 0 } },
    "older sample layout": {
      success: true,
      data: { todayRings: 8, accumulateRings: 412, planTotalRings: 1200 },
    },
    "no data": { success: true, data: {} },
  },
  "project/progress/WorkDaynightChartNew": {
    sample: {
      data: {
        month: ["2026-01", "2026-02", "2026-03", "2026-04", "2026-05", "2026-06"],
        day: [62, 48, 71, 80, 66, 75],
        night: [55, 40, 63, 72, 61, 70],
        count: [117, 88, 134, 152, 127, 145],
      },
    },
    "24 months": {
      data: {
        month: Array.from(
          { length: 24 },
          (_, i) => `${2025 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, "0")}`,
        ),
        day: Array.from({ length: 24 }, (_, i) => 40 + ((i * 13) % 37)),
        night: Array.from({ length: 24 }, (_, i) => 30 + ((i * 11) % 41)),
        count: Array.from({ length: 24 }, (_, i) => 70 + ((i * 13) % 37) + ((i * 11) % 41)),
      },
    },
    "empty months": { data: { month: [], day: [], night: [], count: [] } },
    [LONG_DRIVE]: (() => {
      // All day values are drawn before the night values, so swapping those two steps would change
      // the data. Both lists are mapped from `month` and therefore have its length, which the sum
      // by index relies on.
      const rand = seeded(17);
      const month = days(LONG_RINGS);
      const day = month.map(() => 40 + Math.round(40 * rand()));
      const night = month.map(() => 30 + Math.round(40 * rand()));
      return { data: { month, day, night, count: day.map((d, i) => d + night[i]!) } };
    })(),
  },
  "project/progress/WorkEfficiencyChart": {
    sample: {
      success: "true",
      data: [
        ["2026-12-25", 6, 5],
        ["2026-12-26", 7, 6],
        ["2026-12-27", 5, 4],
        ["2026-12-28", 8, 7],
        ["2026-12-29", 0, 0],
        ["2026-12-30", 6, 8],
        ["2026-12-31", 9, 7],
      ],
    },
    "first date null": { success: "true", data: [["null", 3, 4]] },
    "empty list": { success: "true", data: [] },
    [LONG_DRIVE]: (() => {
      const rand = seeded(19);
      // Each row draws its first count, then its second, from the one generator. If `rand()` runs
      // from 0 to 1, both are whole numbers from 0 to 9.
      return {
        success: "true",
        data: days(LONG_RINGS).map((d) => [d, Math.round(9 * rand()), Math.round(9 * rand())]),
      };
    })(),
  },
  "project/progress/ShieldGanttChart": {
    sample: {
      today_ring: [741, 742, 743, 744, 745, 746],
      working: [62, 58, 70, 55, 66, 60],
      packaging: [41, 45, 38, 50, 43, 47],
      repair: [12, 30, 5, 22, 0, 18],
    },
    "a missing part": {
      today_ring: ["741", "742", "743"],
      working: [62, null, 70],
      packaging: [41, 45, 38],
      repair: [12, 30, 5],
    },
    "empty object": {},
    "empty ring list": { today_ring: [], working: [1], packaging: [1], repair: [1] },
    [LONG_DRIVE]: (() => {
      const rand = seeded(23);
      // Every call goes on with the same generator, so the order of the three calls below decides
      // which values each list gets. The base is the smallest value when `rand()` starts at 0: 45
      // gives 45 to 75 minutes.
      const minutes = (base: number) =>
        Array.from({ length: LONG_RINGS }, () => base + Math.round(30 * rand()));
      return {
        today_ring: Array.from({ length: LONG_RINGS }, (_, i) => 1 + i),
        working: minutes(45),
        packaging: minutes(30),
        repair: minutes(0),
      };
    })(),
  },
};
