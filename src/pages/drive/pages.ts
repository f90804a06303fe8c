import type { PageDef } from "../../frame/page.ts";
import type { KitPart } from "../../kit/parts.ts";

/** What a host's ready option may bring beyond what the sample options show. */
const READY_EXTRA: KitPart[] = [
  "BarChart",
  "ScatterChart",
  "MarkLineComponent",
  "TitleComponent",
  "LegacyGridContainLabel",
];

import { readyOption } from "./readyOption.ts";
import { sampleRings } from "./sampleRings.ts";
import { pointSelection, ringSelection, wirePointTap, wireRingTap } from "./taps.ts";

export const AnalysisDriveValueRing: PageDef = {
  path: "manager/AnalysisDriveValueRing",
  title: "掘进指数监测",
  entry: "initData",
  frame: { zoom: true, noticeMargin: 60, area: { id: "container", height: "280px" }, kitExtra: READY_EXTRA },
  build: readyOption,
  wire: wireRingTap,
  globals: ringSelection,
  note: "The host's ready option, drawn unchanged; a tap in a ring's column sends that ring and its value.",
};

export const DrivePushLine: PageDef = {
  path: "manager/DrivePushLine",
  title: "",
  entry: "initData",
  frame: { zoom: true, noticeMargin: 60, area: { id: "container", height: "300px" }, kitExtra: READY_EXTRA },
  build: readyOption,
  note: "The host's ready option, drawn unchanged; no taps.",
};

export const TestDrive2: PageDef = {
  path: "manager/TestDrive2",
  title: "掘进指数监测",
  entry: "initData",
  frame: { area: { id: "container", height: "280px" } },
  build: () => sampleRings("TestDrive2"),
  wire: wirePointTap,
  globals: pointSelection,
  note: "Fixed sample: seven rings, no point markers; the input is ignored.",
};

export const TestDriveValue: PageDef = {
  path: "manager/TestDriveValue",
  title: "掘进指数监测",
  entry: "initData",
  frame: { area: { id: "container", height: "280px" } },
  build: () => sampleRings("TestDriveValue"),
  wire: wirePointTap,
  globals: pointSelection,
  note: "Fixed sample: seven rings with point markers; a tap on a point sends its ring label.",
};
