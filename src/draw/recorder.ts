// A stand-in canvas for unit tests: its 2D context records every call with its
// arguments, and each stroke, fill and text with the drawing state it was made in.

export interface Snapshot {
  lineWidth: number;
  strokeStyle: string;
  fillStyle: string;
  font: string;
  lineDash: number[];
  shadowColor: string;
  shadowOffsetX: number;
  shadowOffsetY: number;
  shadowBlur: number;
  textAlign: string;
  textBaseline: string;
}

export interface Seg {
  op: "moveTo" | "lineTo" | "arc" | "closePath";
  args: number[];
}

export interface Op {
  op: string;
  args: unknown[];
  /** For stroke, fill, strokeRect and fillText: the state they drew with. */
  state?: Snapshot;
  /** For stroke and fill: the path they drew. */
  path?: Seg[];
}

const DEFAULTS: Snapshot = {
  lineWidth: 1,
  strokeStyle: "#000000",
  fillStyle: "#000000",
  font: "10px sans-serif",
  lineDash: [],
  shadowColor: "rgba(0, 0, 0, 0)",
  shadowOffsetX: 0,
  shadowOffsetY: 0,
  shadowBlur: 0,
  textAlign: "start",
  textBaseline: "alphabetic",
};

export class RecordingContext {
  readonly log: Op[] = [];
  lineWidth = DEFAULTS.lineWidth;
  strokeStyle = DEFAULTS.strokeStyle;
  fillStyle = DEFAULTS.fillStyle;
  font = DEFAULTS.font;
  shadowColor = DEFAULTS.shadowColor;
  shadowOffsetX = DEFAULTS.shadowOffsetX;
  shadowOffsetY = DEFAULTS.shadowOffsetY;
  shadowBlur = DEFAULTS.shadowBlur;
  textAlign = DEFAULTS.textAlign;
  textBaseline = DEFAULTS.textBaseline;
  private dash: number[] = [];
  private path: Seg[] = [];

  /** What assigning the canvas's size does: empty bitmap, every setting at its default. */
  reset(): void {
    Object.assign(this, { ...DEFAULTS, dash: [], path: [] });
    this.log.push({ op: "reset", args: [] });
  }

  snapshot(): Snapshot {
    return {
      lineWidth: this.lineWidth,
      strokeStyle: this.strokeStyle,
      fillStyle: this.fillStyle,
      font: this.font,
      lineDash: [...this.dash],
      shadowColor: this.shadowColor,
      shadowOffsetX: this.shadowOffsetX,
      shadowOffsetY: this.shadowOffsetY,
      shadowBlur: this.shadowBlur,
      textAlign: this.textAlign,
      textBaseline: this.textBaseline,
    };
  }

  private seg(op: Seg["op"], args: number[]): void {
    this.path.push({ op, args });
    this.log.push({ op, args });
  }

  beginPath(): void {
    this.path = [];
    this.log.push({ op: "beginPath", args: [] });
  }
  closePath(): void {
    this.seg("closePath", []);
  }
  moveTo(x: number, y: number): void {
    this.seg("moveTo", [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.seg("lineTo", [x, y]);
  }
  arc(x: number, y: number, r: number, a0: number, a1: number): void {
    this.seg("arc", [x, y, r, a0, a1]);
  }
  setLineDash(d: number[]): void {
    this.dash = [...d];
    this.log.push({ op: "setLineDash", args: [[...d]] });
  }
  getLineDash(): number[] {
    return [...this.dash];
  }
  stroke(): void {
    this.log.push({ op: "stroke", args: [], state: this.snapshot(), path: [...this.path] });
  }
  fill(): void {
    this.log.push({ op: "fill", args: [], state: this.snapshot(), path: [...this.path] });
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.log.push({ op: "strokeRect", args: [x, y, w, h], state: this.snapshot() });
  }
  fillText(text: string, x: number, y: number): void {
    this.log.push({ op: "fillText", args: [text, x, y], state: this.snapshot() });
  }
}

export class RecordingCanvas {
  readonly style: Record<string, string> = {};
  readonly ctx = new RecordingContext();
  private w = 300;
  private h = 150;
  get width(): number {
    return this.w;
  }
  set width(v: number) {
    this.w = v;
    this.ctx.reset();
  }
  get height(): number {
    return this.h;
  }
  set height(v: number) {
    this.h = v;
    this.ctx.reset();
  }
  getContext(kind: string): RecordingContext | null {
    return kind === "2d" ? this.ctx : null;
  }
}

/** Puts a recording canvas of the given id on a stand-in document, with the given screen width. */
export function stage(screenWidth: number, id = "cv"): RecordingCanvas {
  const canvas = new RecordingCanvas();
  const g = global as unknown as Record<string, unknown>;
  g.screen = { width: screenWidth };
  g.document = { getElementById: (x: string) => (x === id ? canvas : null) };
  return canvas;
}

/** The log from the last reset on (one redraw), or all of it. */
export function sinceReset(log: Op[]): Op[] {
  let i = log.length - 1;
  while (i >= 0 && log[i]!.op !== "reset") i--;
  return log.slice(i + 1);
}

export const texts = (log: Op[]) =>
  log
    .filter((o) => o.op === "fillText")
    .map((o) => ({ text: o.args[0], x: o.args[1], y: o.args[2], ...o.state! }));

export const drawn = (log: Op[]) => log.filter((o) => o.op === "stroke" || o.op === "fill");

/** Line segments of a path: each lineTo with the point it starts from. */
export function lines(path: Seg[]): [number, number, number, number][] {
  const out: [number, number, number, number][] = [];
  let at: number[] | undefined;
  for (const s of path) {
    if (s.op === "moveTo") at = s.args;
    else if (s.op === "lineTo") {
      if (at) out.push([at[0]!, at[1]!, s.args[0]!, s.args[1]!]);
      at = s.args;
    } else at = undefined;
  }
  return out;
}
