// The shield real-time page: on every call, the guidance display is redrawn whole
// from the feed's six guidance tags, and the readouts under it take their tags' texts.
// The point readouts take the colour of the warning circle they reach, and the data
// time turns grey and says so once the feed is more than ten minutes old.
import { drawModule } from "../../draw/globals.ts";
import type { DaoXiangSystem } from "../../draw/guidance.ts";
import { followHeight } from "../../frame/host/height.ts";
import { followScheme } from "../../frame/scheme/theme.ts";
import { lang } from "../../frame/text/language.ts";
import { textScale } from "../../frame/text/textScale.ts";
import { newestTagTime, TagPicker } from "./feed.ts";
import {
  CYLINDER_READOUTS,
  DATA_TIME_ID,
  forLargeText,
  formatted,
  GUIDANCE,
  isLate,
  LATE_AFTER_MS,
  LATE_COLOR,
  MODE_FLAGS,
  POINT_READOUTS,
  pointsLabel,
  type Readout,
  STATE_ID,
  TAG_READOUTS,
  UNSET,
  warningColor,
} from "./readouts.ts";
import { STATUS_TEXTS } from "./texts.ts";

const PAGE = "ShieldStatusChart";

// The card's texts in the page's language, before anything reads or moves them.
const language = lang();
const texts = STATUS_TEXTS[language];
followHeight();

const card = document.getElementById("readouts");
if (card && textScale() > 1) forLargeText(card);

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
const picker = new TagPicker([...Object.values(GUIDANCE), ...onArrival.map((r) => r.tag)], MODE_FLAGS);
const at = (tag: string) => picker.slot(tag);
const P = at(GUIDANCE.pitch);
const ROLL = at(GUIDANCE.roll);
const HX = at(GUIDANCE.frontH);
const HY = at(GUIDANCE.frontV);
const FX = at(GUIDANCE.rearH);
const FY = at(GUIDANCE.rearV);
const flagText = new Map(MODE_FLAGS.map((tag) => [at(tag), texts.modes[tag]]));

/**
 * A readout's element and text node, its tag's slot, and the text and colour it shows
 * now (to skip writes that change nothing).
 */
interface Field {
  el: HTMLElement | null;
  node: Text | undefined;
  slot: number;
  readout?: Readout;
  shown: string;
  color: string;
}
const field = (id: string, slot: number, readout?: Readout): Field => {
  const el = document.getElementById(id);
  // Writing the text node's data is several times cheaper than replacing the element's text.
  let node: Text | undefined;
  if (el) {
    node = document.createTextNode(el.textContent ?? "");
    el.textContent = "";
    el.appendChild(node);
  }
  return { el, node, slot, readout, shown: node?.data ?? "", color: "" };
};
const alwaysFields = always.map((r) => field(r.id, at(r.tag), r));
const arrivalFields = onArrival.map((r) => field(r.id, at(r.tag), r));
const stateField = field(STATE_ID, -1);
const timeField = field(DATA_TIME_ID, -1);
// The late mark follows the time inside its element, in the same grey.
const lateNode = document.createTextNode("");
timeField.el?.append(lateNode);
const canvas = document.getElementById("canvas_dx");
let label = canvas?.getAttribute("aria-label") ?? "";
const pointTexts: string[] = always.map(() => UNSET);

/** Writes the text; true when it changed. */
function put(f: Field, text: string): boolean {
  if (f.shown === text || !f.node) return false;
  f.node.data = text;
  f.shown = text;
  return true;
}

/** Sets the text colour; "" returns to the card's own. */
function paint(f: Field, color: string): void {
  if (f.color === color || !f.el) return;
  f.el.style.color = color;
  f.color = color;
}

// The time of the data shown; a timer marks it late when no newer feed comes in time.
let dataAt: number | undefined;
let lateTimer: ReturnType<typeof setTimeout> | undefined;
let lateDue: number | null = null;
const LONGEST_TIMEOUT = 2 ** 31 - 1;

function showLate(): void {
  const late = isLate(dataAt, Date.now());
  const mark = late ? texts.late : "";
  if (lateNode.data !== mark) lateNode.data = mark;
  paint(timeField, late ? LATE_COLOR : "");
  const due = late || dataAt === undefined ? null : dataAt + LATE_AFTER_MS;
  if (due === lateDue) return;
  if (lateTimer !== undefined) clearTimeout(lateTimer);
  lateTimer = undefined;
  lateDue = due;
  // One past the limit, since late means more than ten minutes; far-off times are looked at again later.
  if (due !== null) lateTimer = setTimeout(onLateDue, Math.min(due - Date.now() + 1, LONGEST_TIMEOUT));
}

function onLateDue(): void {
  lateTimer = undefined;
  lateDue = null;
  showLate();
}

function dataTime(feed: unknown): void {
  const t = newestTagTime(feed);
  put(timeField, t.text ?? UNSET);
  dataAt = t.at;
  showLate();
}

let shown: readonly unknown[] | undefined;

function redraw(v: readonly unknown[]): void {
  const g = display;
  if (!g) return;
  shown = v;
  g.clearCanvas();
  g.drawCircle();
  g.drawXYZhou();
  g.drawAlarmCircle();
  g.drawFYJandGDJ();
  g.drawFYJandGDJValue(v[P], v[ROLL]);
  g.drawAirPlane(v[HX], v[HY], v[FX], v[FY]);
}

// A switch of the phone's scheme redraws what is shown in the new colours.
const scheme = followScheme((s) => {
  display?.setScheme(s);
  if (shown) redraw(shown);
});
display?.setScheme(scheme);

function readOut(v: readonly unknown[]): void {
  let changed = false;
  for (let i = 0; i < alwaysFields.length; i++) {
    const f = alwaysFields[i]!;
    const text = formatted(f.readout!, v[f.slot]);
    if (!put(f, text)) continue;
    paint(f, warningColor(text) ?? "");
    pointTexts[i] = text;
    changed = true;
  }
  if (changed && canvas) {
    const next = pointsLabel(pointTexts, language);
    if (next !== label) {
      canvas.setAttribute("aria-label", next);
      label = next;
    }
  }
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
    dataTime(data);
  } catch (err) {
    console.warn(`${PAGE}: feed not drawn: ${String(err)}`);
  }
};
