/*
 * Declares four risk charts as page definitions, each naming its path and entry and pointing at
 * the builder that turns the host's input into a drawing or a notice. The ranking and the pie also
 * get state from their builders, which their wiring reads later; the other two end with the
 * drawing.
 */
import type { PageDef } from "../../frame/page/page.ts";
import {
  BESIDE_STRIP,
  type RankSelectState,
  rankSelect,
  STEP_BUTTON,
  STEP_BUTTON_CSS,
} from "../progress/rankSelect.ts";
import { groundSetting } from "./groundSetting.ts";
import { type PieState, riskPie, wirePieTitle } from "./riskPie.ts";
import { RISK_PITCH, riskRank } from "./riskRank.ts";
import { riskSources } from "./riskSources.ts";

/**
 * The pitch is the constant riskRank lays its rows out with, so button and bar stay level. The
 * pure mark lets a bundler drop the call where RiskRank is unused.
 */
const riskSelection = /* @__PURE__ */ rankSelect({
  pitch: RISK_PITCH,
  method: "testbackRisk",
  global: "_selectprojectRisk",
  block: "frame",
  noticeHeight: 30,
});

/**
 * The id `frame` in the body is the block named in riskSelection; renaming one means renaming
 * both.
 */
export const RiskRank: PageDef<RankSelectState> = {
  path: "project/progress/RiskRank",
  title: "风险排名",
  entry: "callJS",
  frame: {
    meta: { "chart-name": "风险排名" },
    area: { id: "container", width: BESIDE_STRIP, height: "100%" },
    body: `<div id="datanull"></div>\n<div id="frame"><div id="container"></div>${STEP_BUTTON}</div>`,
    css: `#frame{position:relative;height:calc(450px*var(--text-scale,1));background:var(--ground,#fff)}${STEP_BUTTON_CSS}`,
  },
  build: riskRank,
  wire: riskSelection.wire,
  prepare: riskSelection.prepare,
  globals: riskSelection.globals,
  calls: [
    { method: "testbackRisk", args: ["the chosen project's key (column 0), null before any bar was tapped"] },
  ],
  note: "Risk sources per project as bars stacked I to IV; rows 33 px apart and the block as tall as they need; a tapped segment moves the step-into button beside its row, which sends the row's key (null before any tap).",
};

/**
 * riskSources sizes its top margin and axis name gap for these 230 px.
 */
export const RiskChart: PageDef = {
  path: "project/risk/RiskChart",
  title: "风险源统计甘特图",
  entry: "initData",
  frame: { area: { id: "container", height: "230px" } },
  build: riskSources,
  note: "Risk sources as ring intervals in four level lanes, the current ring as a red band. Long drives label every 2, 5, 10, ... rings so the labels fit.",
};

/**
 * The container's 100% resolves only because html and body get a height too.
 */
export const RiskPieChart: PageDef<PieState> = {
  path: "overview/risk/RiskPieChart",
  title: "风险饼图",
  entry: "CallJS",
  frame: {
    whiteBody: true,
    meta: { "chart-name": "环形进度条" },
    area: { id: "container", height: "100%" },
    css: "html,body{height:100%}",
  },
  build: riskPie,
  wire: wirePieTitle,
  note: "Ring of the four level counts; the centre title shows the last touched slice's share. A tap pulls a slice out.",
};

/**
 * Height is fixed, so only the width varies.
 */
export const GroundSettingChart: PageDef = {
  path: "project/risk/GroundSettingChart",
  title: "地面沉降统计图",
  entry: "initData",
  frame: {
    follow: true,
    meta: { "chart-name": "地面沉降统计图" },
    area: { id: "container", width: "95%", height: "250px" },
  },
  build: groundSetting,
  note: "Warning value, this survey's change (from `totalchange`) and the accumulated change (from `nowchange`) per measuring point; the chart follows 95% of the window's width.",
};
