/*
 * Checks the guidance display by recording what it does on a canvas and comparing operations,
 * paths, texts and styles with numbers worked out from the screen width. Before each case a new
 * display is built on a recording canvas; the case then calls one or more draw methods and reads
 * the shared log back. Several draw methods stroke repeatedly without a new beginPath, so a later
 * stroke still holds the earlier lines, and the checks slice those off by count. The cases run at
 * two widths, because at 411 half the width (205.5) and the rounded radius (206) differ.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DaoXiangSystem } from "./guidance.ts";
import { WARNING_I, WARNING_II } from "./levels.ts";
import { drawn, lines, type Op, type RecordingCanvas, sinceReset, stage, texts } from "./recorder.ts";

/**
 * The stage has to exist before the display is built, since the constructor reads the screen width
 * and looks up its canvas by id. The returned log is the context's own array, so it keeps growing
 * as the display draws.
 */
function make(W: number): { g: DaoXiangSystem; canvas: RecordingCanvas; log: Op[] } {
  const canvas = stage(W);
  const g = new DaoXiangSystem("cv");
  return { g, canvas, log: canvas.ctx.log };
}

/**
 * Order matters: drawXYZhou adds to the path drawCircle left open, and drawAlarmCircle thins the
 * line for everything after it. The values in v are pitch, roll, then x and y of the nose, then x
 * and y of the tail.
 */
function redraw(g: DaoXiangSystem, v: unknown[] = []): void {
  g.clearCanvas();
  g.drawCircle();
  g.drawXYZhou();
  g.drawAlarmCircle();
  g.drawFYJandGDJ();
  g.drawFYJandGDJValue(v[0], v[1]);
  g.drawAirPlane(v[2], v[3], v[4], v[5]);
}

/** Strokes and fills by colour, runs of texts by count and colour. */
function summary(ops: Op[]): string[] {
  const out: string[] = [];
  for (const o of ops) {
    const s = o.state;
    if (!s) continue;
    if (o.op === "fillText") {
      // A text joins the previous entry only if that entry is a text run of the same colour. Four
      // white labels become "text×4 white", while a stroke in between starts a new run.
      const last = out[out.length - 1];
      const m = last?.match(/^text×(\d+) (.*)$/);
      if (m && m[2] === s.fillStyle) out[out.length - 1] = `text×${Number(m[1]) + 1} ${s.fillStyle}`;
      else out.push(`text×1 ${s.fillStyle}`);
      continue;
    }
    const color = o.op === "fill" ? s.fillStyle : s.strokeStyle;
    out.push(
      `${o.op} ${color}${s.lineDash.length ? " dashed" : ""}${s.shadowBlur ? ` shadow ${s.shadowOffsetX}` : ""}`,
    );
  }
  return out;
}

/**
 * Absorbs floating-point drift where the display and the check reach the same value by different
 * arithmetic.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;

describe.each([
  [360, { s: 180, R: 180, cX: 360, cY: 216, d: 36, bitmap: [720, 553], font: "22.5px" }],
  [411, { s: 205.5, R: 206, cX: 411.5, cY: 247.1, d: 41.2, bitmap: [822, 632], font: "25.6875px" }],
])("guidance display at W = %i", (W, want) => {
  let g: DaoXiangSystem;
  let canvas: RecordingCanvas;
  let log: Op[];
  beforeEach(() => {
    ({ g, canvas, log } = make(W));
  });
  // Gauge positions are recomputed from the expected sizes because the display's own getters are
  // private. At W = 360, px is 360 - 180 - 60 = 120 and ry is 216 + 180 + 45 = 441.
  const px = () => want.cX - want.R - want.s / 3;
  const ry = () => want.cY + want.R + want.s / 4;

  it("sizes everything from the screen width", () => {
    expect(g.shipei).toBe(want.s);
    expect(g.R).toBe(want.R);
    expect(g.cX).toBeCloseTo(want.cX, 9);
    expect(g.cY).toBeCloseTo(want.cY, 9);
    expect(g.d).toBeCloseTo(want.d, 9);
    // The bitmap has twice the CSS size and is floored: 720 / 1.3 = 553.8 gives 553. The style
    // height below stays unrounded.
    expect([canvas.width, canvas.height]).toEqual(want.bitmap);
    expect(canvas.style).toEqual({ width: `${W}px`, height: `${W / 1.3}px` });
    expect(canvas.ctx.lineWidth).toBe(want.s / 45);
    expect(canvas.ctx.font).toMatch(new RegExp(`^${want.font} "微软雅黑", sans-serif$`));
  });

  it("draws one redraw in the fixed order, colours and dashes", () => {
    redraw(g, [1, 2, 100, 0, 0, 0]);
    // The nose at x = 100 lies right of the tail at 0, which selects the branch with shadow offset
    // 10; a nose at or left of the tail would give -10.
    const wing = ["fill rgba(235,235,235,0.95) shadow 10", "stroke #0000FF shadow 10"];
    expect(summary(sinceReset(log))).toEqual([
      "fill #77ACFF",
      "stroke #000000",
      "stroke white",
      "text×4 white",
      "stroke white",
      "text×4 white",
      "stroke white",
      `stroke ${WARNING_I.color} dashed`,
      `stroke ${WARNING_II.color} dashed`,
      "stroke gray",
      "text×9 gray",
      "stroke gray",
      "text×15 gray",
      "stroke gray",
      "stroke gray",
      "text×2 #0304fe",
      "stroke blue",
      "text×2 #0304fe",
      ...wing,
      ...wing,
      ...wing,
      ...wing,
    ]);
  });

  // drawAlarmCircle divides the line width by three and does not restore it, so gauges, markers
  // and plane inherit the thin line: 4 becomes 1.33 at W = 360.
  it("draws with s/45 up to the warning circles and s/135 from them on", () => {
    redraw(g, [1, 2, 100, 0, 0, 0]);
    const widths = drawn(sinceReset(log)).map((o) => o.state!.lineWidth);
    const firstThin = drawn(sinceReset(log)).findIndex((o) => o.state!.strokeStyle === WARNING_I.color);
    expect(widths.slice(0, firstThin).every((w) => w === want.s / 45)).toBe(true);
    expect(widths.slice(firstThin).every((w) => near(w, want.s / 135))).toBe(true);
  });

  it("fills the disc about the centre and strokes its rim again in white with the axes", () => {
    g.drawCircle();
    g.drawXYZhou();
    // The skipped entry is the rim's first stroke, made by drawCircle in the default colour. The
    // third still begins with the disc's arc because drawXYZhou opens no path of its own.
    const [disc, , axes] = drawn(log);
    expect(disc!.path).toEqual([{ op: "arc", args: [g.cX, g.cY, want.R, 0, Math.PI * 2] }]);
    expect(axes!.path![0]).toEqual(disc!.path![0]);
    expect(lines(axes!.path!)).toEqual([
      [g.cX, g.cY - want.R, g.cX, g.cY + want.R],
      [g.cX - want.R, g.cY, g.cX + want.R, g.cY],
    ]);
  });

  it("puts eight ticks on each axis, none at the centre or the rim", () => {
    g.drawXYZhou();
    const last = drawn(log).at(-1)!;
    // The last stroke holds the whole path, so the two axis lines come off first. Since R is 5 d,
    // ticks at 1 to 4 steps either side leave out both centre and rim.
    const ticks = lines(last.path!).slice(2);
    const horizontal = ticks.filter(
      ([x0, y0, x1, y1]) => x0 === x1 && y0 === g.cY && near(y1, g.cY - g.d / 3),
    );
    const vertical = ticks.filter(([x0, y0, x1, y1]) => y0 === y1 && x0 === g.cX && near(x1, g.cX + g.d / 3));
    expect(ticks).toHaveLength(16);
    const steps = (vs: number[], c: number) => vs.map((v) => Math.round(((v - c) / g.d) * 1e6) / 1e6);
    expect(
      steps(
        horizontal.map((t) => t[0]),
        g.cX,
      ),
    ).toEqual([-4, -3, -2, -1, 1, 2, 3, 4]);
    expect(
      steps(
        vertical.map((t) => t[1]),
        g.cY,
      ),
    ).toEqual([-4, -3, -2, -1, 1, 2, 3, 4]);
  });

  it("labels the axes ±100 and ±200 at their places", () => {
    g.drawXYZhou();
    const { cX, cY, d } = g;
    const got = texts(log).map((t) => [t.text, t.x, t.y]);
    // One step is 50 units, so 200 sits four steps out. The x axis labels come first, left to
    // right, then the y axis labels from top to bottom.
    const want = [
      ["-200", cX - 4 * d - 0.75 * d, cY + 0.74 * d],
      ["-100", cX - 2 * d - 0.75 * d, cY + 0.74 * d],
      ["100", cX + 2 * d - 0.55 * d, cY + 0.74 * d],
      ["200", cX + 4 * d - 0.55 * d, cY + 0.74 * d],
      ["200", cX - 1.4 * d, cY - 4 * d + d / 5],
      ["100", cX - 1.4 * d, cY - 2 * d + d / 5],
      ["-100", cX - 1.6 * d, cY + 2 * d + d / 5],
      ["-200", cX - 1.6 * d, cY + 4 * d + d / 5],
    ];
    expect(got.map((t) => t[0])).toEqual(want.map((t) => t[0]));
    got.forEach((t, i) => {
      expect(t[1]).toBeCloseTo(want[i]![1] as number, 9);
      expect(t[2]).toBeCloseTo(want[i]![2] as number, 9);
    });
    expect(texts(log).every((t) => t.fillStyle === "white")).toBe(true);
  });

  it("strokes the pink circle at 100 units, then the amber one at 50, dashed 4/3, then back to solid", () => {
    g.drawAlarmCircle();
    const [outer, inner] = drawn(log);
    // The radius is 100 / 50 = 2 steps. The width is divided in the same two stages as in the
    // code, so it can be compared exactly.
    expect(outer).toMatchObject({
      path: [{ op: "arc", args: [g.cX, g.cY, 2 * g.d, 0, Math.PI * 2] }],
      state: { strokeStyle: "#EA66A1", lineDash: [4, 3], lineWidth: want.s / 45 / 3 },
    });
    expect(inner).toMatchObject({
      path: [{ op: "arc", args: [g.cX, g.cY, g.d, 0, Math.PI * 2] }],
      state: { strokeStyle: "#F9B800", lineDash: [4, 3] },
    });
    // A dash left set here would carry over into the gauge lines drawn next.
    expect(canvas.ctx.getLineDash()).toEqual([]);
  });

  it("strokes the warning square at ±2 d in red, dashed, at a third of the line width", () => {
    g.drawRect();
    const [rect] = log.filter((o) => o.op === "strokeRect");
    // The corner lies two steps up and left of the centre and the side is four steps, so the
    // square spans ±100 units.
    expect(rect!.args).toEqual([g.cX - 2 * g.d, g.cY - 2 * g.d, 4 * g.d, 4 * g.d]);
    expect(rect!.state).toMatchObject({ strokeStyle: "red", lineDash: [4, 3], lineWidth: want.s / 45 / 3 });
    expect(canvas.ctx.getLineDash()).toEqual([]);
  });

  it("draws the gauge lines, 9 and 15 major ticks with their numbers, 40 and 70 minor ticks", () => {
    g.drawFYJandGDJ();
    const { cX, cY, d } = g;
    const [gaugeLines, pitchMajor, rollMajor, minor] = drawn(log);
    expect(lines(gaugeLines!.path!)).toEqual([
      [px(), cY - 4 * d, px(), cY + 4 * d],
      [cX - 7 * d, ry(), cX + 7 * d, ry()],
    ]);
    // One path grows through all four strokes: 2 gauge lines, then 9 pitch ticks, then 15 roll
    // ticks. That gives the offsets 2, 11 and 26.
    expect(lines(pitchMajor!.path!).slice(2)).toHaveLength(9);
    expect(lines(rollMajor!.path!).slice(11)).toHaveLength(15);
    const minors = lines(minor!.path!).slice(26);
    const pitchMinor = minors.slice(0, 40);
    const rollMinor = minors.slice(40);
    expect(rollMinor).toHaveLength(70);
    // Minor ticks stand a fifth of a step apart from the gauge's start, so the last of 40 is at -4
    // + 39 / 5 = 3.8 and the last of 70 at -7 + 69 / 5 = 6.8.
    expect(pitchMinor.at(-1)![1]).toBeCloseTo(cY + 3.8 * d, 9);
    expect(pitchMinor.every(([x0, y0, x1, y1]) => x0 === px() && near(x1, px() + d / 7) && y0 === y1)).toBe(
      true,
    );
    expect(rollMinor.at(-1)![0]).toBeCloseTo(cX + 6.8 * d, 9);
    expect(rollMinor.every(([x0, y0, x1, y1]) => y0 === ry() && near(y1, ry() - d / 7) && x0 === x1)).toBe(
      true,
    );

    const t = texts(log);
    expect(t.slice(0, 9).map((x) => x.text)).toEqual(["4", "3", "2", "1", "0", "-1", "-2", "-3", "-4"]);
    expect(t.slice(9, 24).map((x) => x.text)).toEqual([
      "-7",
      "-6",
      "-5",
      "-4",
      "-3",
      "-2",
      "-1",
      "0",
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
    ]);
    // Labels with a minus sign are shifted further left: on the pitch gauge from "-1" down, on the
    // roll gauge up to "-1", which is index 9 + 6.
    expect(t[4]).toMatchObject({ x: px() - d });
    expect(t[5]!.x).toBeCloseTo(px() - 1.3 * d, 9);
    expect(t[4]!.y).toBeCloseTo(cY + d / 10, 9);
    expect(t[9 + 6]!.x).toBeCloseTo(cX - d - d / 2, 9);
    expect(t[9 + 7]!.x).toBeCloseTo(cX - d / 4, 9);
    expect(t[9 + 7]!.y).toBeCloseTo(ry() + d, 9);
    expect(t.slice(24)).toMatchObject([
      { text: "俯仰角:", fillStyle: "#0304fe" },
      { text: "滚动角:", fillStyle: "#0304fe" },
    ]);
    expect(t[24]!.x).toBeCloseTo(px() - 0.35 * want.s, 9);
    expect(t[24]!.y).toBeCloseTo(cY + 4 * d + 0.25 * want.s, 9);
    expect(t[25]!.x).toBeCloseTo((cX + 7 * d) / 2 - d, 9);
    expect(t[25]!.y).toBeCloseTo(ry() + 0.4 * want.s, 9);
  });

  it.each([
    [4, 4],
    [-4, -4],
    [0, 0],
    ["1.5", 1.5],
    [" -2.25 ", -2.25],
    [4.01, null],
    [-4.5, null],
    ["3.5 mm", null],
    ["", null],
    [null, null],
    [true, null],
    [undefined, null],
  ])("pitch %j puts its marker %j steps above the centre's height", (pitch, steps) => {
    g.drawFYJandGDJValue(pitch, undefined);
    const marker = lines(drawn(log)[0]!.path!);
    // A rejected pitch still leads to a stroke, but of a path without lines. Both limits belong to
    // the range, and numeric strings may have spaces around them but no unit.
    if (steps === null) return expect(marker).toEqual([]);
    const y = g.cY - steps * g.d;
    const x = px();
    const d = g.d;
    expect(marker).toEqual([
      [x - d / 2, y, x + d / 2, y],
      [x - d / 2, y - d / 4, x - d / 2, y + d / 4],
      [x + d / 2, y - d / 4, x + d / 2, y + d / 4],
    ]);
  });

  it.each([
    [7, 7],
    [-7, -7],
    [0, 0],
    ["-2", -2],
    [7.01, null],
    ["abc", null],
  ])("roll %j puts its marker %j steps right of the centre", (roll, steps) => {
    // With no pitch given, its marker is absent and the first line in the path belongs to the roll
    // marker.
    g.drawFYJandGDJValue(undefined, roll);
    const marker = lines(drawn(log)[0]!.path!);
    if (steps === null) return expect(marker).toEqual([]);
    const x = g.cX + steps * g.d;
    const d = g.d;
    expect(marker[0]).toEqual([x, ry() - d / 2, x, ry() + d / 2]);
    expect(marker.slice(1, 3)).toEqual([
      [x - d / 4, ry() - d / 2, x + d / 4, ry() - d / 2],
      [x - d / 4, ry() + d / 2, x + d / 4, ry() + d / 2],
    ]);
    expect(drawn(log)[0]!.state!.strokeStyle).toBe("blue");
  });

  // The printed text is more lenient than the marker: "3.5 mm" prints as 3.5 though it places no
  // marker, and unreadable input prints 0.
  it.each([
    ["1.25", "1.25 mm/m"],
    [2, "2 mm/m"],
    ["2.50", "2.5 mm/m"],
    [-0, "0 mm/m"],
    [4.01, "4.01 mm/m"],
    ["3.5 mm", "3.5 mm/m"],
    ["abc", "0 mm/m"],
    [undefined, "0 mm/m"],
  ])("prints the value %j as %j, in or out of range", (v, want) => {
    g.drawFYJandGDJValue(v, v);
    const [pitch, roll] = texts(log);
    expect(pitch).toMatchObject({ text: want, fillStyle: "#0304fe" });
    expect(roll).toMatchObject({ text: want });
    // The value stands at its fixed place unless the caption reaches further. At W = 360 the
    // caption ends at px - 63 + 76.5 = px + 13.5, short of px + 18.
    expect(pitch!.x).toBeCloseTo(px() + 0.5 * g.d, 9);
    expect(pitch!.y).toBeCloseTo(g.cY + 5.3 * g.d, 9);
    expect(roll!.x).toBeCloseTo(g.cX - 0.3 * g.d, 9);
    expect(roll!.y).toBeCloseTo(ry() + 2 * g.d, 9);
  });

  it("draws the same picture on every redraw: the second begins from the defaults", () => {
    const input = ["1.5", "-3", "40", "-20", "-10", "5"];
    redraw(g, input);
    // Taken before the second redraw, because both write to the same log. Without the reset in
    // clearCanvas, the line width would be divided by three again and the plane's shadow would
    // fall on the disc.
    const first = sinceReset(log);
    redraw(g, input);
    expect(sinceReset(log)).toEqual(first);
  });
});
