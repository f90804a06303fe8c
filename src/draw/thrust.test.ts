/*
 * Checks the thrust display's geometry, texts and drawing state against values worked out again
 * here from the screen width. A case draws on a recording canvas, then reads back strokes and
 * texts, each with the state it was made in. Drawing the circles must come before units and
 * values, since it records the five centres those are placed from; clearing restores the default
 * colours and font but keeps these centres.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { drawn, type Op, type RecordingCanvas, stage, texts } from "./recorder.ts";
import { TuiJinSystem } from "./thrust.ts";

/**
 * Sixteen circles share the full turn: 360 / 16 = 22.5 degrees, in radians.
 */
const STEP = (22.5 * Math.PI) / 180;

describe.each([360, 411])("thrust display at W = %i", (W) => {
  let t: TuiJinSystem;
  let canvas: RecordingCanvas;
  let log: Op[];
  beforeEach(() => {
    canvas = stage(W);
    log = canvas.ctx.log;
    t = new TuiJinSystem("cv");
  });
  const s = W / 2.8;
  const R = W / 1.3;
  // k = 0 is straight up and k grows clockwise: k = 4 gives (W + R, W), k = 8 the bottom.
  const centre = (k: number) => [W + R * Math.sin(k * STEP), W - R * Math.cos(k * STEP)];
  // "abc" is the unreadable value here; the fifth pressure is expected to show "0" for it.
  const full = () => {
    t.clearCanvas();
    t.drawCircle();
    t.drawBar();
    t.drawValue("1.255", 2, "0.125", "-0.5", "abc");
  };

  it("sizes everything from the screen width, at four bitmap pixels to a page pixel", () => {
    expect(t).toMatchObject({ shipei: s, R, centerX: W, centerY: W, tuyazuobiao: [] });
    // A bitmap 2W wide shown at W / 2 page pixels gives four bitmap pixels to each page pixel
    // along an axis, with (W, W) as its middle.
    expect([canvas.width, canvas.height]).toEqual([2 * W, 2 * W]);
    expect(canvas.style).toEqual({ width: `${W / 2}px`, height: `${W / 2}px` });
    expect(canvas.ctx.snapshot()).toMatchObject({
      fillStyle: "blue",
      strokeStyle: "black",
      lineWidth: s / 40,
      font: `${s / 3.5}px "微软雅黑", sans-serif`,
      textAlign: "center",
      textBaseline: "middle",
    });
  });

  it("draws sixteen numbered circles from the bottom clockwise, 16 at the top", () => {
    t.drawCircle();
    const circles = drawn(log);
    const numbers = texts(log);
    const order = [8, 9, 10, 11, 12, 13, 14, 15, 16, 1, 2, 3, 4, 5, 6, 7];
    expect(numbers.map((n) => n.text)).toEqual(order.map(String));
    order.forEach((k, i) => {
      const [x, y] = centre(k);
      // beginPath starts a new path for each circle, so the arc is the first entry and closePath
      // the second.
      const arc = circles[i]!.path![0]!;
      expect(arc.op).toBe("arc");
      expect(arc.args[0]).toBeCloseTo(x!, 9);
      expect(arc.args[1]).toBeCloseTo(y!, 9);
      expect(arc.args[2]).toBeCloseTo(s / 4, 9);
      expect(circles[i]!.path![1]).toEqual({ op: "closePath", args: [] });
      expect(circles[i]!.state).toMatchObject({ strokeStyle: "black", lineWidth: s / 40 });
      expect(numbers[i]).toMatchObject({ x: arc.args[0], y: arc.args[1], fillStyle: "blue" });
    });
  });

  it("records the centres of circles 2, 4, 6, 11 and 13 for the earth pressures, and keeps them", () => {
    t.drawCircle();
    const recorded = t.tuyazuobiao;
    [2, 4, 6, 11, 13].forEach((k, i) => {
      expect(recorded[i]![0]).toBeCloseTo(centre(k)[0]!, 9);
      expect(recorded[i]![1]).toBeCloseTo(centre(k)[1]!, 9);
    });
    t.clearCanvas();
    t.drawCircle();
    // toBe compares identity: a second drawCircle must leave the array alone, not build an equal
    // one.
    expect(t.tuyazuobiao).toBe(recorded);
  });

  // Offsets are in units of s from the pressure's circle: at W = 360, s is about 128.57, so -0.32
  // puts the unit about 41.1 bitmap pixels to the left.
  it.each([
    [0, "1号土压", [-0.32, 0.46], [-0.75, 0.15], [-0.96, 0.45], "1.255"],
    [1, "2号土压", [-0.52, 0], [-0.75, -0.3], [-1.11, 0], "2"],
    [2, "3号土压", [-0.32, -0.46], [-0.75, -0.75], [-0.96, -0.45], "0.125"],
    [3, "4号土压", [1.24, -0.46], [0.9, -0.75], [0.6, -0.45], "-0.5"],
    [4, "5号土压", [1.24, 0.4], [0.9, 0], [0.6, 0.39], "0"],
  ])("earth pressure %i: %s, its unit and its value %j in place", (i, caption, bar, cap, val, value) => {
    full();
    const [x, y] = t.tuyazuobiao[i]!;
    // The first 16 texts are the circle numbers; then come five units, five captions and five
    // values, in the order full() draws them.
    const all = texts(log).slice(16);
    const bars = all.slice(0, 5);
    const captions = all.slice(5, 10);
    const values = all.slice(10);
    const place = (got: { x: unknown; y: unknown }, off: number[]) => {
      expect(got.x).toBeCloseTo(x + off[0]! * s, 9);
      expect(got.y).toBeCloseTo(y + off[1]! * s, 9);
    };
    expect(bars[i]).toMatchObject({
      text: "bar",
      fillStyle: "black",
      font: `${s / 3.5}px "微软雅黑", sans-serif`,
    });
    place(bars[i]!, bar);
    expect(captions[i]).toMatchObject({
      text: caption,
      fillStyle: "black",
      font: `${0.2 * s}px "微软雅黑", sans-serif`,
    });
    place(captions[i]!, cap);
    expect(values[i]).toMatchObject({
      text: value,
      fillStyle: "blue",
      font: `${s / 3.5}px "微软雅黑", sans-serif`,
    });
    place(values[i]!, val);
  });

  it("leaves black fill and the default font after the units and after the values", () => {
    t.drawCircle();
    t.drawBar();
    expect(canvas.ctx.snapshot()).toMatchObject({
      fillStyle: "black",
      font: `${s / 3.5}px "微软雅黑", sans-serif`,
    });
    t.drawValue(1, 2, 3, 4, 5);
    expect(canvas.ctx.fillStyle).toBe("black");
  });

  it("draws no units or values before the circles have recorded their places", () => {
    t.drawBar();
    t.drawValue(1, 2, 3, 4, 5);
    // The constructor sets the canvas width and height, and each logs a reset, so those are left
    // out.
    expect(log.filter((o) => o.op !== "reset")).toEqual([]);
  });

  it("draws the same picture on every full drawing", () => {
    log.splice(0);
    full();
    // splice returns the first drawing and empties the log for the second. The two agree only
    // because clearing brings back the blue fill that drawValue leaves black.
    const first = log.splice(0);
    full();
    expect(log).toEqual(first);
  });
});

// Fixed numbers check the formulas independently: R = 360 / 1.3 = 276.923, so circle 16 is at 360
// - 276.923 = 83.077 and circle 4 at 360 + 276.923 = 636.923.
it("places circle 16 at (360, 83.08) and circle 4 at (636.92, 360) at W = 360", () => {
  stage(360);
  const t = new TuiJinSystem("cv");
  t.drawCircle();
  const at = new Map(texts((t.cans as unknown as { log: Op[] }).log).map((n) => [n.text, [n.x, n.y]]));
  expect(at.get("16")![0]).toBeCloseTo(360, 9);
  expect(at.get("16")![1]).toBeCloseTo(83.0769, 4);
  expect(at.get("4")![0]).toBeCloseTo(636.9231, 4);
  expect(at.get("4")![1]).toBeCloseTo(360, 9);
  expect(t.shipei / 4).toBeCloseTo(32.1429, 4);
  expect(t.shipei / 40).toBeCloseTo(3.2143, 4);
});
