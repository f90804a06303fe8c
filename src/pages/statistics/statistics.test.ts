/*
 * Checks the options that `statusRing` and `settlement` return, as plain objects and without
 * rendering a chart, then checks each schema against its page's sample. Most cases carry their own
 * small input and literal expected values, so a changed text, colour or order in the shared tables
 * shows up as a failure. `drawn` unwraps a verdict first, and `slicesOf` builds on it for the
 * pies. No language is passed, so the expected texts are the Chinese defaults.
 */
import Value from "typebox/value";
import { describe, expect, it } from "vitest";
import { fixtures } from "./fixtures.ts";
import { type RingVariant, statusRing } from "./ring.ts";
import { schemas } from "./schema.ts";
import { settlement } from "./settlement.ts";

function drawn(v: ReturnType<typeof statusRing>) {
  // An empty verdict stops here with its content in the message, `{"empty":true}`, rather than
  // failing later on a property of undefined.
  if (!("draw" in v)) throw new Error(`no chart: ${JSON.stringify(v)}`);
  return v.draw as Record<string, any>;
}

/**
 * Cuts each slice down to name, value and colour, so that one `toEqual` covers all three and the
 * drawing order.
 */
const slicesOf = (variant: RingVariant, input: unknown) =>
  drawn(statusRing(variant, input)).series[0].data.map((d: any) => [d.name, d.value, d.itemStyle.color]);

describe("statusRing", () => {
  // Some inputs list their members in another order than the slices (`normal` before `abnormal`,
  // `unFinish` before `finish`): the order must come from the variant's table. The `off: 7` given
  // to `device_run_pie` must leave no trace. `as const` keeps the names literal, as the
  // `RingVariant` parameter requires.
  it.each([
    [
      "LineQuantityPie",
      { good: 82, poor: 6, medium: 12 },
      [
        ["优", 82, "#00D355"],
        ["差", 6, "#FB5072"],
        ["中", 12, "#FEC24A"],
      ],
    ],
    [
      "ProjectQuantityCount",
      { normal: 27, abnormal: 3 },
      [
        ["异常", 3, "#EA66A1"],
        ["正常", 27, "#15D2B8"],
      ],
    ],
    [
      "device_run_pie",
      { drive: 9, ring: 4, stop: 2, off: 7 },
      [
        ["掘进", 9, "#15D2B8"],
        ["拼环", 4, "#F9B800"],
        ["停机", 2, "#EA66A1"],
      ],
    ],
    [
      "device_state_pie",
      { drive: 6, ring: 3, stop: 2, off: 1 },
      [
        ["掘进", 6, "#15D2B8"],
        ["拼环", 3, "#F9B800"],
        ["停机", 2, "#EA66A1"],
        ["离线", 1, "#BFC2CC"],
      ],
    ],
    [
      "projectRiskCount",
      { unFinish: 5, finish: 18 },
      [
        ["已消除", 18, "#15D2B8"],
        ["未消除", 5, "#EA66A1"],
      ],
    ],
  ] as const)("%s draws its states in order and colour", (variant, data, slices) => {
    expect(slicesOf(variant, { data })).toEqual(slices);
  });

  it("labels each slice inside with its state, answers no touch, and draws nothing beside the pie", () => {
    const option = drawn(statusRing("device_state_pie", fixtures["manager/device_state_pie"]!.sample));
    // A tooltip, legend or title added to the option would be a second key and fail here.
    expect(Object.keys(option)).toEqual(["series"]);
    const [pie] = option.series;
    expect(pie.type).toBe("pie");
    expect(pie.silent).toBe(true);
    expect(pie.label).toMatchObject({ show: true, position: "inside" });
  });

  // In the last case "3.5" counts as a number, while "n/a" and null read as no figure, so two of
  // the four states remain.
  it.each([
    ["a missing state", { drive: 6, ring: 3, stop: 2 }, ["掘进", "拼环", "停机"]],
    ["one state above zero", { drive: 0, ring: 0, stop: 5, off: 0 }, ["停机"]],
    [
      "numbers as texts, one unreadable",
      { drive: "6", ring: "3.5", stop: "n/a", off: null },
      ["掘进", "拼环"],
    ],
  ])("gives no slice for %s", (_, data, names) => {
    expect(slicesOf("device_state_pie", { data }).map((s: unknown[]) => s[0])).toEqual(names);
  });

  // Even null must come back as a drawing with an empty slice list; an empty verdict would make
  // `drawn` throw.
  it.each([
    ["all zero", { data: { drive: 0, ring: 0, stop: 0, off: 0 } }],
    ["empty data", { data: {} }],
    ["no data", {}],
    ["null", null],
    ["data as a list", { data: [1, 2] }],
  ])("leaves the kit's empty disc for %s", (_, input) => {
    expect(drawn(statusRing("device_state_pie", input)).series[0].data).toEqual([]);
  });
});

describe("settlement", () => {
  const dates = ["12-01", "12-02", "12-03"];

  it.each([
    ["subsidenceCurveSenvenDay", "settlecount", "mm", "rgb(61, 126, 255)"],
    ["subsidenceSpeedSenvenDay", "settlespeed", "mm/D", "rgb(100, 190, 100)"],
  ] as const)(
    "%s draws %s over the dates as one curve in %s, filled down to white",
    (variant, values, unit, color) => {
      const option = drawn(settlement(variant, { data: { date: dates, [values]: [1.5, 2, 2.5] } }));
      expect(option.xAxis.data).toEqual(dates);
      // The axis name ends in padding spaces, which are trimmed so that the test pins only the
      // word.
      expect(option.xAxis.name.trim()).toBe("时间");
      expect(option.yAxis.name).toBe(unit);
      expect(option.series).toHaveLength(1);
      const [curve] = option.series;
      expect([curve.type, curve.smooth, curve.data]).toEqual(["line", true, [1.5, 2, 2.5]]);
      // The tooltip's dot takes the point's colour: the same as the line's.
      expect([curve.lineStyle.color, curve.itemStyle.color]).toEqual([color, color]);
      expect(curve.areaStyle.color.colorStops.map((s: { color: string }) => s.color)).toEqual([
        color,
        "#FFFFFF",
      ]);
      // One curve: no legend, and the axis tooltip shows the date and value without a name.
      expect(option.tooltip.trigger).toBe("axis");
      expect(option.legend).toBeUndefined();
      expect(curve.name).toBeUndefined();
    },
  );

  // 366 and 367 sit on either side of EVERY_DATE_UP_TO. Interval 0 makes ECharts label each date,
  // "auto" lets it skip some. With no values, the count comes from the dates alone.
  it.each([
    [20, 0],
    [366, 0],
    [367, "auto"],
    [30_000, "auto"],
  ])("with %d dates labels them at interval %s, turned by 35°", (n, interval) => {
    const date = Array.from({ length: n }, (_, i) => `d${i}`);
    const option = drawn(settlement("subsidenceSpeedSenvenDay", { data: { date, settlespeed: [] } }));
    expect(option.xAxis.axisLabel).toEqual({ interval, rotate: 35 });
  });

  it("keeps a short value list short, and leaves gaps for unreadable values", () => {
    const option = drawn(
      settlement("subsidenceCurveSenvenDay", { data: { date: dates, settlecount: ["1.5", "x"] } }),
    );
    expect(option.xAxis.data).toEqual(dates);
    // The text "1.5" becomes a number and "x" becomes null, which holds its place so that later
    // values would not slide onto the wrong date. The third date gets no entry at all.
    expect(option.series[0].data).toEqual([1.5, null]);
  });

  // `data` is an object here, if one with empty lists, so the page draws its axes instead of
  // staying empty.
  it("draws the bare axes for empty lists", () => {
    const option = drawn(settlement("subsidenceSpeedSenvenDay", { data: { date: [], settlespeed: [] } }));
    expect(option.xAxis.data).toEqual([]);
    expect(option.series[0].data).toEqual([]);
  });

  // The axis is as long as the longer list, with blank labels where dates run out: one date and
  // two values give "12-01" and "". The value list is not padded in turn. The callback's `dates`
  // hides the outer constant of that name.
  it.each([
    ["no date list", { settlecount: [1, 2] }, ["", ""], [1, 2]],
    ["dates short of the values", { date: ["12-01"], settlecount: [1, 2] }, ["12-01", ""], [1, 2]],
    ["no value list", { date: ["12-01"] }, ["12-01"], []],
    ["only the twin's value list", { date: ["12-01"], settlespeed: [1] }, ["12-01"], []],
  ])("draws what it has for %s", (_, data, dates, values) => {
    const option = drawn(settlement("subsidenceCurveSenvenDay", { data }));
    expect([option.xAxis.data, option.series[0].data]).toEqual([dates, values]);
  });

  it.each([
    ["no data", {}],
    ["a text", "data"],
  ])("stays empty for %s", (_, input) => {
    // Compared directly, since `drawn` would throw on this verdict.
    expect(settlement("subsidenceCurveSenvenDay", input)).toEqual({ empty: true });
  });
});

describe("schemas", () => {
  // The cases come from the schemas, so a schema whose path has no fixtures entry fails on reading
  // `sample`, whereas a fixture without a schema goes unchecked.
  it.each(Object.entries(schemas))("%s takes its sample", (path, schema) => {
    expect(Value.Check(schema as never, fixtures[path]!.sample)).toBe(true);
  });
});
