/*
 * Checks the option objects that the device charts build; no chart is rendered here. A chart
 * function returns a verdict, `drawn` takes its `draw` part, and the assertions read legend,
 * series and tooltip from that plain object. Input that gives no chart is compared as a whole
 * verdict instead, either `{ empty: true }` or a notice text. The last block pairs schemas with
 * fixtures by page path.
 */
import Value from "typebox/value";
import { describe, expect, it } from "vitest";
import type { Verdict } from "../../frame/page/verdict.ts";
import { fixtures, weekHours } from "./fixtures.ts";
import { runName, runShare } from "./runShare.ts";
import {
  doughnutSample,
  RUN_STATE_SLICES,
  runStateSample,
  SALES_CATEGORIES,
  SALES_VALUES,
  salesSample,
} from "./samples.ts";
import { schemas } from "./schema.ts";
import { sevenDayState } from "./sevenDay.ts";

/**
 * Throws with the verdict as JSON, so a test that unexpectedly gets an empty page or a notice
 * shows what came back instead of failing later on an undefined property. The loose return type
 * lets tests reach into nested options without casts.
 */
function drawn(v: Verdict) {
  if (!("draw" in v)) throw new Error(`no chart: ${JSON.stringify(v)}`);
  return v.draw as Record<string, any>;
}

/** Slices as a person reads them: name, value and colour. */
const slices = (series: { data: { name: string; value: number; itemStyle: { color: string } }[] }) =>
  series.data.map((d) => [d.name, d.value, d.itemStyle.color]);

describe("runShare", () => {
  it("names each state with its hours in the legend, over an inert ring in the state colours", () => {
    const option = drawn(runShare("Pie_device_run", { data: { drive: 12.5, ring: 3, stop: 0 } }));
    // These strings serve as legend entries and as slice names. ECharts links the two by name, so
    // they must agree character for character.
    const names = ["掘进时间:12.5小时", "拼环时间:3小时", "停机时间:0小时"];
    expect(option.legend.data).toEqual(names);
    expect(option.series).toHaveLength(1);
    const [ring] = option.series;
    expect(slices(ring)).toEqual([
      [names[0], 12.5, "#15D2B8"],
      [names[1], 3, "#F9B800"],
      [names[2], 0, "#EA66A1"],
    ]);
    // A ring with a hole, no text on it and no answer to a touch: the legend carries the hours.
    expect(Number.parseFloat(ring.radius[0])).toBeGreaterThan(0);
    expect(ring.label.show).toBe(false);
    expect(ring.silent).toBe(true);
    expect(option.tooltip).toBeUndefined();
  });

  // The last two rows are the telling ones: 0.1 + 0.2 is 0.30000000000000004 in floating point,
  // and 1e-7 is small enough for JavaScript to print with an exponent. Rounding or fixed decimals
  // would change both.
  it.each([
    [12.5, "掘进时间:12.5小时"],
    [3, "掘进时间:3小时"],
    [0.1 + 0.2, "掘进时间:0.30000000000000004小时"],
    [1e-7, "掘进时间:1e-7小时"],
  ])("writes %s hours in the shortest form, unrounded", (hours, name) => {
    expect(runName("掘进时间:{}小时", hours)).toBe(name);
  });

  it("lists all three states at 0 hours over the kit's grey empty ring", () => {
    const option = drawn(runShare("Pie_device_run", { data: { drive: 0, ring: 0, stop: 0 } }));
    expect(option.legend.data).toEqual(["掘进时间:0小时", "拼环时间:0小时", "停机时间:0小时"]);
    // Two series are expected here: the grey disc comes first and the real ring second.
    const [empty, hours] = option.series;
    // The kit draws its empty disc for a series without data, where the ring would stand;
    // the ring itself draws nothing for a zero sum rather than three even thirds.
    expect(empty.data).toEqual([]);
    expect([empty.center, empty.radius, empty.silent]).toEqual([hours.center, hours.radius, true]);
    expect(hours.stillShowZeroSum).toBe(false);
    // The three zero slices stay in the data although nothing is drawn for them, because the
    // legend entries need slices of the same name.
    expect(hours.data).toHaveLength(3);
  });

  // A missing or unreadable state is not taken as 0. Otherwise 12.5 and 3 would fill the ring as
  // if they were the whole of the time.
  it.each([
    ["a missing state", { data: { drive: 12.5, ring: 3 } }],
    ["an unreadable state", { data: { drive: 12.5, ring: 3, stop: "n/a" } }],
    ["no data", {}],
    ["null", null],
  ])("Pie_device_run stays empty for %s", (_, input) => {
    expect(runShare("Pie_device_run", input)).toEqual({ empty: true });
  });

  it("Pie_device_run reads no offline hours", () => {
    // The same four figures give a fourth entry on DeviceRunPieChart; here `off` is ignored.
    const option = drawn(runShare("Pie_device_run", { data: { drive: 1, ring: 2, stop: 3, off: 4 } }));
    expect(option.legend.data).toHaveLength(3);
  });

  // An `off` of null counts as not sent and leaves three states. Text that is no number empties
  // the page instead, as the last test of this block shows.
  it.each([
    [
      "without offline hours",
      { drive: 10, ring: 4.5, stop: 2 },
      ["掘进时间:10小时", "拼环时间:4.5小时", "停机时间:2小时"],
    ],
    [
      "with offline null",
      { drive: 10, ring: 4.5, stop: 2, off: null },
      ["掘进时间:10小时", "拼环时间:4.5小时", "停机时间:2小时"],
    ],
    [
      "with offline hours",
      { drive: 10, ring: 4.5, stop: 2, off: 7.5 },
      ["掘进时间:10小时", "拼环时间:4.5小时", "停机时间:2小时", "离线时间:7.5小时"],
    ],
  ])("DeviceRunPieChart %s", (_, data, names) => {
    const option = drawn(runShare("DeviceRunPieChart", { data }));
    expect(option.legend).toMatchObject({ left: "58%", data: names });
    // The colour of the last slice tells which state closes the ring: grey for offline when four
    // names are expected, the standstill colour when there are three. The last series is taken
    // because an empty disc may stand before the ring.
    expect(option.series.at(-1).data.at(-1).itemStyle.color).toBe(names.length === 4 ? "#BFC2CC" : "#EA66A1");
  });

  /** The look the kit picks for an area: the queries that hold, else the default. */
  const lookAt = (media: any[], width: number, height: number) => {
    // Only `minAspectRatio` is looked at. A 640 by 468 area has a ratio of about 1.37 and a 360 by
    // 832 one about 0.43, so a limit between them holds for the first alone; the second falls to
    // the entry without a query.
    const held = media.filter((m) => m.query && width / height >= m.query.minAspectRatio);
    return (held.length ? held : media.filter((m) => !m.query)).map((m) => m.option)[0];
  };

  // Each pair of areas encloses the ratio at which the legend moves. The closest pair is the last:
  // 320 / 260 is about 1.23 and 360 / 260 about 1.38, so the switch must lie between those.
  it.each([
    ["Pie_device_run", 2, [360, 832], [640, 468]],
    ["Pie_device_run", 1.3, [320, 738], [640, 468]],
    ["DeviceRunPieChart", 2, [411, 400], [640, 400]],
    ["DeviceRunPieChart", 1.3, [320, 260], [360, 260]],
  ] as const)(
    "%s at text × %d: the legend under the ring on %j, beside it on %j",
    (page, k, under, beside) => {
      const data = { drive: 14.25, ring: 6, stop: 3.75, off: 1 };
      const large = drawn(runShare(page, { data }, k));
      // Larger text may add properties to a series, but must keep those of the normal size, and
      // the number of series too.
      expect(large.series).toEqual(
        drawn(runShare(page, { data })).series.map((s: object) => expect.objectContaining(s)),
      );
      expect(lookAt(large.media, under[0], under[1]).legend).toMatchObject({ left: "center" });
      expect(lookAt(large.media, beside[0], beside[1]).legend).toMatchObject({ top: "middle" });
    },
  );

  it("DeviceRunPieChart stays empty for offline hours it cannot read", () => {
    expect(runShare("DeviceRunPieChart", { data: { drive: 1, ring: 2, stop: 3, off: "x" } })).toEqual({
      empty: true,
    });
  });
});

describe("sevenDayState", () => {
  it("stacks standstill, ring building and driving per day in the state colours, legend top down", () => {
    const option = drawn(sevenDayState({ data: weekHours }));
    expect(option.xAxis.data).toEqual(weekHours.date);
    expect(option.yAxis.name.trim()).toBe("时间（小时）");
    // Bottom up: the order of the series in one stack.
    expect(option.series.map((s: any) => [s.type, s.name, s.itemStyle.color, s.data])).toEqual([
      ["bar", "停机时长", "#EA66A1", weekHours.stop],
      ["bar", "拼环时长", "#F9B800", weekHours.ring],
      ["bar", "掘进时长", "#15D2B8", weekHours.drive],
    ]);
    const stacks = new Set(option.series.map((s: any) => s.stack));
    // The type check matters as much as the count: three series without any `stack` would also
    // give a set of one, holding undefined, yet their bars would stand side by side.
    expect([stacks.size, [...stacks][0]]).toEqual([1, expect.any(String)]);
    expect(option.legend.data).toEqual(["掘进时长", "拼环时长", "停机时长"]);
    // One tooltip for the day's column, all three hours in it.
    expect(option.tooltip.trigger).toBe("axis");
  });

  it.each([
    ["empty", []],
    ["missing", undefined],
  ])("draws two parts where standstill is %s", (_, stop) => {
    const option = drawn(sevenDayState({ data: { ...weekHours, stop } }));
    // The order is standstill, ring building, driving. The standstill series keeps its place with
    // no data rather than being dropped.
    expect(option.series.map((s: any) => s.data.length)).toEqual([0, 7, 7]);
  });

  it("gives every day with hours a column, also past the last date", () => {
    // One date against two driving values: the axis grows to two places, the second with a blank
    // label. The shorter lists are not padded, so ring building stays `[5]`.
    const option = drawn(sevenDayState({ data: { date: ["12-01"], drive: [10, 11], ring: [5] } }));
    expect(option.xAxis.data).toEqual(["12-01", ""]);
    expect(option.series.map((s: any) => s.data)).toEqual([[], [5], [10, 11]]);
  });

  // Driving hours alone decide here: without a filled list of them the notice appears even when
  // the other two are complete, while missing standstill still draws.
  it.each([
    ["no driving hours, the rest filled", { data: { ...weekHours, drive: [] } }],
    ["no drive list", { data: { date: weekHours.date, ring: weekHours.ring } }],
    ["no data", {}],
    ["null", null],
    ["drive as an object", { data: { drive: { 0: 1 } } }],
  ])("shows the notice for %s", (_, input) => {
    expect(sevenDayState(input)).toEqual({ notice: "暂无数据" });
  });
});

describe("fixed samples", () => {
  it("the run-state ring shows the touched slice's name in its middle, the share in its tooltip", () => {
    const option = drawn(runStateSample());
    const [ring] = option.series;
    expect(ring.data).toEqual(RUN_STATE_SLICES);
    expect(option.legend.data).toEqual(RUN_STATE_SLICES.map((s) => s.name));
    // No name on the ring until a slice is touched; then it stands large in the middle.
    expect(ring.label).toMatchObject({ show: false, position: "center" });
    expect(ring.emphasis.label.show).toBe(true);
    // 12 is the default text size in ECharts, used when the label sets none.
    expect(ring.emphasis.label.fontSize).toBeGreaterThan(ring.label.fontSize ?? 12);
    // The kit fills {a} series, {b} slice, {c} value and {d} share into the template.
    const params: Record<string, string> = { a: ring.name, b: "直接访问", c: "335", d: "13.08" };
    // The values are made up for the template, so this checks its wording and placeholders, not
    // the computed share.
    const tip = option.tooltip.formatter.replace(/\{([abcd])\}/g, (_: string, k: string) => params[k]);
    expect([option.tooltip.trigger, tip]).toEqual(["item", "访问来源 <br/>直接访问: 335 (13.08%)"]);
    // The kit's palette colours the slices.
    expect(option.color).toBeUndefined();
  });

  it("the sales sample has one bar series over six categories", () => {
    // `toMatchObject` lets extra properties pass but compares array lengths, so a second series
    // would fail.
    expect(drawn(salesSample())).toMatchObject({
      title: { text: "ECharts 入门示例" },
      legend: { data: ["销量"] },
      xAxis: { type: "category", data: SALES_CATEGORIES },
      series: [{ name: "销量", type: "bar", data: SALES_VALUES }],
    });
  });

  it("the doughnut sample is the run-time ring with fixed hours, no legend, over empty axes", () => {
    const option = drawn(doughnutSample());
    expect(option.series).toHaveLength(1);
    const [ring] = option.series;
    expect(slices(ring)).toEqual([
      ["掘进时间", 102, "#15D2B8"],
      ["拼环时间", 203, "#F9B800"],
      ["停机时间", 26, "#EA66A1"],
    ]);
    expect([ring.label.show, ring.silent]).toEqual([false, true]);
    expect(option.title).toMatchObject({ text: "ECharts", subtext: "30天数据实时更新" });
    // A pie series uses no axes, so this pair stays empty behind the ring.
    expect([option.xAxis.data, option.yAxis.type]).toEqual([["12"], "value"]);
    expect(option.legend).toBeUndefined();
  });
});

describe("schemas", () => {
  it.each(Object.entries(schemas))("%s takes its first fixture", (path, schema) => {
    // Insertion order picks the fixture, so moving another case to the top of a page's list
    // changes what is checked. A schema whose path has no fixtures makes this throw.
    expect(Value.Check(schema as never, Object.values(fixtures[path]!)[0])).toBe(true);
  });
});
