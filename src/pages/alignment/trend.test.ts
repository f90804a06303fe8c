/*
 * Tests `trendChart` from input to chart option: the two series and their order, the inputs that
 * lead to the notice, lists of unequal length, and a long input. Short inputs are written by hand
 * so that the expected lists can be read off; the long one comes from `trendInput`. Option checks
 * go through `drawn`, which fails with the verdict when the chart was refused.
 */
import { describe, expect, it } from "vitest";
import type { Verdict } from "../../frame/page/verdict.ts";
import { trendInput } from "./fixtures.ts";
import { trendChart } from "./trend.ts";

function drawn(v: Verdict): Record<string, any> {
  if (!("draw" in v)) throw new Error(`not drawn: ${JSON.stringify(v)}`);
  return v.draw as Record<string, any>;
}

describe("trendChart", () => {
  it.each([
    ["horizontal", "设计水平累计弧度", "实际水平累计弧度"],
    ["vertical", "设计垂直累计弧度", "实际垂直累计弧度"],
  ] as const)(
    "%s: the design line in red first, the built values as blue dots",
    (variant, design, actual) => {
      // No value occurs in both lists, so swapped series would fail the test.
      const input = {
        data: { rings: [761, 762, 763], designs: [0.01, 0.011, 0.012], realitys: [0.0102, 0.0108, 0.0121] },
      };
      const o = drawn(trendChart(variant, input));
      // Rings stay bare numbers here, without the suffix the points chart adds.
      expect(o.xAxis.data).toEqual([761, 762, 763]);
      // `trim` drops the leading blanks that the builder puts before the name to shift it.
      expect(o.yAxis.name.trim()).toBe("弧度累计值(rad)");
      expect(o.series.map((s: any) => [s.type, s.name, s.color, s.data])).toEqual([
        ["line", design, "#BC4F4D", input.data.designs],
        ["scatter", actual, "#3D7EFF", input.data.realitys],
      ]);
      // A smooth curve without markers: only the built values show as points.
      expect([o.series[0].smooth, o.series[0].symbol]).toEqual([true, "none"]);
      // Legend names must equal the series names, or the chart cannot connect the two.
      expect(o.legend.data.map((d: { name: string }) => d.name)).toEqual([design, actual]);
      expect(o.tooltip.trigger).toBe("axis");
    },
  );

  // Each row leaves one of the three lists unusable. The last shows that an object with index keys
  // does not count as a list.
  it.each([
    ["built values empty", { rings: [1], designs: [0.1], realitys: [] }],
    ["design values empty", { rings: [1], designs: [], realitys: [0.1] }],
    ["rings empty", { rings: [], designs: [0.1], realitys: [0.1] }],
    ["a list missing", { rings: [1], designs: [0.1] }],
    ["a list that is no list", { rings: [1], designs: [0.1], realitys: { 0: 0.1 } }],
  ])("shows the notice for %s", (_, data) => {
    expect(trendChart("horizontal", { data })).toEqual({ notice: "暂无数据" });
  });

  // None of these values holds the three lists; in the last, `data` is itself a list and has no
  // such members.
  it.each([null, undefined, {}, "x", { data: [] }])("shows the notice for the value %j", (input) => {
    expect(trendChart("vertical", input)).toEqual({ notice: "暂无数据" });
  });

  it("runs each series over as many rings as it has values, non-numbers as gaps", () => {
    const o = drawn(
      trendChart("horizontal", {
        data: { rings: [1, 2, 3, 4], designs: [0.1, "0.2", "x"], realitys: [0.1] },
      }),
    );
    // The text "0.2" is read as a number, while "x" becomes null and keeps its place on ring 3.
    expect(o.series[0].data).toEqual([0.1, 0.2, null]);
    expect(o.series[1].data).toEqual([0.1]);
  });

  it("runs a series past the last ring, with unlabelled rings", () => {
    const o = drawn(
      trendChart("horizontal", { data: { rings: [1, 2], designs: [0.1, 0.2, 0.3], realitys: [0.1] } }),
    );
    // The third design value has no ring, so its label is empty but the point remains.
    expect(o.xAxis.data).toEqual([1, 2, ""]);
    expect(o.series[0].data).toEqual([0.1, 0.2, 0.3]);
  });

  it("draws 2,000 rings straight and thinned, with every series in the tooltip of every ring", () => {
    const input = trendInput(2000);
    const o = drawn(trendChart("horizontal", input));
    // Sampling thins what is painted, not the data: the next check still finds 2000 entries in
    // each series. It also shows that no third series is added.
    expect(o.series[0]).toMatchObject({ smooth: false, sampling: "minmax" });
    expect(o.series.map((s: { data: unknown[] }) => s.data.length)).toEqual([2000, 2000]);
    // The thinned line has no point at most rings: the tooltip reads both lists there.
    const tip = o.tooltip.formatter([{ dataIndex: 1234, seriesIndex: 1 }]) as string;
    // Tags become bars and runs of bars collapse into one, so the check depends on the texts and
    // their order, not on the markup.
    const shown = tip.replace(/<[^>]+>/g, "|").replace(/\|+/g, "|");
    // Index 1234 is ring 1235, as the generated rings start at 1. Both values appear although the
    // event names just the dots' series.
    expect(shown).toBe(
      `|1235|设计水平累计弧度|${input.data.designs[1234]}|实际水平累计弧度|${input.data.realitys[1234]}|`,
    );
  });
});
