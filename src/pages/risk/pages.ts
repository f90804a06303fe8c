import type { PageDef } from "../../frame/page.ts";

export const RiskRank: PageDef = {
  path: "project/progress/RiskRank",
  title: "风险排名",
  entry: "callJS",
  frame: { whiteBody: true, area: { id: "container", height: "450px" } },
  todo: true,
};

export const RiskChart: PageDef = {
  path: "project/risk/RiskChart",
  title: "风险源统计甘特图",
  entry: "initData",
  frame: { area: { id: "container", height: "230px" } },
  todo: true,
};

export const RiskPieChart: PageDef = {
  path: "overview/risk/RiskPieChart",
  title: "风险饼图",
  entry: "CallJS",
  frame: { whiteBody: true, area: { id: "container", height: "100%" } },
  todo: true,
};

export const GroundSettingChart: PageDef = {
  path: "project/risk/GroundSettingChart",
  title: "地面沉降统计图",
  entry: "initData",
  frame: { follow: true, area: { id: "container", height: "250px" } },
  todo: true,
};
