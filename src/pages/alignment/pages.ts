import type { PageDef } from "../../frame/page.ts";

export const SegmentHorizontalBasegauge: PageDef = {
  path: "manager/SegmentHorizontalBasegauge",
  title: "隧道线形-水平方向预警图",
  entry: "initData",
  frame: { noticeMargin: 60, area: { id: "container", height: "280px" } },
  todo: true,
};

export const SegmentVerticalBasegauge: PageDef = {
  path: "manager/SegmentVerticalBasegauge",
  title: "隧道线形-垂直方向预警图",
  entry: "initData",
  frame: { noticeMargin: 60, area: { id: "container", height: "280px" } },
  todo: true,
};

export const SegmentHorizontalBasegaugeNew: PageDef = {
  path: "manager/SegmentHorizontalBasegaugeNew",
  title: "隧道线形-水平方向预警图",
  entry: "initData",
  frame: { area: { id: "container", height: "280px" } },
  todo: true,
};

export const SegmentVerticalBasegaugeNew: PageDef = {
  path: "manager/SegmentVerticalBasegaugeNew",
  title: "隧道线形-垂直方向预警图",
  entry: "initData",
  frame: { area: { id: "container", height: "280px" } },
  todo: true,
};

export const SegmentHorizontalCumulative: PageDef = {
  path: "manager/SegmentHorizontalCumulative",
  title: "隧道趋向-水平趋向图",
  entry: "initData",
  frame: { noticeMargin: 60, area: { id: "container", height: "280px" } },
  todo: true,
};

export const SegmentVerticalCumulative: PageDef = {
  path: "manager/SegmentVerticalCumulative",
  title: "隧道趋向-垂直趋向图",
  entry: "initData",
  frame: { area: { id: "container", height: "280px" } },
  todo: true,
};

export const SegmentHorizontalCumulativeNew: PageDef = {
  path: "manager/SegmentHorizontalCumulativeNew",
  title: "隧道趋向-水平趋向图",
  entry: "initData",
  frame: { area: { id: "container", height: "280px" } },
  todo: true,
};

export const SegmentVerticalCumulativeNew: PageDef = {
  path: "manager/SegmentVerticalCumulativeNew",
  title: "隧道趋向-垂直趋向图",
  entry: "initData",
  frame: { area: { id: "container", height: "280px" } },
  todo: true,
};

export const SegmentHorizontalDeviation: PageDef = {
  path: "manager/SegmentHorizontalDeviation",
  title: "管片水平偏差",
  entry: "initData",
  frame: { area: { id: "container", height: "280px" } },
  todo: true,
};

export const SegmentVerticalDeviation: PageDef = {
  path: "manager/SegmentVerticalDeviation",
  title: "管片垂直偏差",
  entry: "initData",
  frame: { area: { id: "container", height: "280px" } },
  todo: true,
};

export const DuctPieceHorizonDeviation: PageDef = {
  path: "project/status/DuctPieceHorizonDeviation",
  title: "管片水平偏差",
  entry: "callJS",
  frame: { follow: true, area: { id: "container", height: "200px" } },
  todo: true,
};

export const DuctPieceVerticDeviation: PageDef = {
  path: "project/status/DuctPieceVerticDeviation",
  title: "管片垂直偏差",
  entry: "callJS",
  frame: { follow: true, area: { id: "container", height: "200px" } },
  todo: true,
};
