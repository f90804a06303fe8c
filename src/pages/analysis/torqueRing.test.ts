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
 * A typed array sorts by number without a comparator, where a plain array would compare as text.
 * boxOf and quantile expect ascending input.
 */
const asc = (xs: number[]) => Float64Array.from(xs).sort();

describe("box statistics", () => {
  // Each box reads lower bound, first quartile, median, third quartile, upper bound. For 1, 2, 3,
  // 4, 100 the quartiles are 2 and 4, so the fences are 2 - 3 = -1 and 4 + 3 = 7. The lower one is
  // held at the smallest sample, 1; the upper stays at 7 although no sample lies there.
  it.each([
    ["1, 2, 3, 4, 100", [1, 2, 3, 4, 100], [1, 2, 3, 4, 7]],
    ["2, 4, 6, 8", [8, 2, 6, 4], [2, 3.5, 5, 6.5, 8]],
    ["one sample", [5], [5, 5, 5, 5, 5]],
  ])("%s: fences at 1.5 IQR held within the extremes", (_, samples, box) => {
    expect(boxOf(asc(samples))).toEqual(box);
  });

  // For four values the position is 3 × 0.25 = 0.75, three quarters of the way from 10 to 20. For
  // five it is 4 × 0.75 = 3, exactly the fourth value.
  it("interpolates quantiles at (n − 1) × p", () => {
    expect(quantile(asc([10, 20, 30, 40]), 0.25)).toBe(17.5);
    expect(quantile(asc([10, 20, 30, 40, 50]), 0.75)).toBe(40);
  });

  // An outlier is a pair of ring index and value, so [0, 100] belongs to the first ring. The
  // index, not the ring label, later places the point on the category axis.
  it("puts every sample beyond its ring's bounds among the outliers", () => {
    const lists = handWorkedBoxes.invalidDatas2.map((l) => Float64Array.from(l));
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

  // Random lists arrive unsorted, so this also proves that prepareBoxplot orders them itself. Each
  // list has at least one sample because a ring without any gets a null box, which has a test of
  // its own below.
  it("agrees with the chart kit's own box-plot preparation to the last bit", () => {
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
        // The kit puts a label in front of the five numbers of each box, and gives the ring index
        // of an outlier as text. Both are brought to this module's form before comparing.
        expect(zeroSigned(mine.boxes)).toEqual(zeroSigned(kit.boxData.map((b: unknown[]) => b.slice(1))));
        const kitOutliers = kit.outliers.map(([i, v]: [string, number]) => [Number(i), v]);
        expect(zeroSigned(mine.outliers)).toEqual(zeroSigned(kitOutliers));
      }),
      { examples: [[[[0, -0, 0]]], [[[-0, 0, 1e6, 1e6, 1e6, 1e6]]]] },
    );
  });

  // The null keeps its place in the list, so the second box still belongs to the second ring.
  it("gives a ring without samples no box and no outliers", () => {
    expect(prepareBoxplot([new Float64Array(0), Float64Array.from([1])])).toEqual({
      boxes: [null, [1, 1, 1, 1, 1]],
      outliers: [],
    });
  });
});

describe("analysisTorqueRing", () => {
  it("draws torque per ring as a plain line in the one palette colour", () => {
    const v = analysisTorqueRing({ ringNums: [57, 58], invalidDatas: [3200, 3300] });
    if (!("draw" in v)) throw new Error("no chart");
    expect(v.draw).toMatchObject({
      color: ["rgb(25, 183, 207)"],
      grid: { top: 35, left: 5, right: 40, bottom: 10 },
      tooltip: { trigger: "axis" },
      xAxis: { type: "category", name: "环号", data: [57, 58] },
      yAxis: { type: "value", name: "刀盘扭矩(KN·m)" },
      series: [{ type: "line", data: [3200, 3300] }],
    });
  });

  // The ring label comes from the host and ends up in HTML, so it must be escaped. The marker is
  // markup from the chart kit and has to pass through as it is.
  it.each([
    [57, 3200, '57环<br/><span class="dot"></span>3200'],
    ["<b>57</b>", 3200, '&lt;b&gt;57&lt;/b&gt;环<br/><span class="dot"></span>3200'],
  ])("tooltip at ring %j with %d", (name, value, html) => {
    expect(ringLineTooltip([{ name, value, marker: '<span class="dot"></span>' }])).toBe(html);
  });

  // Empty lists count as data and draw the axes; only an input without lists, as in the last test
  // of this group, gives the empty verdict.
  it("draws empty lists as an empty chart with its axes", () => {
    expect(analysisTorqueRing({ ringNums: [], invalidDatas: [] })).toMatchObject({
      draw: { xAxis: { data: [] }, series: [{ data: [] }] },
    });
  });

  // The longer list sets the number of points. A missing or unreadable value becomes null, which
  // breaks the line, and a missing or unreadable label becomes an empty text. A numeric text such
  // as 3300.50 is kept as text, with its trailing zero.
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

  it.each([
    ["no lists", {}],
    ["null", null],
  ])("stays empty for %s", (_, input) => {
    expect(analysisTorqueRing(input)).toEqual({ empty: true });
  });
});

describe("analysisTorqueRingNew", () => {
  // The scatter point [0, 100] sits over ring 118, because a number on a category axis is taken as
  // the index of a slot.
  it("draws a box per ring and the outliers as points over their ring", () => {
    const v = analysisTorqueRingNew(handWorkedBoxes);
    if (!("draw" in v)) throw new Error("no chart");
    expect(v.draw).toMatchObject({
      color: ["rgb(25, 183, 207)"],
      tooltip: { trigger: "item" },
      grid: { top: 35, left: 60, right: 10, bottom: "10%" },
      xAxis: {
        type: "category",
        data: [118, 119, 120],
        boundaryGap: true,
        splitArea: { show: false },
        splitLine: { show: false },
        axisLabel: { formatter: "{value}环" },
      },
      yAxis: { type: "value", name: "刀盘扭矩（KN.m）", splitArea: { show: true } },
      series: [
        {
          type: "boxplot",
          data: [
            [1, 2, 3, 4, 7],
            [2, 3.5, 5, 6.5, 8],
            [5, 5, 5, 5, 5],
          ],
        },
        { type: "scatter", name: "outlier", data: [[0, 100]] },
      ],
    });
  });

  // The chart kit reads "-" as no data, so the null box of an empty ring becomes that placeholder
  // and ring 2 stays over its own label.
  it("keeps the slot of a ring without samples and draws no box there", () => {
    const v = analysisTorqueRingNew({ ringNums: [1, 2], invalidDatas2: [[], [3000]] });
    expect(v).toMatchObject({
      draw: { series: [{ data: ["-", [3000, 3000, 3000, 3000, 3000]] }, { data: [] }] },
    });
  });

  // The data index picks both the label and the box, so the two lists must run in step. A box is
  // stored from the lower bound up and is read backwards here; a ring without a box gives an empty
  // text.
  it("reads its tooltip from upper bound down to lower bound", () => {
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

  // The slots follow the longer list here too: a ring without samples keeps its label, and samples
  // without a ring get an empty one.
  it.each([
    ["sample lists short of the rings", { ringNums: [1, 2], invalidDatas2: [[3000]] }, [1, 2]],
    ["rings short of the sample lists", { ringNums: [1], invalidDatas2: [[3000], [2900]] }, [1, ""]],
  ])("keeps a slot for every ring and every list: %s", (_, input, rings) => {
    const v = analysisTorqueRingNew(input) as { draw: any };
    expect(v.draw.xAxis.data).toEqual(rings);
    expect(v.draw.series[0].data).toHaveLength(2);
  });

  // Bad entries are dropped before the statistics: 3000 and 3100 remain, and the quartiles lie at
  // 3025 and 3075. The fences at 2950 and 3150 are held at the two samples, so there are no
  // outliers. A bare number in place of a list counts as a ring without samples.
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
  // Pins the built-in data by its group sizes, total, lowest and highest value, so a lost, added
  // or misplaced entry is noticed.
  it("has 11 groups of 487 positive whole numbers from 2,250 to 5,964,930", () => {
    const groups = wbGroups();
    expect(groups.map((g) => g.length)).toEqual([...WB_GROUP_SIZES]);
    const all = groups.flat();
    expect(all).toHaveLength(487);
    expect(all.every(Number.isInteger)).toBe(true);
    expect(Math.min(...all)).toBe(WB_MIN);
    expect(Math.max(...all)).toBe(WB_MAX);
  });

  // The check is for identity, not equal content: the verdict is one shared object whatever the
  // input, and callers must not change it.
  it.each([[undefined], [null], [{ ringNums: [1] }]])("draws the same 11 boxes for %j", (input) => {
    const v = wbTest(input);
    expect(v).toBe(wbTest());
    expect(v).toMatchObject({
      draw: {
        title: [
          { text: "Michelson-Morley Experiment", left: "center" },
          {
            text: "upper: Q3 + 1.5 * IQR \nlower: Q1 - 1.5 * IQR",
            borderColor: "#999",
            borderWidth: 1,
            textStyle: { fontSize: 14 },
            left: "10%",
          },
        ],
        grid: { left: "10%", right: "10%" },
        xAxis: {
          data: ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "10"],
          axisLabel: { formatter: "expr {value}" },
        },
        yAxis: { name: "km/s minus 299,000" },
      },
    });
    // Without a colour list of its own the chart falls back to the kit's default palette, unlike
    // the ring pages.
    expect(v).not.toHaveProperty("draw.color");
  });

  // The page name chooses the wording of the tooltip; the order from upper to lower bound is the
  // same as on the ring page.
  it("reads its tooltip in English", () => {
    expect(boxTooltip("WbTest", ["0"], [[1, 2, 3, 4, 5]])({ dataIndex: 0 })).toBe(
      "Experiment 0: <br/>upper: 5<br/>Q3: 4<br/>median: 3<br/>Q1: 2<br/>lower: 1",
    );
  });
});
