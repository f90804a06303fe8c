import type { PageDef } from "../../frame/page.ts";

export const PropelRankList: PageDef = {
  path: "project/progress/PropelRankList",
  title: "掘进功效排名",
  entry: "callJS",
  frame: { whiteBody: true, area: { id: "container", height: "450px" } },
  todo: true,
};

export const PropelRankList_1: PageDef = {
  path: "project/progress/PropelRankList_1",
  title: "掘进功效排名",
  entry: "callJS",
  frame: { whiteBody: true, area: { id: "container", height: "450px" } },
  todo: true,
};

export const PropelRankList_2: PageDef = {
  path: "project/progress/PropelRankList_2",
  title: "掘进功效排名",
  entry: "callJS",
  frame: { whiteBody: true, area: { id: "container", height: "450px" } },
  todo: true,
};

export const PropelRankList_3: PageDef = {
  path: "project/progress/PropelRankList_3",
  title: "掘进功效排名",
  entry: "callJS",
  frame: { whiteBody: true, area: { id: "container", height: "450px" } },
  todo: true,
};

export const PropelRankList_4: PageDef = {
  path: "project/progress/PropelRankList_4",
  title: "掘进功效排名",
  entry: "callJS",
  frame: { whiteBody: true, area: { id: "container", height: "450px" } },
  todo: true,
};

export const ShieldWorkProgressChart: PageDef = {
  path: "project/progress/ShieldWorkProgressChart",
  title: "盾构机进度图",
  entry: "initData",
  frame: { area: { id: "container", height: "80px" } },
  todo: true,
};

export const CompareShieldWorkProgressChart: PageDef = {
  path: "project/progress/CompareShieldWorkProgressChart",
  title: "盾构机进度图",
  entry: "initData",
  frame: { area: { id: "mountNode", height: "200px" } },
  todo: true,
};

export const main_schedule_chart: PageDef = {
  path: "overview/schedule/main_schedule_chart",
  title: "盾构机进度图",
  entry: "CallJS",
  frame: { whiteBody: true, area: { id: "container", height: "80px" } },
  todo: true,
};

export const WorkDaynightChartNew: PageDef = {
  path: "project/progress/WorkDaynightChartNew",
  title: "WorkDaynightChartNew",
  entry: "initData",
  frame: { noticeMargin: 60, area: { id: "container", height: "280px" } },
  todo: true,
};

export const WorkEfficiencyChart: PageDef = {
  path: "project/progress/WorkEfficiencyChart",
  title: "WorkEfficiencyChart",
  entry: "callJS",
  frame: { whiteBody: true, area: { id: "container", height: "250px" } },
  todo: true,
};

export const ShieldGanttChart: PageDef = {
  path: "project/progress/ShieldGanttChart",
  title: "盾构机堆叠图-运行状态",
  entry: "initData",
  frame: { area: { id: "container", height: "300px" } },
  todo: true,
};
