/*
 * Checks the four risk builders by calling them with plain objects and comparing the verdict they
 * return, either a notice or a chart option with optional state. Small wrappers put the data into
 * the envelope each builder expects, and `drawn` unwraps a verdict before its option is inspected.
 * Callbacks inside the options, such as formatters and the bar renderer, are called by hand with
 * stub arguments, so no chart is rendered. Each group also runs its builder on a sample document
 * read from disk, except the ranking, which uses fixtures and inline rows.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { Verdict } from "../../frame/page/verdict.ts";
import { groundSample, longDrive, pieSample, rankSample, riskSample } from "./fixtures.ts";
import { groundSetting, warningLabel } from "./groundSetting.ts";
import { PIE_TITLE, type PieState, riskPie } from "./riskPie.ts";
import { riskRank, segmentTooltip } from "./riskRank.ts";
import { barTooltip, ringStep, riskSources } from "./riskSources.ts";

/**
 * Resolved from this module's own location, three folders up, so the working directory of the test
 * run does not matter.
 */
const document = (path: string) =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../../../data/${path}.json`, import.meta.url)), "utf8"));

/**
 * A notice throws with the verdict in the message, so a failing test shows which notice came
 * instead of an undefined property. The option is `any` so that tests can reach into it without
 * narrowing.
 */
function drawn<S>(v: Verdict<S>): { draw: any; state?: S } {
  if (!("draw" in v)) throw new Error(`not drawn: ${JSON.stringify(v)}`);
  return v;
}

/**
 * riskSources reads only `data` from this envelope; the other members just give it a realistic
 * shape.
 */
const coded = (data: unknown) => ({ code: 1, data, errorDescription: null });

describe("riskSources", () => {
  const risk = riskSample.data.risk;

  // Several cases put valid sources behind a broken first one, which shows that the first source
  // alone decides. Letters for x pass the presence check and fail only when the bar is built;
  // level 5 fails there too, as lanes exist for 1 to 4.
  it.each<[string, unknown]>([
    ["an empty list", coded({ ring_num: 5, risk: [] })],
    ["no risk list", coded({ ring_num: 5 })],
    ["a risk that is no list", coded({ ring_num: 5, risk: { x: 1 } })],
    ["a first source without x", coded({ ring_num: 5, risk: [{ x2: 3, y: 1 }, ...risk] })],
    ["a first source with x2 null", coded({ ring_num: 5, risk: [{ x: 1, x2: null, y: 1 }, ...risk] })],
    ["a first source without y", coded({ ring_num: 5, risk: [{ x: 1, x2: 3 }, ...risk] })],
    ["a first source of level 5", coded({ ring_num: 5, risk: [{ x: 1, x2: 3, y: 5 }, ...risk] })],
    ["a first source with x as letters", coded({ ring_num: 5, risk: [{ x: "a", x2: 3, y: 1 }] })],
    ["no current ring", coded({ risk })],
    ["a current ring null", coded({ ring_num: null, risk })],
    ["a current ring as letters", coded({ ring_num: "abc", risk })],
    ["no data", { code: 1 }],
    ["null", null],
  ])("shows the notice for %s", (_, input) => {
    // toEqual compares the whole verdict, so a drawing returned beside the notice would fail as
    // well.
    expect(riskSources(input)).toEqual({ notice: "暂无数据" });
  });

  it("draws one bar per source in its level's lane and colour, and the current ring in red", () => {
    const { draw } = drawn(riskSources(riskSample));
    expect(draw.yAxis).toMatchObject({
      type: "category",
      data: ["Ⅰ", "Ⅱ", "Ⅲ", "Ⅳ"],
      name: "风险源等级",
      nameLocation: "end",
    });
    expect(draw.grid).toMatchObject({ left: 30, right: 5, top: 35, bottom: 0 });
    const [series] = draw.series;
    expect(series).toMatchObject({ type: "custom", name: "风险源", encode: { x: [1, 2], y: 0 } });
    // Each value is [lane, first ring, last ring] with the lane one below the level, so level 3
    // gives 2. Lane 2 has a blue of its own here, unlike level III in the pie and the ranking.
    expect(series.data.slice(0, 4)).toEqual([
      { value: [2, 731, 744], itemStyle: { color: "#5a7bef" } },
      { value: [0, 702, 715], itemStyle: { color: "#EA66A1" } },
      { value: [1, 748, 770], itemStyle: { color: "#F9B800" } },
      { value: [3, 776, 790], itemStyle: { color: "#15D2B8" } },
    ]);
    // The band starts at the current ring and is 0.15 rings wide: 762 to 762.15.
    expect(series.markArea).toMatchObject({
      itemStyle: { color: "#FF0000" },
      label: { position: "top", distance: 8 },
      data: [[{ xAxis: 762, name: "当前762环" }, { xAxis: 762.15 }]],
    });
    // The line stands on the band's left edge, at the ring itself.
    expect(series.markLine.data).toEqual([{ xAxis: 762 }]);
  });

  it("places a level given as text, and overlapping sources of one level share lane and colour", () => {
    const { draw } = drawn(
      riskSources(
        coded({
          ring_num: 104,
          risk: [
            { x: 100, x2: 110, y: "3" },
            { x: 105, x2: 112, y: 3 },
          ],
        }),
      ),
    );
    // Sources are neither merged nor sorted: rings 100 to 110 and 105 to 112 stay two bars in
    // input order, and the text "3" lands in the same lane as the number 3.
    expect(draw.series[0].data).toEqual([
      { value: [2, 100, 110], itemStyle: { color: "#5a7bef" } },
      { value: [2, 105, 112], itemStyle: { color: "#5a7bef" } },
    ]);
  });

  it("leaves out later sources that cannot be placed", () => {
    const input = coded({
      ring_num: 3,
      risk: [
        { x: 1, x2: 4, y: 2 },
        { x: 2, y: 1 },
        { x: 5, x2: 6, y: 0 },
      ],
    });
    // The second source lacks x2 and the third has level 0, below the lowest lane. The first is
    // complete, so the chart is drawn with that one bar.
    expect(drawn(riskSources(input)).draw.series[0].data).toEqual([
      { value: [1, 1, 4], itemStyle: { color: "#F9B800" } },
    ]);
  });

  // Limits are rounded outwards to whole steps of 20. Ring 690 pulls the start down to floor(690 /
  // 20) * 20 = 680, while the end comes from the sources alone, so ring 830 leaves it at 820.
  it.each([
    ["spans every source", 762, 700, 820],
    ["starts at a current ring before every source", 690, 680, 820],
    ["does not reach for a current ring after every end", 830, 700, 820],
  ])("the ring axis %s", (_, ring, min, max) => {
    const { draw } = drawn(riskSources(coded({ ...riskSample.data, ring_num: ring })));
    expect(draw.xAxis).toMatchObject({ type: "value", name: "环数", min, max, interval: 20 });
  });

  it("labels every ring of a short stretch, ends on whole rings and never goes below ring 0", () => {
    // The current ring sets the start to 0 and the source the end to 6.2. That span fits within
    // ten steps of 1, so the end rounds up to 7 and minor ticks, which would fall between rings,
    // stay off.
    const { draw } = drawn(riskSources(coded({ ring_num: 0, risk: [{ x: 0.5, x2: 6.2, y: 1 }] })));
    expect(draw.xAxis).toMatchObject({
      min: 0,
      max: 7,
      interval: 1,
      axisLabel: { fontSize: 10, showMaxLabel: true },
      minorTick: { show: false },
    });
  });

  it("steps the labels of a long drive and keeps one minor tick per ring while they are far enough apart", () => {
    // A step of 100 would need more than ten steps here, so 200 is taken; above a step of 10 the
    // minor ticks are switched off.
    expect(drawn(riskSources(longDrive())).draw.xAxis).toMatchObject({ min: 0, max: 1400, interval: 200 });
    // The span is 40: a step of 2 gives 20 intervals, too many, and 5 gives 8. Splitting each
    // interval into 5 puts a minor tick on every ring.
    const { draw } = drawn(riskSources(coded({ ring_num: 100, risk: [{ x: 100, x2: 140, y: 1 }] })));
    expect(draw.xAxis).toMatchObject({
      min: 100,
      max: 140,
      interval: 5,
      minorTick: { show: true, splitNumber: 5 },
    });
  });

  // Ten intervals are still allowed, so a span of 10 keeps step 1 and 11 moves to 2. For 120, step
  // 10 would give 12 intervals, so 20 is used; for 1230, step 100 gives 12.3 and 200 gives 6.15.
  it.each([
    [0, 1],
    [10, 1],
    [11, 2],
    [45, 5],
    [120, 20],
    [1230, 200],
  ])("a span of %i rings is labelled every %i", (span, step) => {
    expect(ringStep(span)).toBe(step);
  });

  it("draws each bar from its first to its last ring, 12 px thick, at least 2 px long", () => {
    const { draw } = drawn(riskSources(riskSample));
    const render = draw.series[0].renderItem;
    const api = (value: number[]) => ({
      value: (i: number) => value[i],
      coord: ([x, lane]: number[]) => [x! * 2, 100 - lane! * 30],
      visual: () => "#123456",
    });
    // Lane 1 is centred at y = 70, so a 12 px bar starts at 64. Rings 10 and 20 map to x 20 and
    // 40, hence width 20.
    expect(render({}, api([1, 10, 20]))).toEqual({
      type: "rect",
      shape: { x: 20, y: 64, width: 20, height: 12 },
      style: { fill: "#123456" },
    });
    // Equal ends give a width of 0, which is raised to the 2 px minimum.
    expect(render({}, api([0, 30, 30])).shape).toMatchObject({ x: 60, width: 2 });
    // With the ends swapped the bar still starts at the smaller pixel, 50 rather than 60, and its
    // width stays positive.
    expect(render({}, api([0, 30, 25])).shape).toMatchObject({ x: 50, width: 10 });
  });

  it("tooltips a bar with its stretch and its level", () => {
    // The leading 2 is the lane index, which looks up the label of level three.
    expect(barTooltip({ value: [2, 731, 744], marker: "●" })).toBe("731 - 744<br/>●风险源: <b>Ⅲ</b>");
  });

  it("draws the sample document", () => {
    expect(drawn(riskSources(document("project/risk/RiskCountChartData"))).draw.xAxis).toMatchObject({
      min: 0,
      max: 1400,
    });
  });
});

describe("riskPie", () => {
  // riskPie looks only at `data`, so the success flag has no influence on these cases.
  const flagged = (data: unknown) => ({ data, success: "true" });

  // Missing or empty data is turned away at once. An object with other members, such as `total`,
  // gets further and ends in the same notice because no slice could be built from it.
  it.each<[string, unknown]>([
    ["no data", { success: "true" }],
    ["data without members", flagged({})],
    [
      "all four counts null",
      flagged({ firstLevel: null, secondLevel: null, thirdLevel: null, fourthLevel: null }),
    ],
    ["no count among other members", flagged({ total: 4 })],
    ["counts that are no numbers", flagged({ firstLevel: "many", secondLevel: {} })],
    ["null", null],
  ])("shows the notice for %s", (_, input) => {
    expect(riskPie(input)).toEqual({ notice: "暂无数据" });
  });

  it("draws the four levels as a ring with a hole of 72%, no tooltip, labels or legend", () => {
    const { draw } = drawn(riskPie(pieSample));
    expect(draw.tooltip).toBeUndefined();
    expect(draw.legend).toBeUndefined();
    const [pie] = draw.series;
    // Slices follow the level order, each with its own colour. With stillShowZeroSum off, four
    // zero counts draw no slices at all.
    expect(pie).toMatchObject({
      type: "pie",
      center: ["50%", "50%"],
      label: { show: false },
      selectedMode: "single",
      stillShowZeroSum: false,
      data: [
        { name: "I级", value: 2, itemStyle: { color: "#EA66A1" } },
        { name: "II级", value: 5, itemStyle: { color: "#F9B800" } },
        { name: "III级", value: 9, itemStyle: { color: "#77ACFF" } },
        { name: "IV级", value: 4, itemStyle: { color: "#15D2B8" } },
      ],
    });
    // The radii are percentage strings, 63.36% and 88%, so they are parsed before dividing; the
    // comparison is approximate because of floating point.
    const [inner, outer] = pie.radius.map((r: string) => Number.parseFloat(r));
    expect(inner / outer).toBeCloseTo(0.72, 6);
    expect(draw.title).toMatchObject({
      text: "风险统计",
      left: "center",
      top: "middle",
      textStyle: { fontSize: 10, fontWeight: "bold" },
    });
  });

  // A zero count keeps its slice and reads 0.0 %, while a missing count has no slice and no title.
  // When all counts are zero the share would be 0 / 0, so every slice falls back to the plain
  // title.
  it.each<[string, unknown, string[]]>([
    [
      "one of each",
      { firstLevel: 1, secondLevel: 1, thirdLevel: 1, fourthLevel: 1 },
      ["I级\t25.0 %", "II级\t25.0 %", "III级\t25.0 %", "IV级\t25.0 %"],
    ],
    ["only level III", { thirdLevel: 7 }, ["III级\t100.0 %"]],
    [
      "a count left out",
      { firstLevel: 1, secondLevel: 2, fourthLevel: 0 },
      ["I级\t33.3 %", "II级\t66.7 %", "IV级\t0.0 %"],
    ],
    [
      "all zero",
      { firstLevel: 0, secondLevel: 0, thirdLevel: 0, fourthLevel: 0 },
      [PIE_TITLE, PIE_TITLE, PIE_TITLE, PIE_TITLE],
    ],
  ])("titles each slice of %s with its share", (_, data, titles) => {
    const v = drawn<PieState>(riskPie(flagged(data)));
    // Titles must line up with the drawn slices, because wirePieTitle looks them up by the slice's
    // data index.
    expect(v.state?.titles).toEqual(titles);
    // Slice names are recovered from the titles, as the part before the tab, or by position where
    // the plain title stands. This proves that both lists have the same length and order, even
    // with a level left out.
    expect(v.draw.series[0].data.map((d: { name: string }) => d.name)).toEqual(
      titles.map((t, i) => (t === PIE_TITLE ? ["I级", "II级", "III级", "IV级"][i] : t.split("\t")[0])),
    );
  });

  it("draws the sample document", () => {
    expect(drawn(riskPie(document("project/overview/risk_piechart"))).draw.series[0].data).toHaveLength(4);
  });
});

describe("groundSetting", () => {
  const d = groundSample.data;

  // A missing or null first entry in any one of the four lists is enough for the notice, even when
  // the others are filled. The text "null" counts as a missing code.
  it.each<[string, unknown]>([
    ["no data", { code: 1 }],
    ["data without members", coded({})],
    ["an empty code list", coded({ ...d, code: [] })],
    ["a first code null", coded({ ...d, code: [null, "B"] })],
    ["a first code the text null", coded({ ...d, code: ["null", "B"] })],
    ["a first nowchange null", coded({ ...d, nowchange: [null, 1] })],
    ["a first totalchange missing", coded({ ...d, totalchange: [] })],
    ["a first danger null", coded({ ...d, danger: [null] })],
    ["no danger list", coded({ code: d.code, totalchange: d.totalchange, nowchange: d.nowchange })],
    ["null", null],
  ])("shows the notice for %s", (_, input) => {
    expect(groundSetting(input)).toEqual({ notice: "暂无数据" });
  });

  it("draws this survey's change from totalchange and the accumulated one from nowchange, signed, with gaps", () => {
    const input = coded({
      code: ["A1", "A2", "A3", "A4"],
      danger: [10, "10", null, 10],
      totalchange: [0, -2.5, null, "1.50"],
      nowchange: ["0.50", -1, "x", 2],
    });
    const { draw } = drawn(groundSetting(input));
    // Changes of zero or more become text with a plus sign, and numeric text keeps its digits, so
    // "1.50" turns into "+1.50". Negative numbers stay numbers. Unreadable changes become empty
    // text, whereas a gap in the warning line is null.
    expect(draw.series).toEqual([
      expect.objectContaining({ name: "预警线", type: "line", smooth: true, data: [10, 10, null, 10] }),
      expect.objectContaining({
        name: "本次变化量",
        smooth: true,
        symbolSize: 1,
        data: ["+0", -2.5, "", "+1.50"],
      }),
      expect.objectContaining({
        name: "累计变化量",
        smooth: true,
        symbolSize: 1,
        data: ["+0.50", -1, "", "+2"],
      }),
    ]);
    expect(draw.series.map((s: any) => s.itemStyle.color)).toEqual(["#CD6090", "#146fb9", "#9AFF9A"]);
  });

  it("draws every point that any list has, with gaps where a list ends", () => {
    const input = coded({ code: ["A1", "A2"], danger: [10], totalchange: [1, 2, 3], nowchange: [4] });
    const { draw } = drawn(groundSetting(input));
    // The longest list has three entries, so three points are drawn and the third has an empty
    // label.
    expect(draw.xAxis.data).toEqual(["A1", "A2", ""]);
    // The shorter lists are padded at the end: the warning line with null, the change lines with
    // empty text.
    expect(draw.series.map((s: any) => s.data)).toEqual([
      [10, null, null],
      ["+1", "+2", "+3"],
      ["+4", "", ""],
    ]);
  });

  it("names the warning line once, on its middle valued point, and shows no markers on it", () => {
    const [warning] = drawn(groundSetting(groundSample)).draw.series;
    expect(warning).toMatchObject({ symbolSize: 0, label: { show: true } });
    // Runs the label formatter over every index, as the chart would, and collects what each point
    // shows.
    const texts = (values: (number | null)[]) => {
      const label = warningLabel(values) as { formatter: (p: { dataIndex: number }) => string };
      return values.map((_, dataIndex) => label.formatter({ dataIndex }));
    };
    const shown = warning.data.map((_: unknown, dataIndex: number) => warning.label.formatter({ dataIndex }));
    // Dropping the empty texts must leave exactly one name, however many points the sample has.
    expect(shown.filter(Boolean)).toEqual(["预警线"]);
    // Only points with a value count towards the middle: five give index 2, and of the two at
    // indexes 1 and 2 the earlier is chosen. Without a value nothing is named.
    expect(texts([10, 10, 10, 10, 10])).toEqual(["", "", "预警线", "", ""]);
    expect(texts([null, 10, 10, null])).toEqual(["", "预警线", "", ""]);
    expect(texts([10])).toEqual(["预警线"]);
    expect(texts([null, null])).toEqual(["", ""]);
  });

  it("names its three lines in the legend, labels the points with their codes, and leaves the tooltip to the kit", () => {
    const { draw } = drawn(groundSetting(groundSample));
    const names = draw.series.map((s: { name: string }) => s.name);
    expect(names).toEqual(["预警线", "本次变化量", "累计变化量"]);
    // The chart matches legend entries to series by name, so a differing name would leave its
    // entry without a line.
    expect(draw.legend.data.map((d: { name: string }) => d.name)).toEqual(names);
    expect(draw.xAxis.data).toEqual(d.code);
    // The kit's own axis tooltip escapes the host's codes; it stays inside the small chart.
    expect([draw.tooltip.trigger, draw.tooltip.formatter, draw.tooltip.confine]).toEqual([
      "axis",
      undefined,
      true,
    ]);
    expect(draw.backgroundColor).toBe("#FFFFFF");
  });

  it("draws the sample document", () => {
    expect(drawn(groundSetting(document("project/risk/GroundSettingData"))).draw.xAxis.data).toHaveLength(12);
  });
});

describe("riskRank", () => {
  // The rows sit two levels deep, under `data.data`; riskRank does not accept them directly under
  // `data`.
  const rows = (...r: unknown[][]) => ({ data: { data: r }, success: true });

  // The notice depends on how many rows are named: none gives no data, only some gives wrong data.
  // A missing second column, the text "null" and a row that is no list all count as unnamed. The
  // zero check comes after that and treats null and "0" as zero.
  it.each<[string, unknown, string]>([
    ["no rows", rows(), "暂无数据"],
    ["rows that are no list", { data: { data: {} } }, "暂无数据"],
    ["rows directly under data (the older layout)", { data: [["名", 1, 2, 3, 4, 5, 6]] }, "暂无数据"],
    ["no name at all", rows(["a", null, 1, 0, 0, 0], ["b"]), "暂无数据"],
    ["only zero counts", rows(["a", "甲", 0, 0, 0, 0], ["b", "乙", 0, null, "0", 0]), "暂无数据"],
    ["a name null beside named rows", rows(["a", "甲", 1, 0, 0, 0], ["b", "null", 1, 0, 0, 0]), "数据有误"],
    ["a row without a name beside named rows", rows(["a", "甲", 1, 0, 0, 0], ["b"]), "数据有误"],
    ["a row that is no list beside named rows", rows(["a", "甲", 1, 0, 0, 0], "b" as never), "数据有误"],
    ["null", null, "暂无数据"],
  ])("shows the notice for %s", (_, input, notice) => {
    expect(riskRank(input)).toEqual({ notice });
  });

  it("stacks the four levels per project, I next to the axis, in the level colours", () => {
    const { draw, state } = drawn(riskRank(rankSample));
    expect(draw.series.map((s: any) => [s.name, s.itemStyle.color, s.stack, s.stackOrder])).toEqual([
      ["IV级", "#15D2B8", "risk", "seriesDesc"],
      ["III级", "#77ACFF", "risk", "seriesDesc"],
      ["II级", "#F9B800", "risk", "seriesDesc"],
      ["I级", "#EA66A1", "risk", "seriesDesc"],
    ]);
    expect(draw.series[3]).toMatchObject({
      type: "bar",
      barWidth: 25,
      data: [1, 2, null, null, 1],
      label: { show: true, position: "inside", color: "#fff", textBorderColor: "#333", textBorderWidth: 0.5 },
    });
    expect(draw.legend).toMatchObject({
      data: ["I级", "II级", "III级", "IV级"],
      textStyle: { fontSize: 15 },
    });
    expect(draw.grid).toMatchObject({ left: 75, right: 30, outerBoundsMode: "none" });
    expect(draw.yAxis).toMatchObject({
      type: "category",
      inverse: true,
      data: rankSample.data.data.map((r) => r[1]),
      axisTick: { length: 3, lineStyle: { width: 0.5 } },
      axisLabel: { interval: 0, rotate: 45 },
    });
    // Only the axis label is shortened; the axis data and the state keep the full name.
    expect(draw.yAxis.axisLabel.formatter("武汉地铁12号线土建三标")).toBe("武汉地铁12");
    expect(draw.xAxis).toMatchObject({
      type: "value",
      min: 0,
      minInterval: 1,
      name: "风险源个数",
      nameLocation: "end",
    });
    // Keys come from column 0 in row order, so a row's index finds its key. The height is 10
    // above, five rows of 33 and 75 below, 250 in all. At normal text size no pitch is set in the
    // state.
    expect(state).toEqual({
      keys: ["P-1201", "P-0817", "P-0903", "P-0811", "P-2705"],
      names: rankSample.data.data.map((r) => r[1]),
      shown: rankSample.data.data.map((r) => r[1]),
      height: 10 + 5 * 33 + 75,
    });
  });

  it("draws one level-II source alone, counts given as text as numbers, and no segment for a zero", () => {
    const one = drawn(riskRank(rows(["k", "甲", 0, 1, 0, 0]))).draw;
    expect(one.series.map((s: any) => s.data)).toEqual([[null], [null], [1], [null]]);
    // "2" and "4.5" become numbers without rounding; "0" and the null count both end as null, so
    // neither draws a segment.
    const texts = drawn(riskRank(rows(["k", "甲", "2", "0", "4.5", null]))).draw;
    expect(texts.series.map((s: any) => s.data)).toEqual([[null], [4.5], [null], [2]]);
  });

  it("tooltips a segment with the project name escaped, then its level and count", () => {
    const p = { name: '<img src=x onerror="x()">', seriesName: "II级", value: 3 };
    // The tooltip is an HTML string, so markup in a project name has to come out as text, quotes
    // included.
    expect(segmentTooltip(p)).toBe("&lt;img src=x onerror=&quot;x()&quot;&gt;<br/>II级:<b>3</b>");
  });
});
