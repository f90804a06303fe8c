/*
 * Supplies example inputs for four risk charts, keyed by page path and then by a name that says
 * what each case exercises. Two small wrappers put the data into the envelopes used here, and the
 * generators derive long inputs from the row index alone, so each run yields the same values. Many
 * edge cases spread or reuse the data of a base sample and override one member. Editing a base
 * sample therefore also changes the cases built on it.
 */
import type { Fixtures } from "../../frame/page/fixtures.ts";

/**
 * The type parameter keeps the payload's shape, which lets later cases read `riskSample.data.risk`
 * or spread `groundSample.data` with types intact.
 */
const coded = <T>(data: T) => ({ code: 1, data, errorDescription: null });
/**
 * `success` is the text "true" here, not a boolean; the older-layout case below writes its own
 * envelope with a real boolean.
 */
const flagged = <T>(data: T) => ({ data, success: "true" });

/** Risk sources along one drive, in no particular order. */
export const riskSample = coded({
  ring_num: 762,
  risk: [
    { x: 731, x2: 744, y: 3 },
    { x: 702, x2: 715, y: 1 },
    { x: 748, x2: 770, y: 2 },
    { x: 776, x2: 790, y: 4 },
    { x: 760, x2: 781, y: 3 },
    { x: 720, x2: 735, y: 4 },
    { x: 795, x2: 808, y: 1 },
  ],
});

/** A whole drive: 60 sources over 1,200 rings. */
export function longDrive(n = 60, rings = 1200) {
  // The current ring sits at 40 % of the drive: 480 of 1,200, or 4,000 of 10,000.
  return coded({
    ring_num: Math.round(rings * 0.4),
    risk: Array.from({ length: n }, (_, i) => {
      // Starts are evenly spaced, every 20 rings by default, while lengths cycle from 10 to 40, so
      // some sources overlap: i = 3 spans 60 to 85 and i = 4 already starts at 80. The last one, i
      // = 59, runs from 1180 to 1205, past the drive's end.
      const x = Math.round((i * rings) / n);
      return { x, x2: x + 10 + (i % 7) * 5, y: (i % 4) + 1 };
    }),
  });
}

/**
 * The four levels add up to 20, so the shares are easy to check: 10, 25, 45 and 20 %.
 */
export const pieSample = flagged({ firstLevel: 2, secondLevel: 5, thirdLevel: 9, fourthLevel: 4 });

/**
 * Kept apart from the sample because the "first code null" case reuses all but its first entry,
 * which keeps that list at ten codes.
 */
const codes = ["DB-01", "DB-02", "DB-03", "DB-04", "DB-05", "DB-06", "DB-07", "DB-08", "DB-09", "DB-10"];
/**
 * The four lists are index-aligned with ten entries each, and the changes include negative, zero
 * and positive values.
 */
export const groundSample = coded({
  code: codes,
  danger: codes.map(() => 30),
  totalchange: [-12.4, -15.1, -18.6, -20.2, -16.9, -11.3, -8.7, -5.2, -2.1, 0.8],
  nowchange: [-0.6, -1.2, -2.4, 0, 1.1, -0.8, 0.5, -1.9, -0.3, 0.2],
});

/** Projects with their risk sources of level I to IV. */
export const rankSample = flagged({
  data: [
    ["P-1201", "武汉地铁12号线土建三标", 1, 3, 6, 9],
    ["P-0817", "汉江过江隧道工程", 2, 4, 5, 3],
    ["P-0903", "南京地铁9号线盾构二标", 0, 2, 7, 8],
    ["P-0811", "苏州轨道交通8号线十一标", 0, 1, 4, 6],
    ["P-2705", "成都地铁27号线盾构五标", 1, 0, 3, 5],
  ],
});

/** `n` projects, counts varying from row to row. */
export function manyProjects(n: number) {
  // Names and keys are unique through the index, and the last count is at least 1, so no project
  // is all zeros. Row i = 4 gets the counts 1, 3, 4 and 5.
  return flagged({
    data: Array.from({ length: n }, (_, i) => [
      `P-${i + 1}`,
      `盾构区间${i + 1}标`,
      i % 3,
      (i * 7) % 5,
      (i * 3) % 8,
      1 + (i % 6),
    ]),
  });
}

/**
 * In the ground chart's cases, `groundSetting` answers with the notice for a first code of "null",
 * a first value of null, empty codes and empty data. The case with zero, negative and gap still
 * draws, because its first values are 0 and "0.50", which count as present. The ranking's older
 * layout drops column 0, so its rows start with the name and hold five entries instead of six.
 */
export const fixtures: Fixtures = {
  "project/progress/RiskRank": {
    sample: rankSample,
    "24 projects": manyProjects(24),
    "one level-II source": flagged({ data: [["P-1", "北京地铁3号线", 0, 1, 0, 0]] }),
    "counts as texts": flagged({
      data: [
        ["P-1", "广州地铁18号线", "2", "0", "4", "1"],
        ["P-2", "深圳地铁14号线", "0", "3", "1", "0"],
      ],
    }),
    "same name twice": flagged({
      data: [
        ["P-1", "同名项目", 1, 1, 1, 1],
        ["P-2", "同名项目", 2, 2, 2, 2],
        ["P-3", "另一项目", 0, 1, 0, 2],
      ],
    }),
    "markup in a name": flagged({ data: [[7, '<img src=x onerror="alert(1)">', 1, 2, 0, 1]] }),
    "a name null": flagged({
      data: [
        ["P-1", "北京地铁3号线", 1, 0, 0, 0],
        ["P-2", "null", 1, 0, 0, 0],
      ],
    }),
    "all zero": flagged({
      data: [
        ["P-1", "北京地铁3号线", 0, 0, 0, 0],
        ["P-2", "上海地铁5号线", 0, 0, 0, 0],
      ],
    }),
    "no names": flagged({ data: [["P-1", null, 1, 0, 0, 0]] }),
    "no rows": flagged({ data: [] }),
    "sample document (older layout)": { data: rankSample.data.data.map((r) => r.slice(1)), success: true },
  },
  "project/risk/RiskChart": {
    sample: riskSample,
    "empty list": coded({ ring_num: 762, risk: [] }),
    "current ring before every source": coded({ ...riskSample.data, ring_num: 690 }),
    "current ring after every source": coded({ ...riskSample.data, ring_num: 830 }),
    "overlapping level III, level as text": coded({
      ring_num: 104,
      risk: [
        { x: 100, x2: 110, y: "3" },
        { x: 105, x2: 112, y: 3 },
        { x: 98, x2: 101, y: 1 },
      ],
    }),
    "first source without x2": coded({ ring_num: 762, risk: [{ x: 731, y: 3 }, ...riskSample.data.risk] }),
    "no current ring": coded({ ring_num: null, risk: riskSample.data.risk }),
    "1,200 rings": longDrive(),
    "10,000 rings": longDrive(1000, 10_000),
  },
  "overview/risk/RiskPieChart": {
    sample: pieSample,
    "one of each": flagged({ firstLevel: 1, secondLevel: 1, thirdLevel: 1, fourthLevel: 1 }),
    "only level III": flagged({ thirdLevel: 7 }),
    "all zero": flagged({ firstLevel: 0, secondLevel: 0, thirdLevel: 0, fourthLevel: 0 }),
    "all null": flagged({ firstLevel: null, secondLevel: null, thirdLevel: null, fourthLevel: null }),
    "empty data": flagged({}),
  },
  "project/risk/GroundSettingChart": {
    sample: groundSample,
    "zero, negative, gap": coded({
      code: ["A1", "A2", "A3", "A4", "A5"],
      danger: [10, 10, 10, 10, 10],
      totalchange: [0, -2.5, null, 3, "1.50"],
      nowchange: ["0.50", -1, 2, "x", 0],
    }),
    "first code null": coded({ ...groundSample.data, code: ["null", ...codes.slice(1)] }),
    "first value missing": coded({ ...groundSample.data, nowchange: [null, 1, 2] }),
    "empty codes": coded({ code: [], danger: [], totalchange: [], nowchange: [] }),
    "empty data": coded({}),
    "markup in a code": coded({
      code: ['<img src=x onerror="alert(1)">', "B&2"],
      danger: [5, 5],
      totalchange: [1, 2],
      nowchange: [0, -1],
    }),
  },
};
