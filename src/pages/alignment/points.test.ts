/*
 * Tests `pointsChart` from input to chart option, for both directions. The first block runs once
 * per direction against small hand-written data and covers the normal drawing, the refused inputs,
 * gaps and lists of unequal length. The second block covers what the tooltip shows and the look of
 * a long input, partly with generated data. Option checks go through `drawn`, which turns a
 * refused input into a readable failure.
 */
import { describe, expect, it } from "vitest";
import type { Verdict } from "../../frame/page/verdict.ts";
import { pointsInput } from "./fixtures.ts";
import { pointsChart, signedValue } from "./points.ts";

/**
 * Throws with the verdict's content, so a test that unexpectedly gets a notice shows it instead of
 * failing on a property of undefined.
 */
function drawn(v: Verdict): Record<string, any> {
  if (!("draw" in v)) throw new Error(`not drawn: ${JSON.stringify(v)}`);
  return v.draw as Record<string, any>;
}

// `as const` keeps the direction as a literal, which `pointsChart` requires as its variant.
describe.each([
  ["horizontal", "horizontalFront", "horizontalBack", "4%"],
  ["vertical", "verticalFront", "verticalBack", "3%"],
] as const)("pointsChart %s", (variant, front, back, left) => {
  // Numbers and numeric texts are mixed on purpose: both must get a sign, and "0.50" must keep its
  // last zero.
  const data = { ringNo: [1201, 1202, 1203], [front]: [0, -2.5, "7"], [back]: ["0.50", 3, -1], standard: 10 };

  it("draws the signed point values and a flat reference line", () => {
    const o = drawn(pointsChart(variant, { sucess: true, data }));
    // `toMatchObject` ignores extra object keys but compares array lengths, so exactly three
    // series are expected at this size. Zero and positive values gain a plus and become text; -2.5
    // stays a number.
    expect(o).toMatchObject({
      grid: { show: true, backgroundColor: "#FFFFFF", left, right: "2%", top: 30, bottom: 25 },
      tooltip: {
        trigger: "axis",
        backgroundColor: "rgba(255,255,255,0.7)",
        borderWidth: 1,
        textStyle: { fontSize: 12, lineHeight: 20 },
      },
      legend: {
        top: "88%",
        itemWidth: 15,
        itemHeight: 15,
        itemGap: 20,
        textStyle: { fontSize: 15 },
        data: [
          { name: "前点", icon: "circle" },
          { name: "后点", icon: "circle" },
        ],
      },
      xAxis: {
        type: "category",
        data: ["1201环", "1202环", "1203环"],
        splitLine: { show: true },
        axisLabel: { fontSize: 8 },
      },
      yAxis: { name: "偏差数:mm", nameTextStyle: { fontSize: 10 }, scale: true, splitNumber: 10 },
      series: [
        { name: "前点", color: "#5a7bef", smooth: true, lineStyle: { width: 2.5 }, data: ["+0", -2.5, "+7"] },
        {
          name: "后点",
          color: "#15d2b8",
          smooth: true,
          lineStyle: { width: 2.5 },
          data: ["+0.50", "+3", -1],
        },
        { name: "基准线", color: "#FF0000", symbol: "none", data: [10, 10, 10] },
      ],
    });
  });

  // Each row spoils one thing in otherwise drawable data, so a failure points at a single rule.
  it.each([
    ["data empty", { data: {} }],
    ["data missing", { sucess: true }],
    ["data null", { data: null }],
    ["ring list empty", { data: { ...data, ringNo: [] } }],
    ["first ring null", { data: { ...data, ringNo: [null, 2, 3] } }],
    ["first front value null", { data: { ...data, [front]: [null, 1, 2] } }],
    ["front list empty", { data: { ...data, [front]: [] } }],
    ["rear list missing", { data: { ...data, [back]: undefined } }],
    ["reference missing", { data: { ...data, standard: undefined } }],
    ["reference null", { data: { ...data, standard: null } }],
    ["rings not a list", { data: { ...data, ringNo: "1201" } }],
  ])("shows the notice for %s", (_, input) => {
    expect(pointsChart(variant, input)).toEqual({ notice: "暂无数据" });
  });

  it("draws a null further down as a gap, and a reference of 0", () => {
    const o = drawn(pointsChart(variant, { data: { ...data, [front]: [1, null, "x"], standard: 0 } }));
    // Both null and the text "x" become an empty entry, which keeps its place so that later values
    // stay on their rings.
    expect(o.series[0].data).toEqual(["+1", "", ""]);
    // 0 must count as a reference; a truthiness check in the builder would refuse it.
    expect(o.series[2].data).toEqual([0, 0, 0]);
  });

  it("gives the reference line as many points as there are front values", () => {
    // Three rings, four front values and one rear value: the axis takes the longest, four.
    const o = drawn(pointsChart(variant, { data: { ...data, [front]: [1, 2, 3, 4], [back]: [1] } }));
    expect(o.series[2].data).toHaveLength(4);
    // The rear list is not padded to the axis length.
    expect(o.series[1].data).toEqual(["+1"]);
    // The fourth front value has no ring: it is drawn, unlabelled.
    expect(o.xAxis.data).toEqual(["1201环", "1202环", "1203环", ""]);
  });
});

describe("point tooltip values", () => {
  it("shows the signed texts, a gap as -", () => {
    const o = drawn(
      pointsChart("horizontal", {
        data: { ringNo: [1, 2, 3], horizontalFront: [0, -2.5, "x"], horizontalBack: [1], standard: 5 },
      }),
    );
    // The formatter is taken from the series itself, so the test covers the wiring as well as the
    // function.
    const show = o.series[0].tooltip.valueFormatter as (v: unknown, i?: number) => string;
    // The value handed in is NaN to prove that the index alone selects the text. Index 3 lies past
    // the end and reads as a gap.
    expect([0, 1, 2, 3].map((i) => show(Number.NaN, i))).toEqual(["+0", "-2.5", "-", "-"]);
    // Without an index no text can be looked up, even though the list has one.
    expect(signedValue(["+1"])(1)).toBe("-");
  });

  it("leaves the reference value to the kit, as a plain number", () => {
    const o = drawn(pointsChart("vertical", pointsInput("vertical", 3)));
    // With no formatter of its own on this series, the numbers must not be signed texts.
    expect(o.series[2].tooltip).toBeUndefined();
    expect(o.series[2].data).toEqual([10, 10, 10]);
  });

  it("draws 2,000 rings as plain lines", () => {
    const o = drawn(pointsChart("horizontal", pointsInput("horizontal", 2000)));
    // Past the density limit the smoothing and the markers go, but the next check shows that the
    // list itself keeps all 2000 entries.
    expect(o.series[0]).toMatchObject({ smooth: false, showSymbol: false });
    expect(o.series[0].data).toHaveLength(2000);
  });
});
