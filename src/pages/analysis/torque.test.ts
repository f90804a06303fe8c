/*
 * Tests the torque chart from its arithmetic up to its drawing options. The binning and moments
 * are checked first, then torqueFigures, which bins the samples, mirrors low edges below zero and
 * bins again, and last the chart options, tick labels and bar shapes made from those figures. Most
 * expected numbers can be followed by hand, and a change to the bin step moves nearly all of them,
 * since edges, mirrors, mean and curve points depend on it.
 */
import { describe, expect, it } from "vitest";
import { handWorkedTorque } from "./fixtures.ts";
import { histogram, moments, normalDistributionfun, squareRootBins, tickStep } from "./histogram.ts";
import { analysisTorque, labelEvery, renderItem, torqueFigures, torqueTickLabel } from "./torque.ts";

/**
 * Both ends are included, and rounding the number of steps keeps a fractional step from losing the
 * last value: 100 to 450 by 50 gives eight values.
 */
const range = (from: number, to: number, step: number) =>
  Array.from({ length: Math.round((to - from) / step) + 1 }, (_, i) => from + i * step);

describe("histogram", () => {
  // 36 is a perfect square and stays at 6, while 37 already needs 7.
  it.each([
    [4, 2],
    [31, 6],
    [36, 6],
    [37, 7],
    [1_000_000, 1000],
  ])("aims at ceil(sqrt(%i)) = %i bins, with no cap", (n, bins) => {
    expect(squareRootBins(n)).toBe(bins);
  });

  // The step is the tidy number near span / count, which may lie below it: 380 / 6 is about 63 and
  // gives 50, 840 / 6 = 140 gives 100. The last row has no span at all and falls back to 1.
  it.each([
    // span / count → tidy step (1, 2 or 5 times a power of ten)
    [110, 490, 6, 50],
    [-350, 490, 6, 100],
    [1, 4, 2, 2],
    [0, 1, 7, 0.2],
    [0.31, 0.36, 5, 0.01],
    [5, 5, 1, 1],
  ])("tidies the step of [%d, %d] in %i bins to %d", (min, max, count, step) => {
    expect(tickStep(min, max, count).step).toBe(step);
  });

  // With 31 values the aim is 6 bins and the step 50, but reaching from 100 to 500 to cover both
  // ends takes eight.
  it("bins by whole multiples of the width, one bin beyond each end, lower edge inclusive", () => {
    const b = histogram([110, 150, 249.9, 250, 490, ...Array.from({ length: 26 }, () => 300)]);
    expect(b.x0).toEqual(range(100, 450, 50));
    expect(b.x1).toEqual(range(150, 500, 50));
    // 150 and 250 sit on edges and count in the bin above them.
    expect(Array.from(b.count)).toEqual([1, 1, 1, 1, 26, 0, 0, 1]);
  });

  it("gives one bin of the step's width to a sample with no multiple of the step inside it", () => {
    const b = histogram([250.5]);
    expect(b).toMatchObject({ x0: [250], x1: [251] });
    expect(Array.from(b.count)).toEqual([1]);
  });

  // The squared deviations add up to 32; divided by all 8 values that is 4, so the deviation is 2.
  // Dividing by 7 would give about 2.14.
  it("takes the population form of the deviation", () => {
    expect(moments([2, 4, 4, 4, 5, 5, 7, 9])).toEqual({ mean: 5, sd: 2 });
  });
});

describe("torqueFigures, worked by hand", () => {
  const f = torqueFigures(handWorkedTorque.data)!;

  // The first binning starts at 100, so its first five upper edges are 150 to 350. They go in
  // front of the 31 samples, which makes 36 values.
  it("mirrors the upper edges of the first five bins of 50 in front of the sample", () => {
    expect(Array.from(f.extended.slice(0, 6))).toEqual([-150, -200, -250, -300, -350, 110]);
    expect(f.extended).toHaveLength(36);
  });

  it("takes mean and population deviation over the extended sample", () => {
    expect(f.mean).toBe(200);
    expect(f.sd).toBeCloseTo(Math.sqrt(1_382_200 / 36), 12);
  });

  // The five mirrored values do fall into bins below zero, but those bars are set to 0. The counts
  // left add up to the 31 real samples: 1 + 26 + 4.
  it("bins the extended sample by 100 from -400 to 500 and blanks the bars below zero", () => {
    expect(f).toMatchObject({ min: -400, max: 500, interval: 100 });
    expect(f.bars).toEqual(
      range(-400, 400, 100).map((x0, i) => [x0, x0 + 100, [0, 0, 0, 0, 0, 1, 26, 0, 4][i]]),
    );
  });

  // The curve has one point per bar, at its lower edge. Index 6 is the edge at -400 + 6 × 100 =
  // 200, which is the mean, so the exponent there is zero.
  it("samples the scaled density at every lower edge and nowhere else", () => {
    expect(f.curve.map(([x]) => x)).toEqual(range(-400, 400, 100));
    const density = (x: number) =>
      (1e8 / (Math.sqrt(2 * Math.PI) * f.sd)) * Math.exp(-((x - 200) ** 2) / (2 * f.sd ** 2));
    for (const [x, y] of f.curve) expect(y).toBeCloseTo(density(x), 6);
    // The lower edge at the mean reaches the peak, whatever the sample size.
    expect(f.curve[6]![1]).toBeCloseTo(1e8 / (Math.sqrt(2 * Math.PI) * f.sd), 6);
  });

  // Four values aim at two bins of width 2, and covering 1 to 4 takes three, with upper edges 2, 4
  // and 6. With fewer than five edges, all of them are mirrored. The sum is 10 - 12 = -2 over
  // seven values.
  it("mirrors all edges of a first binning of three bins", () => {
    const g = torqueFigures([1, 2, 3, 4])!;
    expect(Array.from(g.extended)).toEqual([-2, -4, -6, 1, 2, 3, 4]);
    expect(g.mean).toBeCloseTo(-2 / 7, 15);
  });

  // The first binning by 50 starts at -50, so its first upper edge is 0 and its mirror is -0. That
  // is not below zero and counts in the bar from 0 to 100, while -12 and -3 land in a blanked bar.
  it("counts small negative torques in the statistics but shows them nowhere", () => {
    const g = torqueFigures([-12, -3, 5, 40, 80, 85, 120, 150, 160, 210])!;
    expect(g.extended).toContain(-12);
    expect(g.bars).toEqual([
      [-300, -200, 0],
      [-200, -100, 0],
      [-100, 0, 0],
      // 5, 40, 80, 85 and the mirror of the edge at 0, which is no negative value
      [0, 100, 5],
      [100, 200, 3],
      [200, 300, 1],
    ]);
  });
});

describe("analysisTorque", () => {
  it("draws the curve as a red smooth line on the frequency axis and the bars on a count axis of their own", () => {
    const v = analysisTorque(handWorkedTorque);
    if (!("draw" in v)) throw new Error("no chart");
    expect(v.draw).toMatchObject({
      color: ["rgb(25, 183, 207)"],
      grid: { top: 35, left: 5, right: 40, bottom: 5 },
      xAxis: {
        type: "value",
        min: -400,
        max: 500,
        interval: 100,
        name: "刀盘\n扭矩\n(KN·m)",
        nameTextStyle: { fontSize: 8 },
        axisLabel: { rotate: 40, fontSize: 8 },
      },
      yAxis: [
        {
          name: "频率",
          axisLine: { lineStyle: { color: "blue" } },
          axisLabel: { color: "#333" },
          boundaryGap: [0, "1%"],
        },
        { type: "value", position: "right" },
      ],
      series: [
        { type: "custom", yAxisIndex: 1, label: { show: false }, encode: { x: [0, 1], y: 2 } },
        {
          type: "line",
          smooth: true,
          showSymbol: false,
          lineStyle: { color: "red" },
          emphasis: { label: { show: true, position: "left", color: "blue", fontSize: 16 } },
        },
      ],
    });
    expect(v.draw).not.toHaveProperty("tooltip");
    expect(v.draw).not.toHaveProperty("legend");
  });

  // One bad value rejects the whole list; it is not skipped as on the box-plot page. The denormal
  // value passes the check for finite numbers but leaves no usable bin width.
  it.each([
    ["an empty list", { data: [] }],
    ["no data", {}],
    ["numeric texts", { data: ["110", "250"] }],
    ["a missing value", { data: [110, null, 250] }],
    ["an infinite value", { data: [110, Infinity] }],
    ["a value too close to zero to bin", { data: [-3e-323] }],
    ["null", null],
  ])("stays empty for %s", (_, input) => {
    expect(analysisTorque(input)).toEqual({ empty: true });
  });

  // The samples are copied into typed arrays before any work, which keeps the host's list
  // untouched.
  it("leaves the host's list as it was", () => {
    const data = [110, 250, 490];
    analysisTorque({ data });
    expect(data).toEqual([110, 250, 490]);
  });

  // A step of 0 turns thinning off. 300 is one and a half steps of 200 and stays blank. 0.3 / 0.1
  // comes out just under 3 in floating point, so an exact test for a whole multiple would lose
  // that label.
  it.each([
    [-100, 0, ""],
    [-0.5, 0, ""],
    [0, 0, "0"],
    [450, 0, "450"],
    [0, 200, "0"],
    [400, 200, "400"],
    [300, 200, ""],
    [0.3, 0.1, "0.3"],
    [-400, 200, ""],
  ])("labels the tick %d, labels %d apart, as %j", (value, step, label) => {
    expect(torqueTickLabel(value, step)).toBe(label);
  });

  // Up to 12 ticks are all labelled, as from -1 to 10 by 1. From -350 to 2000 by 50 there are 48
  // ticks: every second leaves 24, every fifth 9.6, so 5 is chosen. In the last row 0 / 0 is NaN,
  // which must end in 1 and not in an endless search.
  it.each([
    [{ min: -400, max: 500, interval: 100 }, 1],
    [{ min: -350, max: 2000, interval: 50 }, 5],
    [{ min: -500, max: 2500, interval: 100 }, 5],
    [{ min: -1, max: 10, interval: 1 }, 1],
    [{ min: -0.5, max: 2, interval: 0.1 }, 5],
    [{ min: -50000, max: 200000, interval: 50 }, 500],
    [{ min: 0, max: 0, interval: 0 }, 1],
  ])("labels the axis %j on every %d-th bin edge", (figures, every) => {
    expect(labelEvery(figures)).toBe(every);
  });

  // The lower edge 100 maps to x = 8 and the bar starts at 9; the count 26 puts its top at 200 -
  // 26 = 174. The bin is 50 × 0.08 = 4 px wide, less 1 px on each side.
  it("draws each bar 1 px in from either side of its bin, down to zero", () => {
    const api = {
      value: (i: number) => [100, 150, 26][i],
      coord: ([x, y]: number[]) => [x! * 0.08, 200 - y!],
      size: ([w, h]: number[]) => [w! * 0.08, h!],
      visual: () => "rgb(25, 183, 207)",
    };
    const el = renderItem({} as never, api as never);
    // A bin 4 px wide on the screen gives a bar 2 px wide.
    expect(el).toEqual({
      type: "rect",
      shape: { x: 9, y: 174, width: 2, height: 26 },
      style: { fill: "rgb(25, 183, 207)" },
    });
  });

  // 0.3 px less the 2 px of margin would be -1.7, which is held at 0.
  it("gives a bin narrower than 2 px no width rather than a negative one", () => {
    const api = {
      value: (i: number) => [0, 1, 3][i],
      coord: () => [10, 10],
      size: () => [0.3, 3],
      visual: () => "red",
    };
    expect(renderItem({} as never, api as never)).toMatchObject({ shape: { width: 0 } });
  });

  it("keeps the density normal", () => {
    expect(normalDistributionfun(0, 0, 1)).toBeCloseTo(1 / Math.sqrt(2 * Math.PI), 15);
  });
});
