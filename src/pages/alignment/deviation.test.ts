/*
 * Checks the option that deviationChart builds from a host's ring, deviation, guidance and
 * reference lists, without rendering anything. The first block runs the same cases for both
 * variants, its table supplying the field names and the expected series names. The second holds
 * value cases that each run on one variant. Series are read by place throughout: 0 the bars, 1 the
 * guidance line, 2 the reference line.
 */
import { describe, expect, it } from "vitest";
import type { Verdict } from "../../frame/page/verdict.ts";
import { deviationChart } from "./deviation.ts";
import { deviationInput } from "./fixtures.ts";

function drawn(v: Verdict): Record<string, any> {
  // A verdict without `draw` fails here with its content in the message, not later as a property
  // read on undefined.
  if (!("draw" in v)) throw new Error(`not drawn: ${JSON.stringify(v)}`);
  return v.draw as Record<string, any>;
}

/**
 * Part of the expected guidance name: series and legend are compared exactly, so trimming it in
 * one place breaks the match.
 */
const six = "      ";

describe.each([
  ["horizontal", "horizontalDeviation", "horizontalGuideDeviation", "管片水平偏差", `盾构导向水平偏差${six}`],
  ["vertical", "verticalDeviation", "verticalGuideDeviation", "管片垂直偏差", `盾构导向垂直偏差${six}`],
] as const)("deviationChart %s", (variant, field, guideField, name, guideName) => {
  const input = {
    data: { ring: [431, 432, 433], [field]: [5, -12, 3], standard: [20, 20, 20], [guideField]: [4, -10, 2] },
  };

  it("draws green bars, the guidance line in blue from its own list, and the reference line", () => {
    const o = drawn(deviationChart(variant, input));
    expect(o.xAxis.data).toEqual([431, 432, 433]);
    expect(o.yAxis.name).toBe("偏差数(mm)");
    expect(o.series.map((s: any) => [s.type, s.name, s.color, s.data])).toEqual([
      ["bar", name, "#15D2B8", [5, -12, 3]],
      ["line", guideName, "#3D7EFF", [4, -10, 2]],
      ["line", "基准线", "#505372", [20, 20, 20]],
    ]);
    expect(o.series[2].symbol).toBe("none");
    // The legend names the guidance line, then the bars, as the series are named; not the reference.
    expect(o.legend.data.map((d: { name: string }) => d.name)).toEqual([guideName, name]);
    expect(o.tooltip.trigger).toBe("axis");
  });

  it("leaves the guidance line empty without its list", () => {
    // Copies the other lists without the guidance one, leaving the `input` that the cases share
    // unchanged.
    const { [guideField]: _, ...data } = input.data;
    expect(drawn(deviationChart(variant, { data })).series[1].data).toEqual([]);
  });

  it.each([
    ["all lists empty", { data: { ring: [], [field]: [], standard: [] } }],
    ["no data", {}],
    ["lists that are no lists", { data: { ring: "1", [field]: 5, standard: null } }],
    ["nothing", undefined],
  ])("draws empty axes and the legend for %s", (_, value) => {
    const o = drawn(deviationChart(variant, value));
    expect(o.xAxis.data).toEqual([]);
    expect(o.series.map((s: { data: unknown[] }) => s.data)).toEqual([[], [], []]);
    expect(o.legend.data).toHaveLength(2);
  });
});

describe("deviationChart values", () => {
  it("keeps a short reference list short and reads non-numbers as gaps", () => {
    const o = drawn(
      deviationChart("horizontal", {
        data: { ring: [1, 2, 3], horizontalDeviation: ["-4", {}, 7], standard: [20] },
      }),
    );
    // The text "-4" becomes a number, while {} becomes null and keeps its slot, so 7 stays at ring
    // 3.
    expect(o.series[0].data).toEqual([-4, null, 7]);
    expect(o.series[2].data).toEqual([20]);
  });

  it("gives every bar and point a slot, also past the last ring", () => {
    const o = drawn(
      deviationChart("vertical", {
        data: { ring: [1], verticalDeviation: [3, 4], verticalGuideDeviation: [1, 2, 3], standard: [] },
      }),
    );
    // The longest list sets the slots: three guidance points against one ring add two after ring
    // 1.
    expect(o.xAxis.data).toEqual([1, "", ""]);
    expect(o.series[1].data).toEqual([1, 2, 3]);
  });

  it("gives the reference line a colour of its own, apart from the guidance blue", () => {
    const o = drawn(deviationChart("vertical", deviationInput("vertical", 5)));
    expect(o.series[2].color).toBe("#505372");
  });
});
