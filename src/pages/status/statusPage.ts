// The shield real-time page: on every call, the guidance display is redrawn whole
// from the feed's six guidance tags, and the readouts under it take their tags' texts.
import { drawModule } from "../../draw/globals.ts";
import type { DaoXiangSystem } from "../../draw/guidance.ts";
import { TagPicker } from "./feed.ts";
import {
  CYLINDER_READOUTS,
  formatted,
  GUIDANCE,
  MODE_FLAGS,
  POINT_READOUTS,
  type Readout,
  STATE_ID,
  TAG_READOUTS,
} from "./readouts.ts";

const PAGE = "ShieldStatusChart";

let display: DaoXiangSystem | undefined;
try {
  const Display = drawModule().DaoXiangSystem;
  if (Display) display = new Display("canvas_dx");
  else console.warn(`${PAGE}: the draw module did not load`);
} catch (err) {
  console.warn(`${PAGE}: no guidance display: ${String(err)}`);
}

const always = POINT_READOUTS;
const onArrival = [...TAG_READOUTS, ...CYLINDER_READOUTS];
const picker = new TagPicker(
  [...Object.values(GUIDANCE), ...onArrival.map((r) => r.tag)],
  MODE_FLAGS.map((f) => f.tag),
);
const at = (tag: string) => picker.slot(tag);
const P = at(GUIDANCE.pitch);
const ROLL = at(GUIDANCE.roll);
const HX = at(GUIDANCE.frontH);
const HY = at(GUIDANCE.frontV);
const FX = at(GUIDANCE.rearH);
const FY = at(GUIDANCE.rearV);
const flagText = new Map(MODE_FLAGS.map((f) => [at(f.tag), f.text]));

/** A readout's text node, its tag's slot and the text it shows now (to skip writes that change nothing). */
interface Field {
  node: Text | undefined;
  slot: number;
  readout?: Readout;
  shown: string;
}
const field = (id: string, slot: number, readout?: Readout): Field => {
  const el = document.getElementById(id);
  // Writing the text node's data is several times cheaper than replacing the element's text.
  let node: Text | undefined;
  if (el) {
    node = document.createTextNode(el.textContent ?? "");
    el.replaceChildren(node);
  }
  return { node, slot, readout, shown: node?.data ?? "" };
};
const alwaysFields = always.map((r) => field(r.id, at(r.tag), r));
const arrivalFields = onArrival.map((r) => field(r.id, at(r.tag), r));
const stateField = field(STATE_ID, -1);

function put(f: Field, text: string): void {
  if (f.shown === text || !f.node) return;
  f.node.data = text;
  f.shown = text;
}

function redraw(v: readonly unknown[]): void {
  const g = display;
  if (!g) return;
  g.clearCanvas();
  g.drawCircle();
  g.drawXYZhou();
  g.drawAlarmCircle();
  g.drawFYJandGDJ();
  g.drawFYJandGDJValue(v[P], v[ROLL]);
  g.drawAirPlane(v[HX], v[HY], v[FX], v[FY]);
}

function readOut(v: readonly unknown[]): void {
  for (const f of alwaysFields) put(f, formatted(f.readout!, v[f.slot]));
  for (const f of arrivalFields) if (v[f.slot] !== undefined) put(f, formatted(f.readout!, v[f.slot]));
  // With no mode flag set, the state keeps what it showed.
  const state = flagText.get(picker.lastFlag);
  if (state) put(stateField, state);
}

(window as unknown as Record<string, unknown>).initData = function initData(data?: unknown): void {
  // Without a feed (no argument) the picture stays as it is.
  if (data === undefined || data === null) return;
  try {
    const values = picker.pick(data);
    redraw(values);
    readOut(values);
  } catch (err) {
    console.warn(`${PAGE}: feed not drawn: ${String(err)}`);
  }
};
