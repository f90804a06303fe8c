/*
 * Declares four drive pages as data: where each stands, how its input becomes a verdict, and what
 * a tap does. Two pass the host's option to `readyOption` and load further chart parts on demand;
 * two draw a built-in chart. On pages with taps, the `wire` function stores the selection in the
 * globals and then calls `enterDetail`, which reads them back and calls the host, so `wire` and
 * `globals` must come from the same pair.
 */
import type { PageDef } from "../../frame/page/page.ts";
import { missingChunks } from "../../kit/demand.ts";
import type { KitPart } from "../../kit/parts.ts";

import { readyOption } from "./readyOption.ts";
import { sampleRings } from "./sampleRings.ts";
import { pointCall, pointSelection, ringCall, ringSelection, wirePointTap, wireRingTap } from "./taps.ts";

/**
 * What the ready-option pages load with the page, beside the kit's core (tooltip, legend):
 * the grid, which most options lie on, the host's drive line and the finger zoom. Every
 * other part the host's option names is loaded when it comes.
 */
const READY_KIT: readonly KitPart[] = ["DataZoomInsideComponent", "GridComponent", "LineChart"];

export const AnalysisDriveValueRing: PageDef = {
  path: "manager/AnalysisDriveValueRing",
  title: "掘进指数监测",
  entry: "initData",
  frame: { zoom: true, noticeMargin: 60, area: { id: "container", height: "280px" }, kit: READY_KIT },
  demand: missingChunks,
  // Only the input is passed on; text scale and language have no effect on an option the host has
  // already finished.
  build: (input) => readyOption(input),
  wire: wireRingTap,
  globals: ringSelection,
  calls: [ringCall],
  note: "The host's ready option, drawn as sent once made safe (no script, navigation or request can come of it); a tap in a ring's column sends that ring and its value.",
};

/**
 * Has no `wire`, `globals` or `calls`, so a tap here stores no selection and sends nothing to the
 * host.
 */
export const DrivePushLine: PageDef = {
  path: "manager/DrivePushLine",
  title: "",
  entry: "initData",
  frame: { zoom: true, noticeMargin: 60, area: { id: "container", height: "300px" }, kit: READY_KIT },
  demand: missingChunks,
  build: (input) => readyOption(input),
  note: "The host's ready option, drawn as sent once made safe (no script, navigation or request can come of it); no taps.",
};

export const TestDrive2: PageDef = {
  path: "manager/TestDrive2",
  title: "掘进指数监测",
  entry: "initData",
  frame: { area: { id: "container", height: "280px" } },
  // The first two arguments, input and text scale, are dropped; only the language reaches the
  // chart.
  build: (_, _k, l) => sampleRings("TestDrive2", l),
  wire: wirePointTap,
  globals: pointSelection,
  calls: [pointCall],
  note: "Fixed sample: seven rings, no point markers; the input is ignored.",
};

export const TestDriveValue: PageDef = {
  path: "manager/TestDriveValue",
  title: "掘进指数监测",
  entry: "initData",
  frame: { area: { id: "container", height: "280px" } },
  // The variant name selects the marker style in `SAMPLE_VARIANTS`; its type accepts only the keys
  // of that table.
  build: (_, _k, l) => sampleRings("TestDriveValue", l),
  wire: wirePointTap,
  globals: pointSelection,
  calls: [pointCall],
  note: "Fixed sample: seven rings with point markers; a tap on a point sends its ring label.",
};
