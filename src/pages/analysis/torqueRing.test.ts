// @ts-expect-error: the kit ships this module without a declaration
import prepareBoxplotData from "echarts/lib/chart/boxplot/prepareBoxplotData.js";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { boxOf, prepareBoxplot, quantile } from "./boxplot.ts";
import { handWorkedBoxes } from "./fixtures.ts";
import {
  analysisTorqueRing,
  analysisTorqueRingNew,
  boxTooltip,
  ringLineTooltip,
  wbTest,
} from "./torqueRing.ts";
import { WB_GROUP_SIZES, WB_MAX, WB_MIN, wbGroups } from "./wbData.ts";

/**
 * A typed array sorts by number, where a plain array's default sort compares texts and would put
 * 100 before 2. `from` copies, so the caller's list keeps its order.
 */
const asc = (xs: number[]) => Float64Array.from(xs).sort();

/**
 * Unwraps the chart option of a verdict. A notice or an empty verdict throws with its contents in
 * the message, which reads better than a failed property access later in the test.
 */
function drawn(v: unknown): any {
  if (typeof v !== "object" || v === null || !("draw" in v))
    throw new Error(`no chart: ${JSON.stringify(v)}`);
  return (v as { draw: unknown }).draw;
}

describe("box statistics", () => {
  // In the first case the quartiles are 2 and 4, so the fences are 2 − 3 = −1 and 4 + 3 = 7. The
  // lower one is raised to the minimum 1; the upper stays at 7, which is no sample, because the
  // maximum is 100. In the second, fences of −1 and 11 are both pulled in to 2 and 8.
  it.each([
    ["1, 2, 3, 4, 100", [1, 2, 3, 4, 100], [1, 2, 3, 4, 7]],
    ["2, 4, 6, 8", [8, 2, 6, 4], [2, 3.5, 5, 6.5, 8]],
    ["one sample", [5], [5, 5, 5, 5, 5]],
  ])("%s: fences at 1.5 IQR held within the extremes", (_, samples, box) => {
    expect(boxOf(asc(samples))).toEqual(box);
  });

  it("interpolates quantiles at (n − 1) × p", () => {
    expect(quantile(asc([10, 20, 30, 40]), 0.25)).toBe(17.5);
    expect(quantile(asc([10, 20, 30, 40, 50]), 0.75)).toBe(40);
  });

  it("puts every sample beyond its ring's bounds among the outliers", () => {
    // The lists go in unsorted, [8, 2, 6, 4] among them, unlike the calls to `boxOf` above:
    // `prepareBoxplot` has to cope with any order.
    const lists = handWorkedBoxes.invalidDatas2.map((l) => Float64Array.from(l));
    // An outlier is a pair of ring index and value, so 100 is listed under index 0 and not under
    // the ring label 118.
    expect(prepareBoxplot(lists)).toEqual({
      boxes: [
        [1, 2, 3, 4, 7],
        [2, 3.5, 5, 6.5, 8],
        [5, 5, 5, 5, 5],
      ],
      outliers: [[0, 100]],
    });
  });

  // Where equal samples 0 and -0 stand in another order, a statistic comes out as
  // 0 on one side and -0 on the other: no chart shows the difference.
  const zeroSigned = (v: unknown): unknown => (Array.isArray(v) ? v.map(zeroSigned) : v === 0 ? 0 : v);

  it("agrees with the chart kit's own box-plot preparation to the last bit", () => {
    // Each ring gets at least one sample, because a ring without samples has a result of its own,
    // `null`, tested separately below.
    const lists = fc.array(
      fc.array(fc.double({ min: -1e6, max: 1e6, noNaN: true }), { minLength: 1, maxLength: 40 }),
      {
        maxLength: 8,
      },
    );
    fc.assert(
      fc.property(lists, (raw) => {
        const mine = prepareBoxplot(raw.map((l) => Float64Array.from(l)));
        const kit = prepareBoxplotData(raw);
        // The kit puts the category label in front of the five numbers, so it is cut off before
        // comparing. `toEqual` tells 0 from -0, hence `zeroSigned` on both sides.
        expect(zeroSigned(mine.boxes)).toEqual(zeroSigned(kit.boxData.map((b: unknown[]) => b.slice(1))));
        // The kit gives the ring index as a text; `prepareBoxplot` gives a number.
        const kitOutliers = kit.outliers.map(([i, v]: [string, number]) => [Number(i), v]);
        expect(zeroSigned(mine.outliers)).toEqual(zeroSigned(kitOutliers));
      }),
      { examples: [[[[0, -0, 0]]], [[[-0, 0, 1e6, 1e6, 1e6, 1e6]]]] },
    );
  });

  it("gives a ring without samples no box and no outliers", () => {
    // The `null` holds the place of the empty ring, so the box of the second ring stays at index 1
    // and lines up with its label.
    expect(prepareBoxplot([new Float64Array(0), Float64Array.from([1])])).toEqual({
      boxes: [null, [1, 1, 1, 1, 1]],
      outliers: [],
    });
  });
});

describe("analysisTorqueRing", () => {
  it("draws torque per ring as one line in the torque colour, its tooltip naming the ring", () => {
    const v = analysisTorqueRing({ ringNums: [57, 58], invalidDatas: [3200, 3300] });
    const o = drawn(v);
    expect([o.xAxis.name, o.xAxis.data, o.yAxis.name]).toEqual(["环号", [57, 58], "刀盘扭矩(KN·m)"]);
    expect(o.series.map((s: any) => [s.type, s.data])).toEqual([["line", [3200, 3300]]]);
    expect(o.color).toEqual(["rgb(25, 183, 207)"]);
    // With the trigger "axis" ECharts hands the formatter a list with one entry per series, hence
    // the array around a single point.
    const tip = o.tooltip.formatter([{ name: 58, value: 3300, marker: "●" }]);
    expect([o.tooltip.trigger, tip]).toEqual(["axis", "58环<br/>●3300"]);
  });

  it.each([
    [57, 3200, '57环<br/><span class="dot"></span>3200'],
    ["<b>57</b>", 3200, '&lt;b&gt;57&lt;/b&gt;环<br/><span class="dot"></span>3200'],
  ])("tooltip at ring %j with %d", (name, value, html) => {
    // The marker is markup from the chart and goes in unchanged, while the ring name is escaped
    // and shows its tags as text.
    expect(ringLineTooltip([{ name, value, marker: '<span class="dot"></span>' }])).toBe(html);
  });

  it("draws empty lists as an empty chart with its axes", () => {
    // `toMatchObject` compares arrays by length too, so the empty lists here really demand no
    // labels and no points.
    expect(analysisTorqueRing({ ringNums: [], invalidDatas: [] })).toMatchObject({
      draw: { xAxis: { data: [] }, series: [{ data: [] }] },
    });
  });

  // The longer list sets the number of slots. Missing values become `null` and missing labels an
  // empty text; a numeric text such as "3300.50" passes through as it was sent.
  it.each([
    [
      "values short of the rings: the line stops",
      { ringNums: [1, 2, 3], invalidDatas: [3200, 3300] },
      [1, 2, 3],
      [3200, 3300, null],
    ],
    [
      "rings short of the values: unlabelled points",
      { ringNums: [1], invalidDatas: [3200, "3300.50"] },
      [1, ""],
      [3200, "3300.50"],
    ],
    ["no ring list", { invalidDatas: [3200] }, [""], [3200]],
    [
      "a value that is no number: a gap",
      { ringNums: [1, 2, 3], invalidDatas: [3200, "n/a", {}] },
      [1, 2, 3],
      [3200, null, null],
    ],
    ["a label that is an object", { ringNums: [{}, 2], invalidDatas: [3200, 3300] }, ["", 2], [3200, 3300]],
  ])("draws what it has for %s", (_, input, rings, values) => {
    expect(analysisTorqueRing(input)).toMatchObject({
      draw: { xAxis: { data: rings }, series: [{ data: values }] },
    });
  });

  // Missing lists differ from the empty ones above: they give the empty verdict, without axes.
  it.each([
    ["no lists", {}],
    ["null", null],
  ])("stays empty for %s", (_, input) => {
    expect(analysisTorqueRing(input)).toEqual({ empty: true });
  });
});

describe("analysisTorqueRingNew", () => {
  it("draws a box per ring and the outliers as points over their ring", () => {
    const o = drawn(analysisTorqueRingNew(handWorkedBoxes));
    expect(o.xAxis.data).toEqual([118, 119, 120]);
    // The label formatter is a template text, not a function; replacing "{value}" does by hand
    // what ECharts does when it draws the label.
    expect(o.xAxis.axisLabel.formatter.replace("{value}", "118")).toBe("118环");
    expect(o.yAxis.name).toBe("刀盘扭矩（KN.m）");
    // The order is fixed, boxes first and outliers second; the tests below also pick the series by
    // position.
    const [boxes, outliers] = o.series;
    expect([boxes.type, boxes.data]).toEqual([
      "boxplot",
      [
        [1, 2, 3, 4, 7],
        [2, 3.5, 5, 6.5, 8],
        [5, 5, 5, 5, 5],
      ],
    ]);
    // The sample of 100 at the first ring stands over that ring, beyond its box.
    expect([outliers.type, outliers.data]).toEqual(["scatter", [[0, 100]]]);
    expect(o.color).toEqual(["rgb(25, 183, 207)"]);
    // A touch on a box reads its ring and bounds.
    expect(o.tooltip.trigger).toBe("item");
    expect(boxes.tooltip.formatter({ dataIndex: 1 })).toBe(
      "第 119 环: <br/> 上边界: 8<br/> 75%分位数: 6.5<br/> 中位数: 5<br/> 25%分位数: 3.5<br/> 下边界: 2",
    );
  });

  it("keeps the slot of a ring without samples and draws no box there", () => {
    // The first ring has no samples. Its `null` box becomes "-", which ECharts reads as no data,
    // so the box at 3000 stays over ring 2.
    const v = analysisTorqueRingNew({ ringNums: [1, 2], invalidDatas2: [[], [3000]] });
    expect(v).toMatchObject({
      draw: { series: [{ data: ["-", [3000, 3000, 3000, 3000, 3000]] }, { data: [] }] },
    });
  });

  it("reads its tooltip from upper bound down to lower bound", () => {
    // The page name chooses the wording, and the returned formatter looks up label and box by
    // `dataIndex`. A `null` box gives an empty text instead of bounds.
    const tip = boxTooltip(
      "AnalysisTorqueRingNew",
      [118, 119, "<i>120</i>"],
      [null, null, [1, 2, 3.25, 4, 7]],
    );
    expect(tip({ dataIndex: 2 })).toBe(
      "第 &lt;i&gt;120&lt;/i&gt; 环: <br/> 上边界: 7<br/> 75%分位数: 4<br/> 中位数: 3.25<br/> 25%分位数: 2<br/> 下边界: 1",
    );
    expect(tip({ dataIndex: 0 })).toBe("");
  });

  it.each([
    ["sample lists short of the rings", { ringNums: [1, 2], invalidDatas2: [[3000]] }, [1, 2]],
    ["rings short of the sample lists", { ringNums: [1], invalidDatas2: [[3000], [2900]] }, [1, ""]],
  ])("keeps a slot for every ring and every list: %s", (_, input, rings) => {
    const v = analysisTorqueRingNew(input) as { draw: any };
    expect(v.draw.xAxis.data).toEqual(rings);
    expect(v.draw.series[0].data).toHaveLength(2);
  });

  // Only 3000 and 3100 remain of the first ring, so the quartiles are 3025 and 3075. The fences at
  // 2950 and 3150 are held to the two samples. Had `null` counted as 0, the box would reach down
  // to zero.
  it.each([
    ["a sample that is no number", [[3000, null, "x", 3100]], [[3000, 3025, 3050, 3075, 3100]]],
    ["a ring that is no list", [3000, [3100]], ["-", [3100, 3100, 3100, 3100, 3100]]],
  ])("draws the other samples and rings for %s", (_, invalidDatas2, boxes) => {
    const v = analysisTorqueRingNew({ ringNums: invalidDatas2.map((_, i) => i + 1), invalidDatas2 });
    expect(v).toMatchObject({ draw: { series: [{ data: boxes }, { data: [] }] } });
  });

  it("stays empty without either list", () => {
    expect(analysisTorqueRingNew({})).toEqual({ empty: true });
  });
});

describe("WbTest", () => {
  it("has 11 groups of 487 positive whole numbers from 2,250 to 5,964,930", () => {
    const groups = wbGroups();
    expect(groups.map((g) => g.length)).toEqual([...WB_GROUP_SIZES]);
    // Flattened, the groups must add up to 487 values; with the sizes above this also shows a
    // value that moved from one group to another.
    const all = groups.flat();
    expect(all).toHaveLength(487);
    expect(all.every(Number.isInteger)).toBe(true);
    expect(Math.min(...all)).toBe(WB_MIN);
    expect(Math.max(...all)).toBe(WB_MAX);
  });

  it.each([[undefined], [null], [{ ringNums: [1] }]])("draws the same 11 boxes for %j", (input) => {
    const v = wbTest(input);
    // `toBe` asks for the same object, not an equal one: every call returns one shared verdict, so
    // a caller that changes it changes it for all later calls.
    expect(v).toBe(wbTest());
    const o = drawn(v);
    expect(o.title.map((t: { text: string }) => t.text)).toEqual([
      "Michelson-Morley Experiment",
      "upper: Q3 + 1.5 * IQR \nlower: Q1 - 1.5 * IQR",
    ]);
    expect(o.xAxis.data).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
    expect(o.xAxis.axisLabel.formatter.replace("{value}", "3")).toBe("expr 3");
    expect(o.yAxis.name).toBe("km/s minus 299,000");
    expect(o.series[0].data).toHaveLength(11);
    // The kit's own palette, unlike the torque page.
    expect(o.color).toBeUndefined();
  });

  it("reads its tooltip in English", () => {
    // The box is stored from lower to upper bound but read from the top down, so the last number,
    // 5, comes first.
    expect(boxTooltip("WbTest", ["0"], [[1, 2, 3, 4, 5]])({ dataIndex: 0 })).toBe(
      "Experiment 0: <br/>upper: 5<br/>Q3: 4<br/>median: 3<br/>Q1: 2<br/>lower: 1",
    );
  });
});
