import type { PageDef } from "../../frame/page.ts";

export const LineQuantityPie: PageDef = {
  path: "manager/LineQuantityPie",
  title: "线路质量管理环形图",
  entry: "initData",
  frame: { area: { id: "container", height: "82%" } },
  todo: true,
};

export const ProjectQuantityCount: PageDef = {
  path: "manager/ProjectQuantityCount",
  title: "质量管理环形图",
  entry: "initData",
  frame: { noNotice: true, area: { id: "container", height: "85%" } },
  todo: true,
};

export const device_run_pie: PageDef = {
  path: "manager/device_run_pie",
  title: "安全管理环形图",
  entry: "initData",
  frame: { area: { id: "container", height: "85%" } },
  todo: true,
};

export const device_state_pie: PageDef = {
  path: "manager/device_state_pie",
  title: "安全管理环形图",
  entry: "initData",
  frame: { area: { id: "container", height: "82%" } },
  todo: true,
};

export const projectRiskCount: PageDef = {
  path: "manager/projectRiskCount",
  title: "安全管理环形图",
  entry: "initData",
  frame: { area: { id: "container", height: "85%" } },
  todo: true,
};

export const subsidenceCurveSenvenDay: PageDef = {
  path: "manager/subsidenceCurveSenvenDay",
  title: "7天沉降曲线",
  entry: "initData",
  frame: { area: { id: "container", height: "240px" } },
  todo: true,
};

export const subsidenceSpeedSenvenDay: PageDef = {
  path: "manager/subsidenceSpeedSenvenDay",
  title: "7天沉降速率",
  entry: "initData",
  frame: { area: { id: "container", height: "240px" } },
  todo: true,
};
