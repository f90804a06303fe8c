// The thrust display: a ring of sixteen numbered circles, with the five earth
// pressures written inside the ring beside circles 2, 4, 6, 11 and 13.
import { lang } from "../frame/text/language.ts";
import { canvasTextScale } from "../frame/text/textScale.ts";
import { remainPoint } from "../frame/values/numbers.ts";
import type { Point } from "./guidance.ts";
import { type InkTable, inkFor, type Scheme } from "./ink.ts";
import { canvasOf, screenWidth } from "./read.ts";
import { DRAW_TEXTS } from "./texts.ts";

const FONT_FAMILY = '"微软雅黑", sans-serif';
/** Everything is drawn on the page's ground: circles and captions, and the values. */
const GROUND_INK: InkTable<"line" | "value"> = { line: ["black", "text"], value: ["blue", "text"] };
const STEP = (22.5 * Math.PI) / 180;
/** Circles in drawing order: from the bottom clockwise round to circle 7. */
const DRAW_ORDER = [8, 9, 10, 11, 12, 13, 14, 15, 16, 1, 2, 3, 4, 5, 6, 7];
const CIRCLE_TEXT = Array.from({ length: 17 }, (_, k) => String(k));
/** The circle beside which each earth pressure stands. */
const PRESSURE_CIRCLES = [2, 4, 6, 11, 13];
/** Offsets in units of s from each earth pressure's circle: unit text, caption, value. */
const BAR_AT: Point[] = [
  [-0.32, 0.46],
  [-0.52, 0],
  [-0.32, -0.46],
  [1.24, -0.46],
  [1.24, 0.4],
];
const CAPTION_AT: Point[] = [
  [-0.75, 0.15],
  [-0.75, -0.3],
  [-0.75, -0.75],
  [0.9, -0.75],
  [0.9, 0],
];
const VALUE_AT: Point[] = [
  [-0.96, 0.45],
  [-1.11, 0],
  [-0.96, -0.45],
  [0.6, -0.45],
  [0.6, 0.39],
];

export class TuiJinSystem {
  shipei: number;
  /** Radius of the ring on which the circles' centres lie. */
  R: number;
  centerX: number;
  centerY: number;
  can: HTMLCanvasElement;
  cans: CanvasRenderingContext2D;
  /** Centres of the circles of earth pressures 1 to 5, set by the first drawCircle. */
  tuyazuobiao: Point[] = [];
  private ink = inkFor(GROUND_INK, "light");

  constructor(id: string) {
    const W = screenWidth();
    this.shipei = W / 2.8;
    this.R = W / 1.3;
    this.centerX = W;
    this.centerY = W;
    const { canvas, ctx } = canvasOf(id);
    this.can = canvas;
    canvas.style.width = `${W / 2}px`;
    canvas.style.height = `${W / 2}px`;
    canvas.width = Math.floor(2 * W);
    canvas.height = Math.floor(2 * W);
    this.cans = ctx;
    this.defaults();
  }

  /** Colours for the page's scheme from the next draw on. */
  setScheme(scheme: Scheme): void {
    this.ink = inkFor(GROUND_INK, scheme);
  }

  private defaults(): void {
    const ctx = this.cans;
    ctx.fillStyle = this.ink.value;
    ctx.strokeStyle = this.ink.line;
    ctx.lineWidth = this.shipei / 40;
    ctx.font = this.font(this.shipei / 3.5);
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
  }

  /** A font of `px` at the phone's text size. */
  private font(px: number): string {
    return `${px * canvasTextScale()}px ${FONT_FAMILY}`;
  }

  /** Centre of circle k, clockwise from straight up. */
  private centre(k: number): Point {
    return [this.centerX + this.R * Math.sin(k * STEP), this.centerY - this.R * Math.cos(k * STEP)];
  }

  clearCanvas(): void {
    const c = this.can;
    const { width, height } = c;
    c.width = width;
    c.height = height;
    this.defaults();
  }

  drawCircle(): void {
    const ctx = this.cans;
    const r = this.shipei / 4;
    for (const k of DRAW_ORDER) {
      const x = this.centerX + this.R * Math.sin(k * STEP);
      const y = this.centerY - this.R * Math.cos(k * STEP);
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.closePath();
      ctx.stroke();
      ctx.fillText(CIRCLE_TEXT[k]!, x, y);
    }
    if (this.tuyazuobiao.length === 0) this.tuyazuobiao = PRESSURE_CIRCLES.map((k) => this.centre(k));
  }

  drawBar(): void {
    const ctx = this.cans;
    const s = this.shipei;
    const at = this.tuyazuobiao;
    if (at.length < 5) return;
    ctx.fillStyle = this.ink.line;
    for (let i = 0; i < 5; i++)
      ctx.fillText("bar", at[i]![0] + BAR_AT[i]![0] * s, at[i]![1] + BAR_AT[i]![1] * s);
    ctx.font = this.font(0.2 * s);
    const captions = DRAW_TEXTS[lang()].earthPressures;
    for (let i = 0; i < 5; i++)
      ctx.fillText(captions[i]!, at[i]![0] + CAPTION_AT[i]![0] * s, at[i]![1] + CAPTION_AT[i]![1] * s);
    ctx.font = this.font(s / 3.5);
  }

  drawValue(value1?: unknown, value2?: unknown, value3?: unknown, value4?: unknown, value5?: unknown): void {
    const ctx = this.cans;
    const s = this.shipei;
    const at = this.tuyazuobiao;
    if (at.length < 5) return;
    const values = [value1, value2, value3, value4, value5];
    ctx.fillStyle = this.ink.value;
    for (let i = 0; i < 5; i++)
      ctx.fillText(
        String(remainPoint(values[i])),
        at[i]![0] + VALUE_AT[i]![0] * s,
        at[i]![1] + VALUE_AT[i]![1] * s,
      );
    ctx.fillStyle = this.ink.line;
  }
}
