/*
 * Checks where the guidance display puts its position markers and in what order it paints them,
 * using the calls a recording canvas logs instead of pixels. Each case starts with a fresh canvas
 * and display and an emptied log, so the log holds only what the case itself draws. Expected
 * points come from a local mapping of target units to canvas points, and paths are compared as
 * line segments, which pins drawing order as well as position.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DaoXiangSystem } from "./guidance.ts";
import { drawn, lines, type Op, stage } from "./recorder.ts";

type Pt = [number, number];

/** Which wing a fill's triangle is, by its corners in drawing order. */
function wingOf(o: Op, nose: Pt, tail: Pt, d: number): string {
  // The start of each segment is a corner, so a triangle closed by a lineTo gives its three
  // corners in drawing order.
  const corners = lines(o.path!).map(([x, y]) => [x, y] as Pt);
  // Canvas y grows downwards, so the top wing point is at tail y minus d. The same triangle begun
  // at another corner matches no entry and gives "?".
  const wings: [string, Pt[]][] = [
    ["left", [tail, [tail[0] - d, tail[1]], nose]],
    ["top", [nose, tail, [tail[0], tail[1] - d]]],
    ["bottom", [tail, [tail[0], tail[1] + d], nose]],
    ["right", [nose, tail, [tail[0] + d, tail[1]]]],
  ];
  const same = (p: Pt, q: Pt) => Math.abs(p[0] - q[0]) < 1e-9 && Math.abs(p[1] - q[1]) < 1e-9;
  return wings.find(([, w]) => w.every((p, i) => same(p, corners[i]!)))?.[0] ?? "?";
}

describe.each([360, 320])("position markers at W = %i", (W) => {
  let g: DaoXiangSystem;
  let log: Op[];
  beforeEach(() => {
    log = stage(W).ctx.log;
    g = new DaoXiangSystem("cv");
    // Emptied in place, because the context keeps pushing to this same array.
    log.splice(0);
  });
  // 50 units make one grid step d, and up is minus y: (100, 50) maps to cX + 2d, cY - d.
  const at = (x: number, y: number): Pt => [g.cX + (x / 50) * g.d, g.cY - (y / 50) * g.d];

  // The shadow goes right only when the front x exceeds the rear x; equal points take the left.
  // The text case needs a numeric comparison: -30 is above -60.5, but as strings "-30" sorts first
  // and would give -10.
  it.each([
    ["nose right of the tail", [100, 0, 0, 0], 10, ["left", "top", "bottom", "right"]],
    ["nose left of the tail", [-100, 50, -50, 50], -10, ["right", "top", "bottom", "left"]],
    ["front and rear point equal", [20, 20, 20, 20], -10, ["right", "top", "bottom", "left"]],
    ["values as texts", ["-30", "10", "-60.5", "-5"], 10, ["left", "top", "bottom", "right"]],
  ] as const)("%s: wings in order %j after the shadow's side is set", (_, v, shadowX, order) => {
    g.drawAirPlane(...v);
    const ops = drawn(log);
    const nose = at(Number(v[0]), Number(v[1]));
    const tail = at(Number(v[2]), Number(v[3]));
    const fills = ops.filter((o) => o.op === "fill");
    expect(ops.map((o) => o.op)).toEqual([
      "fill",
      "stroke",
      "fill",
      "stroke",
      "fill",
      "stroke",
      "fill",
      "stroke",
    ]);
    expect(fills.map((o) => wingOf(o, nose, tail, g.d))).toEqual(order);
    // Fills stand at even places, each followed by the stroke that must outline the same path.
    for (let i = 0; i < 8; i += 2) expect(ops[i + 1]!.path).toEqual(ops[i]!.path);
    for (const o of ops)
      expect(o.state).toMatchObject({
        strokeStyle: "#0000FF",
        fillStyle: "rgba(235,235,235,0.95)",
        shadowColor: "#363636",
        shadowOffsetX: shadowX,
        shadowOffsetY: 15,
        shadowBlur: 30,
      });
  });

  it("joins each wing to the nose at the front point and the tail at the rear point", () => {
    g.drawAirPlane(100, 0, 0, 0);
    const nose: Pt = [g.cX + 2 * g.d, g.cY];
    const tail: Pt = [g.cX, g.cY];
    const [left] = drawn(log);
    // left wing: tail, left wing point, nose, back to the tail
    expect(lines(left!.path!)).toEqual([
      [...tail, tail[0] - g.d, tail[1]],
      [tail[0] - g.d, tail[1], ...nose],
      [...nose, ...tail],
    ]);
  });

  // At 50 units a step, 300 gives 6 steps and 1000 gives 20. A vertical of -300 lies below the
  // centre, at cY + 6d.
  it.each([
    [300, 0, 6, 0],
    [0, -300, 0, -6],
    [1000, 1000, 20, 20],
  ])("draws a front point of (%i, %i) unclamped, %i and %i steps from the centre", (hx, hy, sx, sy) => {
    g.drawAirPlane(hx, hy, 0, 0);
    const pts = drawn(log).flatMap((o) => lines(o.path!).map(([x, y]) => [x, y]));
    const nose = [g.cX + sx * g.d, g.cY - sy * g.d];
    expect(pts.some(([x, y]) => Math.abs(x! - nose[0]!) < 1e-9 && Math.abs(y! - nose[1]!) < 1e-9)).toBe(true);
  });

  // The nose is 0.2 steps from the tail in the first case and about 14 in the second; wing size
  // must not follow that distance.
  it.each([
    [10, 0, 0, 0],
    [250, 250, -250, -250],
  ])("keeps the wing points d from the tail for points (%i, %i) and (%i, %i)", (hx, hy, fx, fy) => {
    g.drawAirPlane(hx, hy, fx, fy);
    const tail = at(fx, fy);
    const corners = drawn(log).flatMap((o) => lines(o.path!).map(([x, y]) => [x!, y!]));
    const nose = at(hx, hy);
    const wingPoints = corners.filter(
      ([x, y]) => Math.hypot(x - tail[0], y - tail[1]) > 1e-9 && Math.hypot(x - nose[0], y - nose[1]) > 1e-9,
    );
    // Without this, an empty filter result would let the loop below pass with nothing checked.
    expect(wingPoints.length).toBeGreaterThan(0);
    for (const [x, y] of wingPoints) expect(Math.hypot(x - tail[0], y - tail[1])).toBeCloseTo(g.d, 9);
  });

  // Plain Number() would turn null and "" into 0 and put a marker at the centre.
  it.each([
    ["front horizontal missing", [undefined, 0, 0, 0]],
    ["front vertical missing", [60, undefined, 0, 0]],
    ["rear vertical missing", [60, 0, 0, undefined]],
    ["a text that is not a number", [60, 0, "abc", 0]],
    ["a number with a unit", ["60 mm", 0, 0, 0]],
    ["null and empty text", [null, "", 0, 0]],
  ] as const)("draws no marker for %s", (_, v) => {
    g.drawAirPlane(...v);
    expect(log).toEqual([]);
  });

  it("leaves the shadow in force after the marker, until the canvas is cleared", () => {
    g.drawAirPlane(100, 0, 0, 0);
    g.drawCircle();
    expect(drawn(log).at(-1)!.state!.shadowBlur).toBe(30);
    g.clearCanvas();
    g.drawCircle();
    expect(drawn(log).at(-1)!.state).toMatchObject({ shadowBlur: 0, shadowOffsetX: 0, shadowOffsetY: 0 });
  });

  // The closing edge has to be a lineTo: lines() yields no segment for closePath, so the wing
  // checks would lose their third corner.
  it("adds a triangle's outline to the current path without drawing it", () => {
    const ctx = g.cxt;
    g.drawTriangle(ctx, [1, 2], [3, 4], [5, 6]);
    expect(log).toEqual([
      { op: "moveTo", args: [1, 2] },
      { op: "lineTo", args: [3, 4] },
      { op: "lineTo", args: [5, 6] },
      { op: "lineTo", args: [1, 2] },
    ]);
  });

  // w is half a grid step, or 25 units. Segment direction counts too: the level arm of drawQK runs
  // from right to left.
  it.each([
    [
      "drawQK",
      [50, -50],
      "red",
      3,
      (c: Pt, w: number) => [
        [c[0], c[1] - w, c[0], c[1] + w],
        [c[0] + w, c[1], c[0] - w, c[1]],
      ],
    ],
    [
      "drawDw",
      [-50, 100],
      "#0c88ce",
      3,
      (c: Pt, w: number) => [
        [c[0] - w, c[1] - w, c[0] + w, c[1] + w],
        [c[0] + w, c[1] - w, c[0] - w, c[1] + w],
      ],
    ],
  ] as const)("%s draws its cross at the point mapped", (name, [x, y], color, width, want) => {
    g[name](x, y);
    const [o] = drawn(log);
    expect(lines(o!.path!)).toEqual(want(at(x, y), g.d / 2));
    expect(o!.state).toMatchObject({ strokeStyle: color, lineWidth: width });
    expect(g.cxt.lineWidth).toBe(width);
  });

  it("drawFx joins the front point to the rear point in near white, 2 wide", () => {
    g.drawFx(100, 50, -50, 0);
    const [o] = drawn(log);
    expect(lines(o!.path!)).toEqual([[...at(100, 50), ...at(-50, 0)]]);
    expect(o!.state).toMatchObject({ strokeStyle: "#FAFAFA", lineWidth: 2 });
  });
});
