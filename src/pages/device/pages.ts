/*
 * Defines the device pages as plain records: path, title, entry name, frame settings and the
 * function that builds the chart. Pages with live data hand their input to `runShare` or
 * `sevenDayState`, while the samples use builders with fixed content. Two pages share `runShare`
 * and differ in the page name they pass.
 */
import type { PageDef } from "../../frame/page/page.ts";
import { runShare } from "./runShare.ts";
import { doughnutSample, runStateSample, salesSample } from "./samples.ts";
import { sevenDayState } from "./sevenDay.ts";

/**
 * A percentage height needs a parent with a height of its own, so without this rule the areas
 * sized in percent would collapse.
 */
const FULL_HEIGHT = "html,body{height:100%}";

export const DriveTBMRunState: PageDef = {
  path: "project/tbmdevice/DriveTBMRunState",
  title: "ECharts",
  entry: "callJS",
  frame: {
    area: { id: "main", height: "400px" },
    // The empty `container` takes the whole first screen; the ring is drawn below it.
    body: '<div id="datanull"></div>\n<div id="container"></div>\n<div id="main"></div>',
    css: `${FULL_HEIGHT}#container{width:100%;height:100%}`,
  },
  build: runStateSample,
  note: "Fixed sample ring of five access sources on `main`, below a page-high empty `container`; the input is ignored.",
};

export const text: PageDef = {
  path: "project/tbmdevice/text",
  title: "ECharts",
  entry: null,
  frame: { noNotice: true, area: { id: "main", height: "400px" } },
  build: salesSample,
  note: "Fixed getting-started bar chart of six clothing sales, drawn at load; no entry.",
};

/**
 * Unlike the run-share pages, this one leaves `noNotice` unset, because its builder can answer
 * with a notice instead of a chart.
 */
export const DriveTBMSevenDayState: PageDef = {
  path: "project/tbmdevice/DriveTBMSevenDayState",
  title: "七天功效",
  entry: "initData",
  frame: { zoom: true, noticeMargin: 60, area: { id: "container", width: "310px", height: "250px" } },
  build: sevenDayState,
  note: "Stacked hours per day: standstill, ring building, driving. No driving hours (empty or missing): the notice.",
};

export const Pie_device_run: PageDef = {
  path: "project/tbmdevice/Pie_device_run",
  title: "环号百分比环形图",
  entry: "callJS",
  frame: { noNotice: true, area: { id: "container", height: "130%" }, css: FULL_HEIGHT },
  // The page name selects the variant: under this one, offline hours in the input are not read.
  build: (input, k, l) => runShare("Pie_device_run", input, k, l),
  note: "Inert ring of driving, ring-building and standstill hours, the hours in the legend; a missing figure: empty page. Where the ring at 30% would leave the screen or reach the legend (a phone upright), it fills the half left of the legend.",
};

/**
 * `border-box` counts the border within the 100% height; otherwise its two pixels would make the
 * page scroll.
 */
export const pie_doughnut_F: PageDef = {
  path: "project/tbmdevice/pie_doughnut_F",
  title: "ECharts",
  entry: null,
  frame: {
    noNotice: true,
    area: { id: "container", height: "100%" },
    css: `${FULL_HEIGHT}#container{box-sizing:border-box;border:1px solid var(--rule,#ccc)}`,
  },
  build: doughnutSample,
  note: "Fixed sample ring of the three machine states over an empty pair of axes, drawn at load; no entry. Upright, the ring keeps its centre at 30% and shrinks to fit.",
};

export const DeviceRunPieChart: PageDef = {
  path: "project/tbmdevice/DeviceRunPieChart",
  title: "设备运行状态统计-环形图",
  entry: "initData",
  frame: { noNotice: true, area: { id: "container", height: "200px" } },
  // Under this name a readable `off` adds a fourth slice, null leaves three, and an unreadable one
  // empties the page.
  build: (input, k, l) => runShare("DeviceRunPieChart", input, k, l),
  note: "Our choice: initData({ data: { drive, ring, stop, off? } }) in hours, drawn as the Pie_device_run ring; offline only when sent.",
};
