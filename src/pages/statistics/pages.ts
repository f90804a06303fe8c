/*
 * Binds seven host paths to the two builders that turn an input into a verdict: five go to
 * `statusRing`, two to `settlement`. Each `build` passes on the input and the language and leaves
 * its second argument unused. The name it hands over picks the states, or the value list and
 * colour, and a name missing from the builder's table does not compile. The paths are also keys of
 * the fixtures, so the two must change together.
 */
import type { PageDef } from "../../frame/page/page.ts";
import { statusRing } from "./ring.ts";
import { settlement } from "./settlement.ts";

// The rings' areas are shares of the page's height.
const FULL_HEIGHT = "html,body{height:100%}";

/**
 * A percentage height needs a parent with a height of its own, which the css rule gives to html
 * and body.
 */
export const LineQuantityPie: PageDef = {
  path: "manager/LineQuantityPie",
  title: "线路质量管理环形图",
  entry: "initData",
  frame: { area: { id: "container", height: "82%" }, css: FULL_HEIGHT },
  build: (input, _k, l) => statusRing("LineQuantityPie", input, l),
  note: "Solid pie of good, poor and medium quality; inert. All zero or missing: the grey empty disc.",
};

export const ProjectQuantityCount: PageDef = {
  path: "manager/ProjectQuantityCount",
  title: "质量管理环形图",
  entry: "initData",
  frame: { noNotice: true, area: { id: "container", height: "85%" }, css: FULL_HEIGHT },
  build: (input, _k, l) => statusRing("ProjectQuantityCount", input, l),
  note: "Solid pie of abnormal and normal quality items; inert. All zero or missing: the grey empty disc.",
};

export const device_run_pie: PageDef = {
  path: "manager/device_run_pie",
  title: "安全管理环形图",
  entry: "initData",
  frame: { area: { id: "container", height: "85%" }, css: FULL_HEIGHT },
  // An `off` figure in the input is ignored here: drive 9, ring 4, stop 2, off 7 gives three
  // slices, shared out over 15.
  build: (input, _k, l) => statusRing("device_run_pie", input, l),
  note: "Solid pie of the machines driving, building rings and stopped; inert. All zero or missing: the grey empty disc.",
};

export const device_state_pie: PageDef = {
  path: "manager/device_state_pie",
  title: "安全管理环形图",
  entry: "initData",
  frame: { area: { id: "container", height: "82%" }, css: FULL_HEIGHT },
  build: (input, _k, l) => statusRing("device_state_pie", input, l),
  note: "Solid pie of the machine states with the offline ones; inert. A missing state gets no slice.",
};

export const projectRiskCount: PageDef = {
  path: "manager/projectRiskCount",
  title: "安全管理环形图",
  entry: "initData",
  frame: { area: { id: "container", height: "85%" }, css: FULL_HEIGHT },
  build: (input, _k, l) => statusRing("projectRiskCount", input, l),
  note: "Solid pie of eliminated and open risks; inert. All zero or missing: the grey empty disc.",
};

/**
 * The height is fixed in pixels, so the full-height css is not needed. Only the title speaks of
 * seven days: the builder draws as many dates as come.
 */
export const subsidenceCurveSenvenDay: PageDef = {
  path: "manager/subsidenceCurveSenvenDay",
  title: "7天沉降曲线",
  entry: "initData",
  frame: { zoom: true, noNotice: true, area: { id: "container", height: "240px" } },
  // Unlike the rings, an input without a `data` object gives the empty verdict here instead of a
  // drawing.
  build: (input, _k, l) => settlement("subsidenceCurveSenvenDay", input, l),
  note: "Filled blue curve of settlement (mm) over the host's dates; a short or missing list ends the curve or the dates early.",
};

export const subsidenceSpeedSenvenDay: PageDef = {
  path: "manager/subsidenceSpeedSenvenDay",
  title: "7天沉降速率",
  entry: "initData",
  frame: { zoom: true, noNotice: true, area: { id: "container", height: "240px" } },
  build: (input, _k, l) => settlement("subsidenceSpeedSenvenDay", input, l),
  note: "Filled green curve of the settlement rate (mm/D) over the host's dates; a short or missing list ends the curve or the dates early.",
};
