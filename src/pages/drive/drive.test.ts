/*
 * Tests both sources of a drive chart: an option passed in by the host and the built-in seven-ring
 * sample. Each returns a verdict holding either `draw` or `notice`, so most cases compare the
 * whole verdict. The host's option is tried as a drawable chart, without series, with series in
 * steps, and with kinds the kit lacks.
 */
import { describe, expect, it } from "vitest";
import { driveOption } from "./fixtures.ts";
import { readyOption } from "./readyOption.ts";
import { SAMPLE_RINGS, SAMPLE_VALUES, sampleRings } from "./sampleRings.ts";

describe("readyOption", () => {
  it("draws a copy of the host's option, equal to it, and leaves the host's value alone", () => {
    // A clone is sent so that any change to the input shows up against the fixture in the last
    // check.
    const sent = structuredClone(driveOption);
    const v = readyOption(sent);
    expect(v).toEqual({ draw: driveOption });
    // A notice would give `false` here, which is also not `sent`; the equality check above is what
    // rules a notice out.
    expect("draw" in v && v.draw).not.toBe(sent);
    expect(sent).toEqual(driveOption);
  });

  // `{ series: {} }` counts as empty because the object has no keys, just as a list without
  // entries does.
  it.each([
    ["an empty series", { ...driveOption, series: [] }],
    ["no series", { xAxis: {} }],
    ["a series that is no list", { series: {} }],
    ["null", null],
    ["a list", [1, 2]],
    ["a text", "series"],
  ])("shows the notice for %s", (_, input) => {
    expect(readyOption(input)).toEqual({ notice: "暂无数据" });
  });

  // The lone series counts through its keys, even with empty `data`. The stepped option has no
  // `series` of its own, so its base and steps are searched.
  it.each([
    ["one series given on its own", { series: { type: "sankey", data: [] } }],
    [
      "a timeline's base option and steps",
      { baseOption: { series: [{ type: "bar" }] }, options: [{ series: [{ data: [1] }] }] },
    ],
  ])("draws %s", (_, input) => {
    expect(readyOption(input)).toEqual({ draw: input });
  });

  // These pass the no-data check and stop at the check on kinds. A drawable line ahead of `bar3D`
  // does not save the option: one unsupported kind turns the whole chart into a notice.
  it.each([
    ["a map", { series: [{ type: "map", map: "china" }] }, "map"],
    ["a 3D kind after a line", { series: [{ type: "line" }, { type: "bar3D" }] }, "bar3D"],
    [
      "scatter on a geo component",
      { geo: {}, series: [{ type: "scatter", coordinateSystem: "geo" }] },
      "geo",
    ],
  ])("names %s that the kit does not have in the notice", (_, input, kind) => {
    expect(readyOption(input)).toEqual({ notice: `暂不支持的图表类型：${kind}` });
  });
});

describe("sampleRings", () => {
  it.each([
    ["TestDrive2", "none", 0],
    ["TestDriveValue", "circle", 7],
  ] as const)("%s draws the seven fixed rings with its markers", (variant, symbol, size) => {
    const v = sampleRings(variant);
    // Narrows the verdict for the type checker and fails with a clear message if a notice comes
    // back.
    if (!("draw" in v)) throw new Error("no chart");
    expect(v.draw).toMatchObject({
      color: ["#3275FB"],
      grid: { top: "12%", bottom: "19%", left: 50, right: 40 },
      xAxis: { type: "category", name: "环号", data: SAMPLE_RINGS, axisLabel: { fontSize: 11 } },
      yAxis: { type: "value", name: "W" },
      legend: { bottom: 0, data: [{ name: "掘进指数（按环统计）", icon: "circle" }] },
      series: [
        expect.objectContaining({
          type: "line",
          smooth: true,
          data: SAMPLE_VALUES,
          symbol,
          symbolSize: size,
        }),
      ],
    });
  });
});
