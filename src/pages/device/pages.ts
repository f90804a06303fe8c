import type { PageDef } from "../../frame/page.ts";

export const DriveTBMRunState: PageDef = {
  path: "project/tbmdevice/DriveTBMRunState",
  title: "ECharts",
  entry: "callJS",
  frame: { area: { id: "main", height: "400px" } },
  todo: true,
};

export const text: PageDef = {
  path: "project/tbmdevice/text",
  title: "ECharts",
  entry: null,
  frame: { noNotice: true, area: { id: "main", height: "400px" } },
  todo: true,
};

export const DriveTBMSevenDayState: PageDef = {
  path: "project/tbmdevice/DriveTBMSevenDayState",
  title: "七天功效",
  entry: "initData",
  frame: { noticeMargin: 60, area: { id: "container", width: "310px", height: "250px" } },
  todo: true,
};

export const Pie_device_run: PageDef = {
  path: "project/tbmdevice/Pie_device_run",
  title: "环号百分比环形图",
  entry: "callJS",
  frame: { area: { id: "container", height: "130%" } },
  todo: true,
};

export const pie_doughnut_F: PageDef = {
  path: "project/tbmdevice/pie_doughnut_F",
  title: "ECharts",
  entry: null,
  frame: { noNotice: true, area: { id: "container", height: "100%" } },
  todo: true,
};

export const DeviceRunPieChart: PageDef = {
  path: "project/tbmdevice/DeviceRunPieChart",
  title: "设备运行状态统计-环形图",
  entry: "initData",
  frame: { noNotice: true, area: { id: "container", height: "200px" } },
  todo: true,
};
