/*
 * Supplies named host inputs for the four drive pages, keyed by page path. The two ready-option
 * pages share one set of whole chart options, from ordinary ones to empty and very long ones; the
 * two sample pages get only placeholder values, since their charts are built without the input.
 */
import type { Fixtures } from "../../frame/page/fixtures.ts";
import { seeded } from "../analysis/seeded.ts";

/** A ready option as the host sends it: numeric texts, date-and-minute labels. */
export const driveOption = {
  tooltip: { trigger: "axis" },
  legend: { bottom: 0, data: [{ name: "推进功率", icon: "circle" }] },
  grid: { left: 50, right: 30, top: 40, bottom: 60 },
  xAxis: {
    type: "category",
    data: [
      "2026-12-01 08:00",
      "2026-12-01 08:10",
      "2026-12-01 08:20",
      "2026-12-01 08:30",
      "2026-12-01 08:40",
    ],
  },
  yAxis: { type: "value", name: "推进功率(kW)" },
  series: [
    {
      name: "推进功率",
      type: "line",
      smooth: true,
      showSymbol: false,
      data: ["512.4", "530.1", "498.7", "560.2", "545.0"],
    },
  ],
};

/** Ring labels as numbers, values as numbers, a first series shorter than the labels. */
export const ringOption = {
  tooltip: { trigger: "axis" },
  grid: { left: 50, right: 40, top: 30, bottom: 40 },
  xAxis: [{ type: "category", data: [741, 742, 743, 744, 745, 746] }],
  yAxis: [{ type: "value", name: "掘进指数" }],
  series: [{ name: "掘进指数", type: "line", data: [12.5, 13.1, 11.8, 14.2] }],
};

/** A ready option for a long drive: ring labels, one drive index per ring. */
export function readyRings(n: number) {
  // A new generator per call, so the values drawn do not depend on earlier calls. The sine repeats
  // about every 1,885 rings, and multiplying by 10 before rounding keeps one decimal. If `rand()`
  // runs from 0 to 1, values lie between 9 and 17.
  const rand = seeded(3);
  const rings = Array.from({ length: n }, (_, i) => 1 + i);
  return {
    tooltip: { trigger: "axis" },
    grid: { left: 50, right: 40, top: 30, bottom: 40 },
    xAxis: [{ type: "category", data: rings }],
    yAxis: [{ type: "value", name: "掘进指数" }],
    series: [
      {
        name: "掘进指数",
        type: "line",
        data: rings.map((r) => Math.round((12 + 3 * Math.sin(r / 300) + 2 * rand()) * 10) / 10),
      },
    ],
  };
}

/**
 * The empty and the absent series both end in the no-data notice of `readyOption`. In the short
 * series rings 745 and 746 have no value, so a tap there yields a label with an undefined value.
 * The spread copies only the top level, so nested parts are shared with `driveOption`.
 */
const ready = {
  "ready option": driveOption,
  "ring labels as numbers, short series": ringOption,
  "empty series": { ...driveOption, series: [] },
  "no series": { xAxis: { type: "category", data: [] } },
  "10,000 rings": readyRings(10_000),
};

export const fixtures: Fixtures = {
  "manager/AnalysisDriveValueRing": ready,
  "manager/DrivePushLine": ready,
  "manager/TestDrive2": { "any value": {}, empty: null },
  "manager/TestDriveValue": { "any value": {}, empty: null },
};
