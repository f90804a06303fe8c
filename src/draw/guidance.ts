// The guidance display: a round target with the machine's front and rear points,
// two dashed warning circles, and the pitch and roll gauges beside it.
import { lang } from "../frame/text/language.ts";
import { canvasTextScale } from "../frame/text/textScale.ts";
import { remainPoint } from "../frame/values/numbers.ts";
import { type InkTable, inkFor, type Scheme } from "./ink.ts";
import { UNITS_PER_STEP, WARNING_LEVELS } from "./levels.ts";
import { canvasOf, readDecimal, screenWidth } from "./read.ts";
import { DRAW_TEXTS } from "./texts.ts";

export type Point = [number, number];

const FONT_FAMILY = '"微软雅黑", sans-serif';
const AXES = "white";
/** Drawn on the page's ground: the disc, the gauges, their markers and captions. */
const GROUND_INK: InkTable<"disc" | "gauge" | "marker" | "caption"> = {
  disc: ["#77ACFF", "plate"],
  gauge: ["gray", "text"],
  marker: ["blue", "mark"],
  caption: ["#0304fe", "text"],
};
const PLANE_STROKE = "#0000FF";
const PLANE_FILL = "rgba(235,235,235,0.95)";
const PLANE_SHADOW = "#363636";
const DASH = [4, 3];
const SOLID: number[] = [];
const FULL = Math.PI * 2;

const TARGET_LABELS_X: Record<number, string> = { 0: "-200", 2: "-100", 6: "100", 8: "200" };
const TARGET_LABELS_Y: Record<number, string> = { 0: "200", 2: "100", 6: "-100", 8: "-200" };
const PITCH_LABELS = Array.from({ length: 9 }, (_, k) => String(4 - k));
const ROLL_LABELS = Array.from({ length: 15 }, (_, k) => String(k - 7));

export class DaoXiangSystem {
  c: HTMLCanvasElement;
  cxt: CanvasRenderingContext2D;
  /** Half the screen width: the base of every size. */
  shipei: number;
  /** Radius of the target. */
  R: number;
  cX: number;
  cY: number;
  /** One grid step of the target, 50 units. */
  d: number;

  // Points of the position marker, reused from draw to draw.
  private readonly nose: Point = [0, 0];
  private readonly tail: Point = [0, 0];
  private readonly wingTop: Point = [0, 0];
  private readonly wingBottom: Point = [0, 0];
  private readonly wingLeft: Point = [0, 0];
  private readonly wingRight: Point = [0, 0];
  private ink = inkFor(GROUND_INK, "light");

  constructor(id: string) {
    const W = screenWidth();
    this.shipei = W / 2;
    this.R = Math.round(W / 2);
    this.cX = this.R + this.shipei;
    this.cY = this.R + 0.2 * this.shipei;
    this.d = this.R / 5;
    const { canvas, ctx } = canvasOf(id);
    this.c = canvas;
    canvas.style.width = `${W}px`;
    canvas.style.height = `${W / 1.3}px`;
    canvas.width = Math.floor(2 * W);
    canvas.height = Math.floor((2 * W) / 1.3);
    this.cxt = ctx;
    this.defaults();
  }

  /** Colours for the page's scheme from the next draw on. */
  setScheme(scheme: Scheme): void {
    this.ink = inkFor(GROUND_INK, scheme);
  }

  private defaults(): void {
    this.cxt.lineWidth = this.shipei / 45;
    this.cxt.font = `${(this.shipei / 8) * canvasTextScale()}px ${FONT_FAMILY}`;
  }

  /** x of the pitch gauge, left of the target. */
  private get pitchX(): number {
    return this.cX - this.R - this.shipei / 3;
  }

  /** y of the roll gauge, below the target. */
  private get rollY(): number {
    return this.cY + this.R + this.shipei / 4;
  }

  /** Canvas x of a horizontal deviation; NaN for a value that is not a number. */
  private mapX(x: unknown): number {
    const v = readDecimal(x);
    return v === undefined ? Number.NaN : this.cX + (v / UNITS_PER_STEP) * this.d;
  }

  /** Canvas y of a vertical deviation (upwards positive); NaN for a value that is not a number. */
  private mapY(y: unknown): number {
    const v = readDecimal(y);
    return v === undefined ? Number.NaN : this.cY - (v / UNITS_PER_STEP) * this.d;
  }

  clearCanvas(): void {
    const c = this.c;
    // Assigning the size empties the bitmap and resets every drawing setting.
    const { width, height } = c;
    c.width = width;
    c.height = height;
    this.defaults();
  }

  drawCircle(): void {
    const ctx = this.cxt;
    ctx.beginPath();
    ctx.arc(this.cX, this.cY, this.R, 0, FULL);
    ctx.fillStyle = this.ink.disc;
    ctx.fill();
    ctx.stroke();
  }

  drawXYZhou(): void {
    const { cxt: ctx, cX, cY, R, d } = this;
    // The disc's circle is still in the path, so the rim is stroked white with the axes.
    ctx.moveTo(cX, cY - R);
    ctx.lineTo(cX, cY + R);
    ctx.moveTo(cX - R, cY);
    ctx.lineTo(cX + R, cY);
    ctx.strokeStyle = AXES;
    ctx.stroke();

    ctx.fillStyle = AXES;
    for (let k = 0; k < 9; k++) {
      if (k === 4) continue;
      const x = cX - R + (k + 1) * d;
      ctx.moveTo(x, cY);
      ctx.lineTo(x, cY - d / 3);
      const label = TARGET_LABELS_X[k];
      if (label) ctx.fillText(label, x - (k < 4 ? 0.75 : 0.55) * d, cY + 0.74 * d);
    }
    ctx.stroke();

    for (let k = 0; k < 9; k++) {
      if (k === 4) continue;
      const y = cY - R + (k + 1) * d;
      ctx.moveTo(cX, y);
      ctx.lineTo(cX + d / 3, y);
      const label = TARGET_LABELS_Y[k];
      if (label) ctx.fillText(label, cX - (k < 4 ? 1.4 : 1.6) * d, y + d / 5);
    }
    ctx.stroke();
  }

  drawAlarmCircle(): void {
    const ctx = this.cxt;
    ctx.lineWidth = ctx.lineWidth / 3;
    // Outer circle first, so the inner one lies on top.
    for (let i = WARNING_LEVELS.length - 1; i >= 0; i--) {
      const level = WARNING_LEVELS[i]!;
      ctx.beginPath();
      ctx.setLineDash(DASH);
      ctx.strokeStyle = level.color;
      ctx.arc(this.cX, this.cY, (level.units / UNITS_PER_STEP) * this.d, 0, FULL);
      ctx.stroke();
    }
    ctx.setLineDash(SOLID);
  }

  drawRect(): void {
    const { cxt: ctx, cX, cY, d } = this;
    ctx.lineWidth = ctx.lineWidth / 3;
    ctx.beginPath();
    ctx.setLineDash(DASH);
    ctx.strokeStyle = "red";
    ctx.strokeRect(cX - 2 * d, cY - 2 * d, 4 * d, 4 * d);
    ctx.setLineDash(SOLID);
  }

  drawFYJandGDJ(): void {
    const { cxt: ctx, cX, cY, d, shipei: s } = this;
    const px = this.pitchX;
    const ry = this.rollY;
    const top = cY - 4 * d;
    const left = cX - 7 * d;

    ctx.strokeStyle = this.ink.gauge;
    ctx.fillStyle = this.ink.gauge;
    ctx.beginPath();
    ctx.moveTo(px, top);
    ctx.lineTo(px, cY + 4 * d);
    ctx.moveTo(left, ry);
    ctx.lineTo(cX + 7 * d, ry);
    ctx.stroke();

    for (let k = 0; k < 9; k++) {
      const y = top + k * d;
      ctx.moveTo(px - d / 5, y);
      ctx.lineTo(px + d / 5, y);
      ctx.fillText(PITCH_LABELS[k]!, px - (k <= 4 ? d : 1.3 * d), y + d / 10);
    }
    ctx.stroke();

    for (let k = 0; k < 15; k++) {
      const x = left + k * d;
      ctx.moveTo(x, ry - d / 5);
      ctx.lineTo(x, ry + d / 5);
      ctx.fillText(ROLL_LABELS[k]!, x - (k < 7 ? d / 2 : d / 4), ry + d);
    }
    ctx.stroke();

    for (let j = 0; j < 40; j++) {
      const y = top + (j * d) / 5;
      ctx.moveTo(px, y);
      ctx.lineTo(px + d / 7, y);
    }
    for (let j = 0; j < 70; j++) {
      const x = left + (j * d) / 5;
      ctx.moveTo(x, ry);
      ctx.lineTo(x, ry - d / 7);
    }
    ctx.stroke();

    ctx.fillStyle = this.ink.caption;
    const t = DRAW_TEXTS[lang()];
    ctx.fillText(t.pitch, this.pitchCaptionX, cY + 4 * d + 0.25 * s);
    ctx.fillText(t.roll, this.rollCaptionX, ry + 0.4 * s);
  }

  private get pitchCaptionX(): number {
    return this.pitchX - 0.35 * this.shipei;
  }

  private get rollCaptionX(): number {
    return (this.cX + 7 * this.d) / 2 - this.d;
  }

  /** Where a value follows its caption: where it always stands, or after a caption grown with the text size. */
  private afterCaption(captionX: number, x: number): number {
    // Three CJK glyphs and a colon.
    const caption = 3.4 * (this.shipei / 8) * canvasTextScale();
    return Math.max(x, captionX + caption);
  }

  drawFYJandGDJValue(fyValue?: unknown, gdValue?: unknown): void {
    const { cxt: ctx, cX, cY, d } = this;
    const px = this.pitchX;
    const ry = this.rollY;
    ctx.beginPath();
    ctx.strokeStyle = this.ink.marker;

    const pitch = readDecimal(fyValue);
    if (pitch !== undefined && pitch >= -4 && pitch <= 4) {
      const y = cY - pitch * d;
      ctx.moveTo(px - d / 2, y);
      ctx.lineTo(px + d / 2, y);
      ctx.moveTo(px - d / 2, y - d / 4);
      ctx.lineTo(px - d / 2, y + d / 4);
      ctx.moveTo(px + d / 2, y - d / 4);
      ctx.lineTo(px + d / 2, y + d / 4);
    }
    const roll = readDecimal(gdValue);
    if (roll !== undefined && roll >= -7 && roll <= 7) {
      const x = cX + roll * d;
      ctx.moveTo(x, ry - d / 2);
      ctx.lineTo(x, ry + d / 2);
      ctx.moveTo(x - d / 4, ry - d / 2);
      ctx.lineTo(x + d / 4, ry - d / 2);
      ctx.moveTo(x - d / 4, ry + d / 2);
      ctx.lineTo(x + d / 4, ry + d / 2);
    }
    ctx.closePath();
    ctx.stroke();

    ctx.fillStyle = this.ink.caption;
    ctx.fillText(
      `${remainPoint(fyValue)} mm/m`,
      this.afterCaption(this.pitchCaptionX, px + 0.5 * d),
      cY + 5.3 * d,
    );
    ctx.fillText(
      `${remainPoint(gdValue)} mm/m`,
      this.afterCaption(this.rollCaptionX, cX - 0.3 * d),
      ry + 2 * d,
    );
  }

  /**
   * The plane-shaped marker from the rear point (tail) to the front point (nose).
   * Draws nothing unless all four values are numbers.
   */
  drawAirPlane(hx?: unknown, hy?: unknown, fx?: unknown, fy?: unknown): void {
    const ctx = this.cxt;
    const nx = this.mapX(hx);
    const ny = this.mapY(hy);
    const tx = this.mapX(fx);
    const ty = this.mapY(fy);
    if (Number.isNaN(nx + ny + tx + ty)) return;
    const d = this.d;
    const { nose, tail, wingTop, wingBottom, wingLeft, wingRight } = this;
    set(nose, nx, ny);
    set(tail, tx, ty);
    set(wingTop, tx, ty - d);
    set(wingBottom, tx, ty + d);
    set(wingLeft, tx - d, ty);
    set(wingRight, tx + d, ty);

    ctx.strokeStyle = PLANE_STROKE;
    ctx.fillStyle = PLANE_FILL;
    ctx.shadowColor = PLANE_SHADOW;
    ctx.shadowOffsetX = 10;
    ctx.shadowOffsetY = 15;
    ctx.shadowBlur = 30;
    // The wing away from the nose goes first, so its shadow lies under the others.
    if (nx > tx) {
      this.wing(tail, wingLeft, nose);
      this.wing(nose, tail, wingTop);
      this.wing(tail, wingBottom, nose);
      this.wing(nose, tail, wingRight);
    } else {
      ctx.shadowOffsetX = -10;
      this.wing(nose, tail, wingRight);
      this.wing(nose, tail, wingTop);
      this.wing(tail, wingBottom, nose);
      this.wing(tail, wingLeft, nose);
    }
  }

  private wing(a: Point, b: Point, c: Point): void {
    const ctx = this.cxt;
    ctx.beginPath();
    this.drawTriangle(ctx, a, b, c);
    ctx.fill();
    ctx.stroke();
  }

  /** Adds the outline A, B, C, A to the context's current path. */
  drawTriangle(cxt: CanvasRenderingContext2D, A: Point, B: Point, C: Point): void {
    cxt.moveTo(A[0], A[1]);
    cxt.lineTo(B[0], B[1]);
    cxt.lineTo(C[0], C[1]);
    cxt.lineTo(A[0], A[1]);
  }

  /** An upright red cross at the front point. */
  drawQK(x?: unknown, y?: unknown): void {
    this.cross(x, y, false, "red");
  }

  /** A slanted blue cross at the rear point. */
  drawDw(x?: unknown, y?: unknown): void {
    this.cross(x, y, true, "#0c88ce");
  }

  private cross(x: unknown, y: unknown, slanted: boolean, color: string): void {
    const cx = this.mapX(x);
    const cy = this.mapY(y);
    if (Number.isNaN(cx + cy)) return;
    const ctx = this.cxt;
    const w = this.d / 2;
    ctx.beginPath();
    if (slanted) {
      ctx.moveTo(cx - w, cy - w);
      ctx.lineTo(cx + w, cy + w);
      ctx.moveTo(cx + w, cy - w);
      ctx.lineTo(cx - w, cy + w);
    } else {
      ctx.moveTo(cx, cy - w);
      ctx.lineTo(cx, cy + w);
      ctx.moveTo(cx + w, cy);
      ctx.lineTo(cx - w, cy);
    }
    ctx.lineWidth = 3;
    ctx.strokeStyle = color;
    ctx.stroke();
  }

  /** A near-white line from the front point to the rear point. */
  drawFx(hx?: unknown, hy?: unknown, fx?: unknown, fy?: unknown): void {
    const ax = this.mapX(hx);
    const ay = this.mapY(hy);
    const bx = this.mapX(fx);
    const by = this.mapY(fy);
    if (Number.isNaN(ax + ay + bx + by)) return;
    const ctx = this.cxt;
    ctx.beginPath();
    ctx.moveTo(ax, ay);
    ctx.lineTo(bx, by);
    ctx.lineWidth = 2;
    ctx.strokeStyle = "#FAFAFA";
    ctx.stroke();
  }
}

function set(p: Point, x: number, y: number): void {
  p[0] = x;
  p[1] = y;
}
