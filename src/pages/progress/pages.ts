/*
 * Declares the progress and schedule pages as plain data, tying a path and the name of a host
 * entry to a frame and a build function. For the rank and gauge pages and the Gantt page, build
 * takes the host's raw input and returns a verdict: a chart to draw, a notice text, or an empty
 * page. The rank pages also return a state with their chart, which is why they alone are typed
 * with RankState and carry wire, prepare, globals and calls. Their frame and build are made by
 * calls that run when the module loads; the PURE marks let a bundler drop those calls for a page
 * nobody imports.
 */
import type { PageDef } from "../../frame/page/page.ts";
import { gantt } from "./gantt.ts";
import { compareGauge, progressGauge, scheduleGauge } from "./gauge.ts";
import { type RankState, rankBuilder } from "./rank.ts";
import { prepareRank, RANK_CALLS, rankFrame, rankGlobals, wireRank } from "./rankPage.ts";
import { daynight, efficiency } from "./shifts.ts";

/**
 * The variant name goes to both rankFrame and rankBuilder and must be a key of RANK_VARIANTS, so
 * change the two together. The first view is always collapsed: with 12 rows it draws rows 1-5, the
 * gap, then rows 7-11.
 */
export const PropelRankList: PageDef<RankState> = {
  path: "project/progress/PropelRankList",
  title: "掘进功效排名",
  entry: "callJS",
  frame: /* @__PURE__ */ rankFrame("PropelRankList"),
  build: /* @__PURE__ */ rankBuilder("PropelRankList"),
  wire: wireRank,
  prepare: prepareRank,
  globals: /* @__PURE__ */ rankGlobals(),
  calls: RANK_CALLS,
  note: "Rings per project as bars, names on the axis; long lists collapse to 5 + gap + 5. A tapped bar moves the step-into button beside it; the button sends the row's key (null before any tap).",
};

/**
 * The name bars get no width or barGap here, unlike in the variants with hidden name bars.
 */
export const PropelRankList_1: PageDef<RankState> = {
  path: "project/progress/PropelRankList_1",
  title: "掘进功效排名",
  entry: "callJS",
  frame: /* @__PURE__ */ rankFrame("PropelRankList_1"),
  build: /* @__PURE__ */ rankBuilder("PropelRankList_1"),
  wire: wireRank,
  prepare: prepareRank,
  globals: /* @__PURE__ */ rankGlobals(),
  calls: RANK_CALLS,
  note: "As PropelRankList with the names as labels of a zero-valued name series beside each bar.",
};

/**
 * Name bar and value bar are 15 px each with no gap between them, so they take 30 of the row's 34
 * px; a wider bar must still fit that pitch.
 */
export const PropelRankList_2: PageDef<RankState> = {
  path: "project/progress/PropelRankList_2",
  title: "掘进功效排名",
  entry: "callJS",
  frame: /* @__PURE__ */ rankFrame("PropelRankList_2"),
  build: /* @__PURE__ */ rankBuilder("PropelRankList_2"),
  wire: wireRank,
  prepare: prepareRank,
  globals: /* @__PURE__ */ rankGlobals(),
  calls: RANK_CALLS,
  note: 'Names left-aligned above each bar; the step-into control is our own 20 × 8 px "more" marker.',
};

/**
 * The chart options equal those of PropelRankList_2, since rankOption never reads the control's
 * size.
 */
export const PropelRankList_3: PageDef<RankState> = {
  path: "project/progress/PropelRankList_3",
  title: "掘进功效排名",
  entry: "callJS",
  frame: /* @__PURE__ */ rankFrame("PropelRankList_3"),
  build: /* @__PURE__ */ rankBuilder("PropelRankList_3"),
  wire: wireRank,
  prepare: prepareRank,
  globals: /* @__PURE__ */ rankGlobals(),
  calls: RANK_CALLS,
  note: 'As PropelRankList_2 with a 50 × 20 px "more" marker.',
};

export const PropelRankList_4: PageDef<RankState> = {
  path: "project/progress/PropelRankList_4",
  title: "掘进功效排名",
  entry: "callJS",
  frame: /* @__PURE__ */ rankFrame("PropelRankList_4"),
  build: /* @__PURE__ */ rankBuilder("PropelRankList_4"),
  wire: wireRank,
  prepare: prepareRank,
  globals: /* @__PURE__ */ rankGlobals(),
  calls: RANK_CALLS,
  note: 'Names inside the zero-length name bars; an 80 × 20 px "more" marker shifted 40 px left.',
};

/**
 * RADIUS is computed in pixels from an 80 px area, so changing this height alone does not resize
 * the ring. A value of 120 fills the circle but still reads "120%".
 */
export const ShieldWorkProgressChart: PageDef = {
  path: "project/progress/ShieldWorkProgressChart",
  title: "盾构机进度图",
  entry: "initData",
  frame: { area: { id: "container", height: "80px" }, meta: { "chart-name": "环形进度条" } },
  build: progressGauge,
  note: "The host's percentage as a full-circle gauge; an unreadable first y shows the notice.",
};

/**
 * The builder answers unreadable input with an empty verdict, never a notice, in keeping with
 * noNotice. The text comes from the first entry, while later entries without a readable y are just
 * left out.
 */
export const CompareShieldWorkProgressChart: PageDef = {
  path: "project/progress/CompareShieldWorkProgressChart",
  title: "盾构机进度图",
  entry: "initData",
  frame: {
    noNotice: true,
    meta: { "chart-name": "环形进度条" },
    area: { id: "mountNode", width: "100vw", height: "69.33333333vw" },
    body: '<div id="wrap"><div id="mountNode"></div></div>',
    css:
      "html,body{overflow:hidden;user-select:none;-webkit-user-select:none}#wrap{background:var(--ground,#fff)}" +
      "@media (orientation:landscape){#mountNode{height:48.12593703vw}}",
  },
  build: compareGauge,
  note: "A 5 px red arc over a grey track, 1.2 s cubic-in; a list without a readable first y stays empty.",
};

/**
 * A missing count gives the no-data notice, a present but unreadable one the bad-data notice. 45
 * of 120 rings gives 0.375, shown as 37.5%.
 */
export const main_schedule_chart: PageDef = {
  path: "overview/schedule/main_schedule_chart",
  title: "盾构机进度图",
  entry: "CallJS",
  frame: { whiteBody: true, area: { id: "container", height: "80px" }, meta: { "chart-name": "环形进度条" } },
  build: scheduleGauge,
  note: "Rings built of rings planned as a decimal-exact percentage; a plan of 0 (or counts that are no numbers) shows 数据有误.",
};

export const WorkDaynightChartNew: PageDef = {
  path: "project/progress/WorkDaynightChartNew",
  title: "白班夜班统计",
  entry: "initData",
  frame: { zoom: true, noticeMargin: 60, area: { id: "container", height: "280px" } },
  build: daynight,
  note: "Day and night shift bars and the host's total as a line, per host period.",
};

export const WorkEfficiencyChart: PageDef = {
  path: "project/progress/WorkEfficiencyChart",
  title: "白夜班工效统计图",
  entry: "callJS",
  frame: {
    zoom: true,
    whiteBody: true,
    meta: { "chart-name": "白夜班工效统计图" },
    area: { id: "container", height: "250px" },
  },
  build: efficiency,
  note: "Smooth lines per day: total (computed), day and night shift; counts that are no numbers leave a gap.",
};

/**
 * The ring list and all three minute lists need a first entry, or the notice shows; later gaps are
 * allowed. A ring with 300, 90 and no third value totals 390, and one with no values gets no
 * total.
 */
export const ShieldGanttChart: PageDef = {
  path: "project/progress/ShieldGanttChart",
  title: "盾构机堆叠图-运行状态",
  entry: "initData",
  frame: {
    zoom: true,
    area: { id: "container", height: "300px" },
    css: "#container{min-width:300px;max-width:800px;margin:1em auto}",
  },
  build: gantt,
  note: "Minutes per ring in tunnelling, ring building and standstill as stacked columns with their totals.",
};
