/*
 * Declares one definition per analysis page, tying its path and title to a drawing area and a
 * chart builder. A `build` function takes the host's input, a text scale and a language, in that
 * order, and returns a verdict: a chart, a notice or an empty page. The paths are also the keys of
 * the schema and fixture tables, so a renamed path must change there too. Only the last page
 * reacts to taps, through the state its builder returns with the chart.
 */
import type { PageDef } from "../../frame/page/page.ts";
import { csmChart } from "./csm.ts";
import { type MuckState, muckDataLine, muckDataLineNew, recordSelection, wireRecordTap } from "./muck.ts";
import { analysisTorque } from "./torque.ts";
import { analysisTorqueRing, analysisTorqueRingNew, wbTest } from "./torqueRing.ts";

/**
 * One entry that is no finite number rejects the whole list: ["110", "250"] leaves the page empty,
 * with no notice.
 */
export const AnalysisTorque: PageDef = {
  path: "manager/AnalysisTorque",
  title: "怠速正态分布",
  entry: "initData",
  frame: { area: { id: "container", height: "300px" } },
  build: analysisTorque,
  note: "Histogram of the torque samples with the five lowest bin edges mirrored below zero, and the normal curve of that extended sample (× 10^8); no taps. Bins by the square-root rule with no cap on their number; anything but a non-empty list of numbers stays empty.",
};

/**
 * Two empty lists still draw the axes, while an input with neither list leaves the page empty.
 */
export const AnalysisTorqueRing: PageDef = {
  path: "manager/AnalysisTorqueRing",
  title: "掘进指数监测",
  entry: "initData",
  frame: { zoom: true, area: { id: "container", height: "300px" } },
  build: analysisTorqueRing,
  note: "Cutterhead torque per ring as a line over as many rings as either list has; a value that is no number is a gap, a point past the last ring has no label.",
};

/**
 * Reads `invalidDatas2`, a list of samples per ring, where the page above reads the flat
 * `invalidDatas`.
 */
export const AnalysisTorqueRingNew: PageDef = {
  path: "manager/AnalysisTorqueRingNew",
  title: "掘进指数监测",
  entry: "initData",
  frame: { zoom: true, area: { id: "container", height: "300px" } },
  build: analysisTorqueRingNew,
  note: "Torque samples per ring as box plots (Tukey's fences, type-7 quartiles) with outliers as points; a ring without samples keeps its slot with no box; a ring past the end of either list keeps its slot too, and samples that are no numbers are left out.",
};

export const WbTest: PageDef = {
  path: "manager/WbTest",
  title: "掘进指数监测",
  entry: "initData",
  frame: { area: { id: "container", height: "280px" } },
  build: wbTest,
  note: "Fixed sample: the same box-plot design over a built-in data set of 11 groups, 487 values; the input is ignored.",
};

export const TestCSM1: PageDef = {
  path: "manager/TestCSM1",
  title: "掘进指数监测",
  entry: "initData",
  frame: { area: { id: "container", height: "300px" } },
  // The wrapper drops the input and passes text scale and language on. The name literal selects
  // the chart, so a copied definition needs its own.
  build: (_, k, l) => csmChart("TestCSM1", k, l),
  note: "Fixed sample: CSM thrust and torque indices of rings 43 to 47 as points; the input is ignored.",
};

export const TestCSM2: PageDef = {
  path: "manager/TestCSM2",
  title: "掘进指数监测",
  entry: "initData",
  frame: { area: { id: "container", height: "300px" } },
  build: (_, k, l) => csmChart("TestCSM2", k, l),
  note: "Fixed sample: CSM thrust and torque indices and the ring number over twelve times; the input is ignored.",
};

export const TestCSM3: PageDef = {
  path: "manager/TestCSM3",
  title: "掘进指数监测",
  entry: "initData",
  frame: { area: { id: "container", height: "300px" } },
  build: (_, k, l) => csmChart("TestCSM3", k, l),
  note: "Fixed sample: K coefficient of rings 43 to 47; the input is ignored.",
};

export const TestCSM4: PageDef = {
  path: "manager/TestCSM4",
  title: "掘进指数监测",
  entry: "initData",
  frame: { area: { id: "container", height: "300px" } },
  build: (_, k, l) => csmChart("TestCSM4", k, l),
  note: "Fixed sample: K coefficient over five times; the input is ignored.",
};

export const TestCSM5: PageDef = {
  path: "manager/TestCSM5",
  title: "Cf/Cr指数(按环统计)",
  entry: "initData",
  frame: { area: { id: "container", height: "300px" } },
  build: (_, k, l) => csmChart("TestCSM5", k, l),
  note: "Fixed sample: Cf and Cr differences over eleven ring labels, ten values each; the input is ignored.",
};

/**
 * Stricter than the page below: here an empty ring list alone already gives the notice.
 */
export const MuckDataLine: PageDef = {
  path: "manager/MuckDataLine",
  title: "渣土体积分析折线图",
  entry: "initData",
  frame: { zoom: true, noticeMargin: 30, area: { id: "container", width: "350px", height: "280px" } },
  build: muckDataLine,
  note: "Muck volume per ring as a line; the notice when either list is empty. Where one list ends early the line has gaps or the rings no labels.",
};

/**
 * The builder's state holds the record ids and the column count. On a tap, `wireRecordTap` finds
 * the column, stores its id in the global `_selectValue` and calls the global `enterDetail`, which
 * sends it to the host. Both globals come from `recordSelection`, and the method name under
 * `calls` must match the one used there. With 20 records the zoom window starts at (20 − 11) × 100
 * / 20 = 45 percent.
 */
export const MuckDataLineNew: PageDef<MuckState> = {
  path: "manager/MuckDataLineNew",
  title: "渣土体积分析图",
  entry: "initData",
  frame: { zoom: true, noticeMargin: 30, area: { id: "container", height: "300px" } },
  build: muckDataLineNew,
  wire: wireRecordTap,
  globals: recordSelection,
  calls: [{ method: "testSelect", args: ["the tapped record's id"] }],
  note: "Actual against theoretical muck volume per record with the 50 m³ line, the last eleven in view; a tap in a column's grid area sends its record id (a column without an id sends nothing). Only empty actual volumes give the notice; a short or missing theoretical, time or id list leaves gaps.",
};
