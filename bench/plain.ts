// The plain pages that the 10,000-ring figures are measured against: the option a
// straightforward page would write for the same input on the full echarts.min.js. Each
// keeps the page's series kinds, one category per ring, the page's tooltip and legend,
// and nothing else: no sampling, no large mode, no progressive rendering (which the kit
// would otherwise use for bars and dots by default), no label intervals, the kit's default
// animation. Pages with pinch and pan get the kit's inside data zoom. One maker per page
// family.
// The makers are sent to the page as source: they use nothing from outside themselves.

export type PlainMaker = (input: any) => Record<string, unknown>;

/** The host's ready option (drive index pages) is itself the plain page's option. */
const ready: PlainMaker = (input) => input;

/** Torque by ring: one value per ring as a line. */
const torqueRing: PlainMaker = (input) => ({
  tooltip: { trigger: "axis" },
  xAxis: { type: "category", data: input.ringNums },
  yAxis: { type: "value" },
  series: [{ type: "line", data: input.invalidDatas }],
});

/** Muck volume by ring as a line. */
const muckLine: PlainMaker = (input) => ({
  tooltip: { trigger: "axis" },
  xAxis: { type: "category", data: input.data.xForTimeList },
  yAxis: { type: "value" },
  series: [{ type: "line", data: input.data.yVolumeList }],
});

/** The warning chart: its curve and the two warning levels. */
const warning: PlainMaker = (input) => ({
  tooltip: { trigger: "axis" },
  legend: { data: ["特征值"] },
  xAxis: { type: "category", data: input.data.rings },
  yAxis: { type: "value" },
  series: [
    {
      type: "line",
      name: "特征值",
      data: input.data.residuals,
      markLine: { data: [{ yAxis: 57 }, { yAxis: 49 }] },
    },
  ],
});

/** The trend chart: designed values as a line, built values as dots. */
const trend: PlainMaker = (input) => ({
  tooltip: { trigger: "axis" },
  legend: { data: ["设计", "实际"] },
  xAxis: { type: "category", data: input.data.rings },
  yAxis: { type: "value" },
  series: [
    { type: "line", name: "设计", data: input.data.designs },
    { type: "scatter", name: "实际", data: input.data.realitys, progressive: 0 },
  ],
});

/** The deviation chart: bars, the guidance line and the reference line. */
const deviation: PlainMaker = (input) => {
  const d = input.data;
  const dir = d.horizontalDeviation ? "horizontal" : "vertical";
  return {
    tooltip: { trigger: "axis" },
    legend: { data: ["导向", "管片"] },
    xAxis: { type: "category", data: d.ring },
    yAxis: { type: "value" },
    series: [
      { type: "bar", name: "管片", data: d[`${dir}Deviation`], progressive: 0 },
      { type: "line", name: "导向", data: d[`${dir}GuideDeviation`] },
      { type: "line", name: "基准线", data: d.standard },
    ],
  };
};

/** Front and rear points and the reference line. */
const points: PlainMaker = (input) => {
  const d = input.data;
  const dir = d.horizontalFront ? "horizontal" : "vertical";
  return {
    tooltip: { trigger: "axis" },
    legend: { data: ["前点", "后点"] },
    xAxis: { type: "category", data: d.ringNo },
    yAxis: { type: "value", scale: true },
    series: [
      { type: "line", name: "前点", data: d[`${dir}Front`] },
      { type: "line", name: "后点", data: d[`${dir}Back`] },
      { type: "line", name: "基准线", data: d.ringNo.map(() => d.standard) },
    ],
  };
};

/** Risk sources as interval bars in level lanes, the current ring as a line. */
const riskSources: PlainMaker = (input) => {
  const d = input.data;
  return {
    tooltip: { trigger: "item" },
    // The page's axis names: a chart with Chinese texts loads the CJK font at its first frame.
    xAxis: { type: "value", name: "环数" },
    yAxis: { type: "category", data: ["Ⅰ", "Ⅱ", "Ⅲ", "Ⅳ"], name: "风险源等级" },
    series: [
      {
        type: "custom",
        encode: { x: [1, 2], y: 0 },
        data: d.risk.map((r: any) => [r.y - 1, r.x, r.x2]),
        renderItem: (_p: unknown, api: any) => {
          const a = api.coord([api.value(1), api.value(0)]);
          const b = api.coord([api.value(2), api.value(0)]);
          return {
            type: "rect",
            shape: { x: a[0], y: a[1] - 6, width: Math.max(b[0] - a[0], 2), height: 12 },
            style: { fill: api.visual("color") },
          };
        },
        markLine: { symbol: "none", data: [{ xAxis: d.ring_num }] },
      },
    ],
  };
};

/** The plain maker of each page family, by page path. */
export const PLAIN: Record<string, PlainMaker> = {
  "manager/AnalysisDriveValueRing": ready,
  "manager/DrivePushLine": ready,
  "manager/AnalysisTorqueRing": torqueRing,
  "manager/MuckDataLine": muckLine,
  "manager/SegmentHorizontalBasegauge": warning,
  "manager/SegmentVerticalBasegauge": warning,
  "manager/SegmentVerticalBasegaugeNew": warning,
  "manager/SegmentHorizontalBasegaugeNew": trend,
  "manager/SegmentHorizontalCumulative": trend,
  "manager/SegmentVerticalCumulative": trend,
  "manager/SegmentHorizontalCumulativeNew": trend,
  "manager/SegmentVerticalCumulativeNew": trend,
  "manager/SegmentHorizontalDeviation": deviation,
  "manager/SegmentVerticalDeviation": deviation,
  "project/status/DuctPieceHorizonDeviation": points,
  "project/status/DuctPieceVerticDeviation": points,
  "project/risk/RiskChart": riskSources,
};

/**
 * The kit alone: a category axis of every ring, a value axis, nothing on them. Its zoom
 * steps are what any page on the kit pays before it draws a point.
 */
export const bareAxis: PlainMaker = (input) => ({
  tooltip: { trigger: "axis" },
  xAxis: { type: "category", data: input.rings },
  yAxis: { type: "value", min: 0, max: 1 },
  series: [],
});

/** Pages whose plain page draws its marks (bars, dots) one by one, which ours do not. */
export const ONE_BY_ONE = new Set(
  Object.keys(PLAIN).filter((path) => PLAIN[path] === trend || PLAIN[path] === deviation),
);

/**
 * The plain page `name`: the page's chart area at the page's size, the full kit, and the
 * page's entry drawing the option `maker` writes; with `zoom`, the kit's inside data zoom
 * on its category axis, for the fingers. Written into the baseline tree beside it.
 */
export function plainPage(
  name: string,
  maker: PlainMaker,
  entry: string,
  area: { id: string; width?: string; height: string },
  kitSrc: string,
  zoom = false,
): { html: string; script: string } {
  const html = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html,body{margin:0;padding:0}#${area.id}{width:${area.width ?? "100%"};height:${area.height}}</style>
</head>
<body>
<div id="${area.id}"></div>
<script src="${kitSrc}"></script>
<script src="${name}.js"></script>
</body>
</html>
`;
  const script = `var plainOption = (${maker.toString()});
var chart;
window.${entry} = function (input) {
  chart = chart || echarts.init(document.getElementById(${JSON.stringify(area.id)}));
  var option = plainOption(input);
  ${zoom ? 'option.dataZoom = [{ type: "inside" }];' : ""}
  chart.setOption(option, true);
};
`;
  return { html, script };
}

/** A page with an area of the chart's size, no script and nothing drawn. */
export function blankPage(area: { id: string; height: string }): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html,body{margin:0;padding:0}#${area.id}{width:100%;height:${area.height}}</style>
</head>
<body>
<div id="${area.id}"></div>
</body>
</html>
`;
}
