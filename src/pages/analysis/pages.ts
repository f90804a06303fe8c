import type { PageDef } from "../../frame/page.ts";

export const AnalysisTorque: PageDef = {
  path: "manager/AnalysisTorque",
  title: "怠速正态分布",
  entry: "initData",
  frame: { area: { id: "container", height: "300px" } },
  todo: true,
};

export const AnalysisTorqueRing: PageDef = {
  path: "manager/AnalysisTorqueRing",
  title: "掘进指数监测",
  entry: "initData",
  frame: { area: { id: "container", height: "300px" } },
  todo: true,
};

export const AnalysisTorqueRingNew: PageDef = {
  path: "manager/AnalysisTorqueRingNew",
  title: "掘进指数监测",
  entry: "initData",
  frame: { area: { id: "container", height: "300px" } },
  todo: true,
};

export const WbTest: PageDef = {
  path: "manager/WbTest",
  title: "掘进指数监测",
  entry: "initData",
  frame: { area: { id: "container", height: "280px" } },
  todo: true,
};

export const TestCSM1: PageDef = {
  path: "manager/TestCSM1",
  title: "掘进指数监测",
  entry: "initData",
  frame: { area: { id: "container", height: "300px" } },
  todo: true,
};

export const TestCSM2: PageDef = {
  path: "manager/TestCSM2",
  title: "掘进指数监测",
  entry: "initData",
  frame: { area: { id: "container", height: "300px" } },
  todo: true,
};

export const TestCSM3: PageDef = {
  path: "manager/TestCSM3",
  title: "掘进指数监测",
  entry: "initData",
  frame: { area: { id: "container", height: "300px" } },
  todo: true,
};

export const TestCSM4: PageDef = {
  path: "manager/TestCSM4",
  title: "掘进指数监测",
  entry: "initData",
  frame: { area: { id: "container", height: "300px" } },
  todo: true,
};

export const TestCSM5: PageDef = {
  path: "manager/TestCSM5",
  title: "Cf/Cr指数(按环统计)",
  entry: "initData",
  frame: { area: { id: "container", height: "300px" } },
  todo: true,
};

export const MuckDataLine: PageDef = {
  path: "manager/MuckDataLine",
  title: "渣土体积分析折线图",
  entry: "initData",
  frame: { noticeMargin: 30, area: { id: "container", width: "350px", height: "280px" } },
  todo: true,
};

export const MuckDataLineNew: PageDef = {
  path: "manager/MuckDataLineNew",
  title: "渣土体积分析图",
  entry: "initData",
  frame: { noticeMargin: 30, area: { id: "container", height: "300px" } },
  todo: true,
};
