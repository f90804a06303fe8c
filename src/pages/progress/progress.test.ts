/*
 * Pins the numbers, colours and texts that the progress builders hand to the chart library, by
 * calling them directly without a page or a rendered chart. A builder answers with a verdict:
 * `draw` holds the options, `notice` a message, `empty` a blank page. Drawn cases are unwrapped
 * first, the others compared whole. Note that toMatchObject ignores extra object keys but still
 * compares array lengths, so adding an option passes while adding a series can fail.
 */
import { describe, expect, it } from "vitest";
import { BAD_DATA, NO_DATA } from "../../constants.ts";
import { rankInput, rankRows } from "./fixtures.ts";
import { gantt, ganttTooltip } from "./gantt.ts";
import { compareGauge, progressGauge, scheduleGauge, schedulePercent } from "./gauge.ts";
import {
  blockHeight,
  GAP_NAME,
  RANK_VARIANTS,
  type RankVariantName,
  rankBuilder,
  rankTooltip,
  readRows,
  rowsToShow,
  shortName,
} from "./rank.ts";
import { pitchGrid, rankSelect } from "./rankSelect.ts";
import { daynight, daynightTooltip, efficiency, monthDay } from "./shifts.ts";

/** Options are read loosely in tests. */
type Any = any;
/**
 * Unwraps the options from a verdict. A notice or an empty verdict throws with its JSON, so the
 * failure names what came back instead of a property read on undefined.
 */
const drawn = (v: unknown): Any => {
  if (typeof v !== "object" || v === null || !("draw" in v))
    throw new Error(`no chart: ${JSON.stringify(v)}`);
  return (v as { draw: unknown }).draw;
};
const keysOf = (rows: { key: unknown }[]) => rows.map((r) => r.key);

describe("rows to show", () => {
  const rows = (n: number) => readRows(rankRows(n));
  // Builds expected keys from row numbers, padded to three digits: P(1, 55) gives P001 and P055.
  const P = (...i: number[]) => i.map((k) => `P${String(k).padStart(3, "0")}`);

  // Ten rows is the longest list drawn whole. Collapsed, the tail is slice(n - 6, n - 1): for 11
  // rows that is P006 to P010, for 60 rows P055 to P059. So 11 rows give 11 entries collapsed, gap
  // included, but only 10 expanded.
  it.each([
    [1, false, P(1)],
    [10, false, P(1, 2, 3, 4, 5, 6, 7, 8, 9, 10)],
    [10, true, P(1, 2, 3, 4, 5, 6, 7, 8, 9, 10)],
    [11, false, [...P(1, 2, 3, 4, 5), null, ...P(6, 7, 8, 9, 10)]],
    [11, true, P(1, 2, 3, 4, 5, 6, 7, 8, 9, 10)],
    [60, false, [...P(1, 2, 3, 4, 5), null, ...P(55, 56, 57, 58, 59)]],
  ])("%i rows, expanded %s", (n, expanded, keys) => {
    expect(keysOf(rowsToShow(rows(n), expanded))).toEqual(keys);
  });

  it("never draws the last row, and the gap has a name and no counts", () => {
    const shown = rowsToShow(rows(12), false);
    // Index 5 is the slot right after the first five rows. Null counts give the gap no bar,
    // whereas 0 would be a real value.
    expect(shown[5]).toEqual({ key: null, name: GAP_NAME, total: null, day: null, night: null });
    expect(rowsToShow(rows(12), true).map((r) => r.key)).not.toContain("P012");
  });

  // The expanded height counts the undrawn last row too: 11 rows give 11 × 35 = 385, which is less
  // than the fixed 450 of the collapsed view. Ten rows stay at 450 even when expanded, since the
  // list is not longer than SHORT_LIST.
  it.each([
    [10, true, 450],
    [11, false, 450],
    [11, true, 385],
    [60, true, 2100],
  ])("block of %i rows, expanded %s: %i px", (n, expanded, h) => {
    expect(blockHeight(rows(n), expanded)).toBe(h);
  });
});

describe("ranking chart", () => {
  // The cases come from the keys of RANK_VARIANTS, so a newly added variant is run here as well
  // and must use 15 px bars or extend the width check below.
  it.each(Object.keys(RANK_VARIANTS) as RankVariantName[])(
    "%s draws the value bars the same way",
    (variant) => {
      const o = drawn(rankBuilder(variant)(rankInput(rankRows(3))));
      // Looked up by name because its index varies: 0 when the names stand on the axis, 1 when a
      // name series precedes it.
      const value = o.series.find((s: Any) => s.name === "线路");
      // The first count is read off the last series, which ties the value series to the last
      // place: a name series there would offer its 0 instead.
      expect(value).toMatchObject({
        type: "bar",
        data: [o.series.at(-1).data[0], expect.any(Number), expect.any(Number)],
        barWidth: variant === "PropelRankList" ? 25 : 15,
        itemStyle: { color: "#5a7bef" },
        label: {
          show: true,
          position: "insideRight",
          color: "#fff",
          textBorderColor: "#5a7bef",
          textBorderWidth: 0.5,
        },
        selectedMode: "single",
        select: { itemStyle: { color: "#15d2b8" } },
      });
      expect(o.yAxis).toMatchObject({
        type: "category",
        inverse: true,
        axisTick: { lineStyle: { width: 0.5 } },
      });
      expect(o.xAxis).toMatchObject({
        type: "value",
        min: 0,
        minInterval: 1,
        name: "环数",
        nameLocation: "end",
      });
      // Three rows of 34 px make 102 px, the same step by which the control moves, so the control
      // stays beside the chosen bar.
      expect(o.grid).toMatchObject({ top: 10, height: 3 * 34 });
    },
  );

  // The columns are margins, axis label, tick length and number of series. An undefined tick means
  // the option is left out and the library's default holds; a left margin of 10 is the fallback
  // for variants that set none.
  it.each([
    ["PropelRankList", { left: 75, right: 30 }, { interval: 0, rotate: 45 }, 3, 1],
    ["PropelRankList_1", { left: 10, right: 30 }, { show: false }, 3, 2],
    ["PropelRankList_2", { left: 10, right: 10 }, { show: false }, undefined, 2],
    ["PropelRankList_4", { left: 10, right: 10 }, { show: false }, undefined, 2],
  ] as const)("%s: margins, category labels, ticks and series", (variant, grid, label, tick, count) => {
    const o = drawn(rankBuilder(variant)(rankInput(rankRows(2))));
    expect(o.grid).toMatchObject(grid);
    expect(o.yAxis.axisLabel).toMatchObject(label);
    expect(o.yAxis.axisTick.length).toBe(tick);
    expect(o.series).toHaveLength(count);
  });

  // Eleven input rows collapse to eleven drawn ones, the gap at index 5 among them, hence eleven
  // zeros. The name series gets a bar width only where its bars are hidden, so PropelRankList_1
  // expects undefined.
  it.each([
    ["PropelRankList_1", { position: "right" }, undefined],
    ["PropelRankList_2", { position: "insideLeft", offset: [0, -3] }, 15],
    ["PropelRankList_4", { position: "insideLeft" }, 15],
  ] as const)(
    "%s: the name series labels every row, the gap too, and answers no tap",
    (variant, label, width) => {
      const o = drawn(rankBuilder(variant)(rankInput(rankRows(11))));
      const names = o.series[0];
      expect(names).toMatchObject({
        name: "标题",
        silent: true,
        tooltip: { show: false },
        label: { show: true, ...label },
      });
      expect(names.barWidth).toBe(width);
      expect(names.data).toEqual(Array(11).fill(0));
      expect(o.yAxis.data[5]).toBe("......");
      // A partial match would let a stray offset pass, so its absence needs a check of its own.
      if (variant === "PropelRankList_4") expect(names.label.offset).toBeUndefined();
    },
  );

  // A row is read by position: key, name, total, day, night. The text "1159" becomes 1159, while
  // "n/a" becomes null and not 0, so an unreadable count cannot pass for a real zero.
  it("reads counts given as texts as numbers, and a count that is no number as no bar", () => {
    const o = drawn(
      rankBuilder("PropelRankList")(
        rankInput([
          ["k", "甲", "1159", "0", "0"],
          ["m", "乙", "n/a", 1, 2],
        ]),
      ),
    );
    expect(o.series[0].data).toEqual([1159, null]);
  });

  // Only a list at data.data is accepted. A bare list at the top level fails too, because it has
  // no data member.
  it.each([
    ["no data member", {}],
    ["data.data no list", { data: { data: { a: 1 } } }],
    ["null", null],
    ["a list", [[1, "a", 2, 3, 4]]],
  ])("stays empty for %s", (_, input) => {
    expect(rankBuilder("PropelRankList")(input)).toEqual({ empty: true });
  });

  // An empty list is still a list, so it passes the check that sends other input to the empty
  // verdict. Index 1 is the value series, behind the name series.
  it("draws an empty chart for an empty list", () => {
    const o = drawn(rankBuilder("PropelRankList_2")(rankInput([])));
    expect(o.series[1].data).toEqual([]);
  });

  // Dropping the bad row would shift the later ones. Keeping it holds names, keys and counts on
  // the same index, so 丙 stays at 2.
  it("keeps a row that is no list in its place, without name or counts", () => {
    const v = rankBuilder("PropelRankList")(
      rankInput([["a", "甲", 1, 1, 0], "junk", ["c", "丙", 3, 1, 2]]),
    ) as Any;
    expect(v.state.names).toEqual(["甲", "", "丙"]);
    expect(v.draw.series[0].data).toEqual([1, null, 3]);
  });

  // The shift line disappears only when both shifts are 0; a day of 0 beside a night of 5 keeps
  // it. Names are escaped because the tooltip is inserted as HTML.
  it.each([
    [{ name: "甲线", total: 12, day: 0, night: 0 }, "甲线<br/>总环数:<b>12</b>"],
    [
      { name: "甲线", total: 12, day: 7, night: 5 },
      "甲线<br/>总环数:<b>12</b><br/>白班: <b>7</b> 夜班: <b>5</b>",
    ],
    [
      { name: "甲线", total: 12, day: 0, night: 5 },
      "甲线<br/>总环数:<b>12</b><br/>白班: <b>0</b> 夜班: <b>5</b>",
    ],
    [{ name: "<b>x</b>", total: 1, day: 0, night: 0 }, "&lt;b&gt;x&lt;/b&gt;<br/>总环数:<b>1</b>"],
  ])("tooltip of %j", (row, want) => {
    expect(rankTooltip([{ key: 1, ...row }])({ dataIndex: 0 })).toBe(want);
  });

  // The characters of the last case take two UTF-16 units each. Cutting the plain string at 6
  // would leave three of them, while cutting by code point leaves six.
  it.each([
    ["地铁3号线一期土建工程", "地铁3号线一"],
    ["短名", "短名"],
    ["𠀀𠀁𠀂𠀃𠀄𠀅𠀆", "𠀀𠀁𠀂𠀃𠀄𠀅"],
  ])("axis label of %s is %s", (name, want) => {
    expect(shortName(name)).toBe(want);
  });
});

describe("rank selection", () => {
  const sel = rankSelect({ pitch: 34, method: "testback", global: "_x", block: "dom" });
  // Keys and names follow the full list, shown follows the drawn rows. 甲 stands twice in names,
  // and the expected answer is the first, key A. 丁 is drawn at index 3, so its offset is 3 × 34 =
  // 102.
  const state = {
    keys: ["A", "B", "C", "D"],
    names: ["甲", "乙", "甲", "丁"],
    shown: ["甲", "乙", "......", "丁"],
  };

  it.each([
    ["甲", { key: "A", index: 0, offset: 0 }],
    ["乙", { key: "B", index: 1, offset: 34 }],
    ["丁", { key: "D", index: 3, offset: 102 }],
    ["戊", undefined],
    [7, undefined],
  ])("a bar of %j chooses %j", (name, want) => {
    expect(sel.choose(state, name)).toEqual(want);
  });

  // With a pitch of 33 the same bar sits at 3 × 33 = 99, so the step comes from the configuration.
  // The global named there starts as null, the value before any tap.
  it("steps by its own pitch", () => {
    const risk = rankSelect({ pitch: 33, method: "testbackRisk", global: "_y", block: "frame" });
    expect(risk.choose(state, "丁")?.offset).toBe(99);
    expect(Object.keys(risk.globals)).toEqual(["_y", "enterDetail"]);
    expect(risk.globals._y).toBeNull();
  });

  // Eleven rows give 11 × 34 = 374. An empty list still gets the height of one row, so the plot
  // never shrinks to nothing; the third argument replaces the default top of 10.
  it("gives every row the pitch", () => {
    expect(pitchGrid(11, 34)).toEqual({ top: 10, height: 374 });
    expect(pitchGrid(0, 33, 0)).toEqual({ top: 0, height: 33 });
  });
});

describe("progress gauges", () => {
  // Built over planned in percent, rounded to one decimal: 412 / 1200 is 34.33 and gives 34.3. The
  // result is not capped, so 900 of 860 gives 104.7.
  it.each([
    [1, 3, 33.3],
    [2, 3, 66.7],
    [3, 3, 100],
    [0, 3, 0],
    [412, 1200, 34.3],
    [900, 860, 104.7],
  ])("%i of %i rings is %d %", (built, planned, pct) => {
    expect(schedulePercent(built, planned)).toBe(pct);
  });

  it("shows 100 % and a full arc when every ring is built, for numbers and texts alike", () => {
    for (const data of [
      { cumulativeRings: 860, totalRings: 860 },
      { cumulativeRings: "860", totalRings: "860" },
    ]) {
      const o = drawn(scheduleGauge({ data }));
      expect(o.title.text).toBe("100%");
      expect(o.series[1]).toMatchObject({
        data: [{ value: 100 }],
        progress: { show: true, width: 7, roundCap: true },
      });
    }
  });

  // Only the arc is capped at 100, the end of the gauge's scale; the title keeps the true figure.
  it("fills the circle and writes the percentage above 100", () => {
    const o = drawn(scheduleGauge({ data: { cumulativeRings: 900, totalRings: 860 } }));
    expect(o.title.text).toBe("104.7%");
    expect(o.series[1].data).toEqual([{ value: 100 }]);
  });

  // A missing or null count means no data, while a count that is present but unusable means bad
  // data. A plan of 0 belongs to the second group, as there is nothing to divide by. Counts under
  // other member names are treated as missing.
  it.each([
    ["no data", {}, NO_DATA],
    ["empty data", { data: {} }, NO_DATA],
    ["no built count", { data: { totalRings: 3 } }, NO_DATA],
    ["a null plan", { data: { cumulativeRings: 1, totalRings: null } }, NO_DATA],
    ["a plan of 0", { data: { cumulativeRings: 0, totalRings: 0 } }, BAD_DATA],
    ["a plan of 0 as text", { data: { cumulativeRings: 5, totalRings: "0" } }, BAD_DATA],
    ["counts that are no numbers", { data: { cumulativeRings: "abc", totalRings: 10 } }, BAD_DATA],
    ["the older sample's names", { data: { accumulateRings: 412, planTotalRings: 1200 } }, NO_DATA],
  ])("main schedule with %s: %s", (_, input, notice) => {
    expect(scheduleGauge(input)).toEqual({ notice });
  });

  it("ring gauge: track 88-112 % of the radius, 7 px arc on the radius, from the top clockwise", () => {
    const o = drawn(progressGauge([{ x: 1, y: 63.5 }]));
    const [track, arc] = o.series;
    expect(track).toMatchObject({ type: "gauge", startAngle: 90, endAngle: -270, min: 0, max: 100 });
    // The arc's radius is its outer edge, so half of its 7 px width leads to its centre line. The
    // track reaches out to 1.12 r and is 0.24 r wide, so it ends at 0.88 r and lies evenly on both
    // sides of that line.
    const r = arc.radius - 3.5;
    expect(track.radius).toBeCloseTo(r * 1.12);
    expect(track.axisLine.lineStyle).toEqual({ width: expect.closeTo(r * 0.24), color: [[1, "#00E5EE"]] });
    expect(arc.progress).toMatchObject({ width: 7, itemStyle: { color: "#43CD80" } });
    expect(o.title).toMatchObject({
      text: "63.5%",
      left: "center",
      textStyle: { fontSize: 16, fontWeight: "bold" },
    });
  });

  // At 0 the progress is switched off altogether instead of being drawn with zero length.
  it("shows 0 % with an arc of no length", () => {
    const o = drawn(progressGauge([{ x: 1, y: 0 }]));
    expect(o.title.text).toBe("0%");
    expect(o.series[1].progress.show).toBe(false);
  });

  it.each([
    ["an empty list", []],
    ["no y", [{ x: 1 }]],
    ["a null y", [{ x: 1, y: null }]],
    ["no list", { y: 3 }],
  ])("progress gauge with %s shows the notice", (_, input) => {
    expect(progressGauge(input)).toEqual({ notice: NO_DATA });
  });

  // Track and arc are both progress bars on separate series, the track first so that the arc is
  // painted over it. The text "100" is read as a number.
  it("mobile gauge: a red arc over a grey track to 99.98, both 5 px", () => {
    const o = drawn(compareGauge([{ x: 1, y: "100" }]));
    expect(o.title).toMatchObject({ text: "100%", textStyle: { fontSize: 15, color: "#000000" } });
    expect(o.series[0]).toMatchObject({
      data: [{ value: 99.98 }],
      progress: { width: 5, itemStyle: { color: "#ccc" } },
    });
    expect(o.series[1]).toMatchObject({
      data: [{ value: 100 }],
      progress: { width: 5, itemStyle: { color: "#E4676E" } },
      animationDuration: 1200,
      animationEasing: "cubicIn",
    });
  });

  // Unlike progressGauge, which answers such input with a notice, this builder leaves the page
  // empty.
  it.each([[[]], [null], [[{ x: 1 }]]])("mobile gauge stays empty for %j", (input) => {
    expect(compareGauge(input)).toEqual({ empty: true });
  });
});

describe("shift statistics", () => {
  // The first count, 9, differs from 3 + 2 = 5, so a total computed from the shifts would fail the
  // test below.
  const dn = { data: { month: ["1月", "2月"], day: [3, 4], night: [2, 2], count: [9, 6] } };

  it("draws the host's total as given, in the shift colours", () => {
    const o = drawn(daynight(dn));
    expect(o.series).toMatchObject([
      { type: "bar", name: "白班", data: [3, 4], itemStyle: { color: "#fbd734" } },
      { type: "bar", name: "夜班", data: [2, 2], itemStyle: { color: "#3D7EFF" } },
      { type: "line", name: "总计", data: [9, 6], itemStyle: { color: "#FB5072" } },
    ]);
    expect(o.xAxis).toMatchObject({ data: ["1月", "2月"], axisLabel: { fontSize: 10, rotate: 40 } });
    expect(o.yAxis).toMatchObject({ name: "工效(环数)", min: 0, splitNumber: 4, splitArea: { show: true } });
    expect(o.legend).toMatchObject({ bottom: 0, itemWidth: 8, itemHeight: 8, textStyle: { fontSize: 11 } });
  });

  // Two day values against one month add a blank label, so the second bar keeps a place on the
  // axis. A missing night list becomes an empty series, and the series themselves are not padded.
  it("day and night: a period for every value, also past the last label", () => {
    const o = drawn(daynight({ data: { month: ["1月"], day: [3, 4], count: [9] } }));
    expect(o.xAxis.data).toEqual(["1月", ""]);
    expect(o.series.map((s: any) => s.data)).toEqual([[3, 4], [], [9]]);
  });

  it.each([
    ["an empty month list", { data: { month: [] } }],
    ["no month list", { data: {} }],
    ["nothing", undefined],
  ])("day and night with %s shows the notice", (_, input) => {
    expect(daynight(input)).toEqual({ notice: NO_DATA });
  });

  // A null value prints as "-" and still carries the unit. The period is escaped, while the marker
  // goes in as it is given.
  it("day and night tooltip: the period, then marker, name, value and 环", () => {
    const p = (seriesName: string, value: unknown) => ({
      axisValueLabel: "<i>1月</i>",
      marker: "●",
      seriesName,
      value,
    });
    expect(daynightTooltip([p("白班", 3), p("总计", null)])).toBe(
      "&lt;i&gt;1月&lt;/i&gt;<br/>●白班 : 3环<br/>●总计 : -环",
    );
  });

  // The night count "4" must be added as a number: 3 + "4" would join to "34", not 7. Both dates
  // shorten to 12-31 yet remain two separate points.
  it("efficiency: totals computed, dates shortened, in the page's colours", () => {
    const o = drawn(
      efficiency({
        data: [
          ["2025-12-31", 0, 0],
          ["2026-12-31", 3, "4"],
        ],
      }),
    );
    expect(o.xAxis.data).toEqual(["12-31", "12-31"]);
    expect(o.series).toMatchObject([
      {
        name: "总计",
        data: [0, 7],
        smooth: true,
        lineStyle: { width: 2, color: "#eb4e3d" },
        showSymbol: false,
      },
      { name: "白班", data: [0, 3], lineStyle: { color: "#fbd734" } },
      { name: "夜班", data: [0, 4], lineStyle: { color: "#2961f8" } },
    ]);
    expect(o.series[0].emphasis.itemStyle).toEqual({ color: "#fff", borderColor: "#eb4e3d", borderWidth: 4 });
    expect(o.tooltip.valueFormatter(7)).toBe("7环");
  });

  // Each row case breaks one part of the first row: its date, day count or night count. The text
  // "null" counts as a missing date.
  it.each([
    ["an empty list", { data: [] }],
    ["a first date null", { data: [[null, 1, 2]] }],
    ['a first date "null"', { data: [["null", 1, 2]] }],
    ["a first night count missing", { data: [["2026-01-01", 1]] }],
    ["a first day count null", { data: [["2026-01-01", null, 2]] }],
    ["no list", { data: "x" }],
  ])("efficiency with %s shows the notice", (_, input) => {
    expect(efficiency(input)).toEqual({ notice: NO_DATA });
  });

  // Only the dashed form loses its year; other dates come back unchanged as text.
  it.each([
    ["2026-01-03", "01-03"],
    ["2026/01/03", "2026/01/03"],
    [20260103, "20260103"],
  ])("date %j is labelled %j", (d, want) => {
    expect(monthDay(d)).toBe(want);
  });
});

describe("machine state stack", () => {
  // Rings come as text or number. The null in the second working entry is a gap inside the data,
  // which is allowed there but not in a first entry.
  const sample = { today_ring: ["741", 742], working: [60, null], packaging: [40, 45], repair: [10, 5] };

  // With seriesDesc the later series are stacked first, which puts 掘进 on top. The totals are 60 +
  // 40 + 10 = 110 and, with the null skipped, 45 + 5 = 50.
  it("stacks the states with the first one on top, totals of the parts present above", () => {
    const o = drawn(gantt(sample));
    expect(o.series.slice(0, 3)).toMatchObject([
      {
        name: "掘进",
        stack: "time",
        stackOrder: "seriesDesc",
        data: [60, null],
        itemStyle: { color: "#15D2B8" },
      },
      { name: "拼环", data: [40, 45], itemStyle: { color: "#F9B800" } },
      { name: "停机", data: [10, 5], itemStyle: { color: "#EA66A1" } },
    ]);
    expect(o.series[3]).toMatchObject({
      data: [110, 50],
      label: { show: true, position: "top", fontWeight: "bold" },
    });
    expect(o.legend.data).toEqual(["掘进", "拼环", "停机"]);
    expect(o.xAxis.data).toEqual(["741", "742"]);
    expect(o.xAxis.axisLabel.formatter("741")).toBe("741环");
    expect(o.yAxis).toMatchObject({ min: 0, name: "消耗工时/min", nameLocation: "end", nameGap: 20 });
  });

  // A null value leaves the place after the colon blank, where the other tooltips print "-". The
  // ring is escaped as HTML and carries no unit.
  it("tooltip: the ring as passed, then the column's three values", () => {
    const f = ganttTooltip(
      ["<b>741</b>", 742],
      [
        [60, null],
        [40, 45],
        [10, 5],
      ],
    );
    expect(f({ dataIndex: 0 })).toBe(
      '<span style="font-size:10px">&lt;b&gt;741&lt;/b&gt;</span><br/>掘进：60<br/>拼环：40<br/>停机：10',
    );
    expect(f({ dataIndex: 1 })).toBe(
      '<span style="font-size:10px">742</span><br/>掘进：<br/>拼环：45<br/>停机：5',
    );
  });

  // The longest list, repair with three values, sets the number of columns. Shorter lists are
  // filled with null and rings with "", and a blank ring gets no unit on the axis. The totals skip
  // the nulls: 110, 50 + 5 = 55, and 7.
  it("draws a column for every value, also past the last ring, with its total", () => {
    const o = drawn(gantt({ today_ring: [741], working: [60, 50], packaging: [40], repair: [10, 5, 7] }));
    expect(o.xAxis.data).toEqual(["741", "", ""]);
    expect(o.xAxis.axisLabel.formatter("")).toBe("");
    expect(o.series.map((s: any) => s.data)).toEqual([
      [60, 50, null],
      [40, null, null],
      [10, 5, 7],
      [110, 55, 7],
    ]);
    expect(o.series[0].tooltip.formatter({ dataIndex: 2 })).toBe(
      '<span style="font-size:10px"></span><br/>掘进：<br/>拼环：<br/>停机：7',
    );
  });

  // All four lists must be there and start with a usable value: a null first repair rejects the
  // whole chart, although a later null merely leaves its part out.
  it.each([
    ["an empty object", {}],
    ["an empty list", []],
    ["nothing", null],
    ["an empty ring list", { today_ring: [], working: [1], packaging: [1], repair: [1] }],
    ["a null first repair", { ...sample, repair: [null, 5] }],
    ["a missing list", { today_ring: [1], working: [1], packaging: [1] }],
  ])("%s shows the notice", (_, input) => {
    expect(gantt(input)).toEqual({ notice: NO_DATA });
  });
});
