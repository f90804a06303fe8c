/*
 * Defines the alignment pages as data: a path, a title, an entry name, frame options and a `build`
 * function. Each `build` fixes the direction and hands the input to one of four chart builders,
 * whose verdict is either an option to draw or a notice. The further arguments `k` and `l` arrive
 * in `deviationChart` and `pointsChart` as text scale and language. Pages that share a builder
 * differ in direction, frame options or both.
 */
import type { PageDef } from "../../frame/page/page.ts";
import { deviationChart } from "./deviation.ts";
import { pointsChart } from "./points.ts";
import { trendChart } from "./trend.ts";
import { warningChart } from "./warning.ts";

/**
 * One object shared by the ten pages that name it, so changing it resizes them together. The two
 * point pages carry their own area of 200px.
 */
const AREA = { id: "container", height: "280px" };

export const SegmentHorizontalBasegauge: PageDef = {
  path: "manager/SegmentHorizontalBasegauge",
  title: "隧道线形-水平方向预警图",
  entry: "initData",
  frame: { zoom: true, noticeMargin: 60, area: AREA },
  // The arguments are passed by position, so their order must match the builder's parameters.
  build: (input, k, l) => warningChart("horizontal", input, k, l),
  note: "Fitting-difference value per 100-ring stretch against the 57 and 49 mm levels; end and start rings on two axes. The value axis always reaches 57, so both levels stay on the plot.",
};

export const SegmentVerticalBasegauge: PageDef = {
  path: "manager/SegmentVerticalBasegauge",
  title: "隧道线形-垂直方向预警图",
  entry: "initData",
  frame: { zoom: true, noticeMargin: 60, area: AREA },
  build: (input, k, l) => warningChart("vertical", input, k, l),
  note: "The vertical warning chart: as the horizontal one, with its own curve name and the legend lower.",
};

export const SegmentHorizontalBasegaugeNew: PageDef = {
  path: "manager/SegmentHorizontalBasegaugeNew",
  title: "隧道线形-水平方向预警图",
  entry: "initData",
  frame: { zoom: true, area: AREA },
  // `trendChart` has no text scale parameter. Passing `_k` on would put a number where the
  // language belongs.
  build: (input, _k, l) => trendChart("horizontal", input, l),
  note: "Left open: shares its page script with the two trend pages ending in New, so it draws the horizontal trend chart from the trend input; notice without a margin.",
};

export const SegmentVerticalBasegaugeNew: PageDef = {
  path: "manager/SegmentVerticalBasegaugeNew",
  title: "隧道线形-垂直方向预警图",
  entry: "initData",
  frame: { zoom: true, area: AREA },
  // This page needs the warning lists (`rings2`, `residuals`), while its horizontal counterpart
  // ending in New reads `designs` and `realitys`. The two inputs cannot be swapped.
  build: (input, k, l) => warningChart("vertical", input, k, l),
  note: "Left open: the vertical warning chart, same input and drawing as SegmentVerticalBasegauge; notice without a margin.",
};

export const SegmentHorizontalCumulative: PageDef = {
  path: "manager/SegmentHorizontalCumulative",
  title: "隧道趋向-水平趋向图",
  entry: "initData",
  frame: { zoom: true, noticeMargin: 60, area: AREA },
  // The trend chart needs `rings`, `designs` and `realitys` all filled; one empty list gives the
  // notice.
  build: (input, _k, l) => trendChart("horizontal", input, l),
  note: "Designed cumulative angle as a smooth line, built values as dots, per ring.",
};

export const SegmentVerticalCumulative: PageDef = {
  path: "manager/SegmentVerticalCumulative",
  title: "隧道趋向-垂直趋向图",
  entry: "initData",
  frame: { zoom: true, area: AREA },
  // Both directions read the same field names. The direction selects the series names and nothing
  // else, so the host decides which values arrive.
  build: (input, _k, l) => trendChart("vertical", input, l),
  note: "Left open: the vertical twin of SegmentHorizontalCumulative (series named 垂直), same input; notice without a margin.",
};

export const SegmentHorizontalCumulativeNew: PageDef = {
  path: "manager/SegmentHorizontalCumulativeNew",
  title: "隧道趋向-水平趋向图",
  entry: "initData",
  frame: { zoom: true, area: AREA },
  // Builds exactly what `SegmentHorizontalCumulative` builds; the frame differs by having no
  // `noticeMargin`.
  build: (input, _k, l) => trendChart("horizontal", input, l),
  note: "Left open: the horizontal trend chart, same input as SegmentHorizontalCumulative; notice without a margin.",
};

export const SegmentVerticalCumulativeNew: PageDef = {
  path: "manager/SegmentVerticalCumulativeNew",
  title: "隧道趋向-垂直趋向图",
  entry: "initData",
  frame: { zoom: true, area: AREA },
  // Builds the same chart as `SegmentVerticalCumulative`.
  build: (input, _k, l) => trendChart("vertical", input, l),
  note: "Left open: the vertical trend chart, same input as SegmentHorizontalCumulative; notice without a margin.",
};

export const SegmentHorizontalDeviation: PageDef = {
  path: "manager/SegmentHorizontalDeviation",
  title: "管片水平偏差",
  entry: "initData",
  frame: { zoom: true, noNotice: true, area: AREA },
  // `deviationChart` returns an option on every path, which is what `noNotice` relies on. A
  // builder that can return a notice would not fit this frame.
  build: (input, k, l) => deviationChart("horizontal", input, k, l),
  note: "Segment deviation bars, the reference line, and the guidance line from the optional horizontalGuideDeviation list; no notice: missing lists draw empty axes.",
};

export const SegmentVerticalDeviation: PageDef = {
  path: "manager/SegmentVerticalDeviation",
  title: "管片垂直偏差",
  entry: "initData",
  frame: { zoom: true, noNotice: true, area: AREA },
  // The direction changes the two deviation lists that are read; `ring` and `standard` keep their
  // names in both.
  build: (input, k, l) => deviationChart("vertical", input, k, l),
  note: "The vertical twin: guidance line from the optional verticalGuideDeviation list.",
};

/**
 * `reload` is wrapped in an arrow function because the browser's method must be called on
 * `location`; passed bare, it would lose its receiver and throw.
 */
export const DuctPieceHorizonDeviation: PageDef = {
  path: "project/status/DuctPieceHorizonDeviation",
  title: "管片水平偏差",
  entry: "callJS",
  frame: { zoom: true, follow: true, area: { id: "container", height: "200px" } },
  // Unlike the deviation pages, this one can answer with a notice, when a first entry or the
  // reference is missing.
  build: (input, k, l) => pointsChart("horizontal", input, k, l),
  globals: { reload: () => location.reload() },
  note: "Front and rear point values with sign prefixes against the flat reference line; 95% of the window wide; offers reload().",
};

export const DuctPieceVerticDeviation: PageDef = {
  path: "project/status/DuctPieceVerticDeviation",
  title: "管片垂直偏差",
  entry: "callJS",
  frame: { zoom: true, follow: true, area: { id: "container", height: "200px" } },
  // Besides the field names, the direction narrows the plot's left margin from 4% to 3%.
  build: (input, k, l) => pointsChart("vertical", input, k, l),
  note: "The vertical twin of DuctPieceHorizonDeviation, without reload().",
};
