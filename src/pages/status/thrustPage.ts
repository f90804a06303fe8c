// The thrust page: the thrust display on its own canvas, redrawn whole on every call,
// with the earth pressures of chambers 1 to 5 from the live tag feed.
import { drawModule } from "../../draw/globals.ts";
import type { TuiJinSystem } from "../../draw/thrust.ts";
import { followHeight } from "../../frame/host/height.ts";
import { followScheme } from "../../frame/scheme/theme.ts";
import { lang } from "../../frame/text/language.ts";
import { EARTH_PRESSURE_TAGS, pressuresLabel, TagPicker } from "./feed.ts";

const PAGE = "ShieldThrustChart";
// The canvas's description in the page's language, before the display reads it.
const language = lang();

let display: TuiJinSystem | undefined;
try {
  const Display = drawModule().TuiJinSystem;
  if (Display) {
    display = new Display("canvas_tj");
    // The display's own page size (half the screen) leaves its captions a few pixels high:
    // this page shows it at the screen's width, two bitmap pixels to each page pixel.
    display.can.style.width = display.can.style.height = `${display.centerX}px`;
  } else console.warn(`${PAGE}: the draw module did not load`);
} catch (err) {
  console.warn(`${PAGE}: no thrust display: ${String(err)}`);
}

followHeight();

const picker = new TagPicker(EARTH_PRESSURE_TAGS);
let label = display?.can.getAttribute("aria-label") ?? "";
let shown: readonly unknown[] | undefined;

function draw(d: TuiJinSystem, v: readonly unknown[]): void {
  d.clearCanvas();
  d.drawCircle();
  d.drawBar();
  d.drawValue(v[0], v[1], v[2], v[3], v[4]);
  shown = v;
}

// A switch of the phone's scheme redraws what is shown in the new colours.
const scheme = followScheme((s) => {
  display?.setScheme(s);
  if (display && shown) draw(display, shown);
});
display?.setScheme(scheme);

(window as unknown as Record<string, unknown>).initData = function initData(data?: unknown): void {
  // Without a feed (no argument) the picture stays as it is.
  if (data === undefined || data === null || !display) return;
  try {
    const v = picker.pick(data);
    draw(display, v);
    const next = pressuresLabel(v, language);
    if (next !== label) {
      display.can.setAttribute("aria-label", next);
      label = next;
    }
  } catch (err) {
    console.warn(`${PAGE}: feed not drawn: ${String(err)}`);
  }
};
