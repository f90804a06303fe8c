/*
 * Covers two groups of charts: the fixed index charts of csmChart, compared with tables of
 * expected axes, colours and lengths, and the muck volume charts, which are drawn from host lists.
 * For the muck charts, muckRecords supplies well-formed records and single cases spoil one list at
 * a time to see whether the chart draws gaps or gives a notice. The tooltip, label and zoom
 * helpers are also called directly with small inputs.
 */
import { describe, expect, it } from "vitest";
import { CSM2_TIMES, csmChart } from "./csm.ts";
import { muckRecords } from "./fixtures.ts";
import { muckDataLine, muckDataLineNew, muckLineTooltip, twoLineLabel, zoomStart } from "./muck.ts";

describe("csmChart", () => {
  // The colours are written out again here, so changing one in the chart table fails these cases
  // until both agree.
  const YELLOW = "#fbd734";
  const RED = "#fb0000";
  const BLUE = "#2828FF";
  const RING_GREEN = "#15D2B8";
  // csmChart is called without a language, so its default, Chinese, adds the ring suffix: 43
  // becomes 43环.
  const RINGS = ["43环", "44环", "45环", "46环", "47环"];
  // Each row holds the chart's name, then [x name, labels, y name, fitted], then one [type, name,
  // colour, first value] per series. Only the first value of a series is compared.
  it.each([
    [
      "TestCSM1",
      ["环号", RINGS, "掘进指数", true],
      [
        ["scatter", "CSM推力指数", YELLOW, 100000.66],
        ["scatter", "CSM扭矩指数", RED, 200000.66],
      ],
    ],
    [
      "TestCSM2",
      ["时间", CSM2_TIMES, "CSM掘进指数", false],
      [
        ["line", "CSM推力指数", YELLOW, 100000.66],
        ["line", "CSM扭矩指数", RED, 200000.66],
        ["line", "环号", RING_GREEN, 0],
      ],
    ],
    ["TestCSM3", ["环号", RINGS, "K系数", true], [["line", "K系数", BLUE, 1.66]]],
    ["TestCSM4", ["时间", CSM2_TIMES.slice(0, 5), "K系数", true], [["line", "K系数", BLUE, 1.66]]],
    [
      "TestCSM5",
      ["环号", [1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12], "掘进指数", false],
      [
        ["line", "Cf-差分", YELLOW, 41637810.26],
        ["line", "Cr-差分", RED, 212813653.4],
      ],
    ],
  ] as const)("%s draws its fixed index chart: axes, series, colours, legend", (name, axes, series) => {
    const o = csmChart(name) as { draw: any };
    const { xAxis, yAxis, legend } = o.draw;
    // Fitted: the value axis spans the data rather than starting at zero.
    expect([xAxis.name, xAxis.data, yAxis.name, yAxis.scale === true]).toEqual(axes);
    // Comparing the whole mapped list also fixes the number of series and their order.
    expect(o.draw.series.map((s: any) => [s.type, s.name, s.itemStyle.color, s.data[0]])).toEqual(series);
    // A curve's stroke is its dot's colour, as the legend and the tooltip show it.
    for (const s of o.draw.series) if (s.type === "line") expect(s.lineStyle.color).toBe(s.itemStyle.color);
    // ECharts ties a legend entry to its series by name, so an entry with different text would
    // lose its link to the curve.
    expect(legend.data).toEqual(series.map((s) => s[1]));
  });

  // TestCSM5 is left out because its label and value counts differ; it has its own case below.
  it.each([
    ["TestCSM1", 5],
    ["TestCSM2", 12],
    ["TestCSM3", 5],
    ["TestCSM4", 5],
  ] as const)("%s draws a value at each of its %d labels", (name, n) => {
    const o = csmChart(name) as { draw: any };
    expect(o.draw.xAxis.data).toHaveLength(n);
    for (const s of o.draw.series) expect(s.data).toHaveLength(n);
  });

  // Here undefined means that the option carries no colour of its own, leaving the ECharts
  // default.
  it.each([
    ["TestCSM1", "#080808", undefined],
    ["TestCSM2", "#080808", "#57617B"],
    ["TestCSM3", undefined, "#57617B"],
    ["TestCSM4", undefined, "#57617B"],
    ["TestCSM5", "#080808", "#57617B"],
  ] as const)("%s: legend text %s, pointer line %s", (name, text, pointer) => {
    const v = csmChart(name) as { draw: any };
    expect(v.draw.legend.textStyle.color).toBe(text);
    // toEqual looks at the whole tooltip, so a stray formatter or a second pointer setting would
    // fail too.
    expect(v.draw.tooltip).toEqual(
      pointer ? { trigger: "axis", axisPointer: { lineStyle: { color: pointer } } } : { trigger: "axis" },
    );
  });

  // Values pair with labels by index and the labels skip 4, so the tenth value stands at label 11
  // and label 12 stays empty.
  it("TestCSM5 has ten values for eleven labels: the last label carries no point", () => {
    const v = csmChart("TestCSM5") as { draw: any };
    expect(v.draw.xAxis.data).toHaveLength(11);
    for (const s of v.draw.series) expect(s.data).toHaveLength(10);
  });
});

describe("muckDataLine", () => {
  it("draws volume per ring as a blue line with markers of 8", () => {
    const v = muckDataLine({ data: { xForTimeList: [119, 120], yVolumeList: [44.2, 46.5] } });
    // The leading spaces in the axis name are part of the expected text; the series name has none.
    expect(v).toMatchObject({
      draw: {
        grid: { left: "5%", right: "11%", top: "12%", bottom: "3%" },
        tooltip: { trigger: "axis" },
        xAxis: { type: "category", name: "环", data: [119, 120] },
        yAxis: { name: "   渣土体积(m³)", splitLine: { show: false }, splitArea: { show: true } },
        series: [
          {
            type: "line",
            name: "渣土体积(m³)",
            data: [44.2, 46.5],
            symbolSize: 8,
            itemStyle: { color: "#3D7EFF" },
            lineStyle: { color: "#3D7EFF" },
          },
        ],
      },
    });
    // toMatchObject does not report extra keys, so the absence of a legend needs its own check.
    expect(v).not.toHaveProperty("draw.legend");
  });

  // The second row puts markup in the ring's name, which must come out escaped and not as an
  // element. The marker ● takes the place of the HTML dot that ECharts supplies.
  it.each([
    [120, 46.5, "环数:120<br/>●渣土体积(m³):46.5"],
    ["<img src=x>", 46.5, "环数:&lt;img src=x&gt;<br/>●渣土体积(m³):46.5"],
  ])("tooltip at ring %j with %d", (name, value, html) => {
    expect(muckLineTooltip([{ name, value, marker: "●", seriesName: "渣土体积(m³)" }])).toBe(html);
  });

  // One empty or absent list is enough for the notice, even when the other has entries.
  it.each([
    ["no volumes", { data: { xForTimeList: [1, 2], yVolumeList: [] } }],
    ["no rings", { data: { xForTimeList: [], yVolumeList: [40, 41] } }],
    ["no volume list", { data: { xForTimeList: [1, 2] } }],
    ["no data", {}],
    ["null", null],
  ])("shows the notice for %s", (_, input) => {
    expect(muckDataLine(input)).toEqual({ notice: "暂无数据" });
  });

  // Each row gives the rings and volumes passed in, then the axis labels and series data expected.
  // An unreadable volume becomes null so that 42 stays above ring 3, and the text "41.50" is
  // passed on as it is.
  it.each([
    ["volumes short of the rings: the line stops", [1, 2, 3], [40, 41], [1, 2, 3], [40, 41, null]],
    ["rings short of the volumes: unlabelled points", [1], [40, "41.50"], [1, ""], [40, "41.50"]],
    ["a volume that is no number: a gap", [1, 2, 3], [40, {}, 42], [1, 2, 3], [40, null, 42]],
  ])("draws what it has for %s", (_, xForTimeList, yVolumeList, rings, volumes) => {
    expect(muckDataLine({ data: { xForTimeList, yVolumeList } })).toMatchObject({
      draw: { xAxis: { data: rings }, series: [{ data: volumes }] },
    });
  });
});

describe("muckDataLineNew", () => {
  it("draws actual against theoretical volume, the 50 m³ line on both, the last eleven in view", () => {
    const input = muckRecords(20);
    const v = muckDataLineNew(input);
    // Throwing here also narrows the verdict's type, so draw and state can be read below without a
    // cast.
    if (!("draw" in v)) throw new Error("no chart");
    // Both bar series must carry the 50 m³ line. A mark line is hidden together with its series,
    // so one copy would vanish when that series is switched off in the legend.
    const reference = { silent: true, data: [{ yAxis: 50 }] };
    expect(v.draw).toMatchObject({
      grid: { left: "3%", right: "8%", top: "15%", bottom: "25%" },
      tooltip: { trigger: "axis" },
      legend: { bottom: 45, icon: "circle", data: ["实际渣土体积（m³）", "理论渣土体积（m³）"] },
      xAxis: { type: "category", axisPointer: { type: "shadow" } },
      yAxis: { name: "渣土体积(m³)", splitLine: { show: false }, splitArea: { show: true } },
      dataZoom: [{ type: "slider", xAxisIndex: 0, start: 45, end: 100 }],
      series: [
        {
          type: "bar",
          name: "实际渣土体积（m³）",
          data: input.data.yForActualVolumeList,
          itemStyle: { color: "#FEC24A" },
          markLine: reference,
        },
        {
          type: "bar",
          name: "理论渣土体积（m³）",
          data: input.data.yForTheoreticalVolumeList,
          itemStyle: { color: "#15D2B8" },
          markLine: reference,
        },
      ],
    });
    // The verdict carries state beside the drawing: the records' ids and the number of records.
    expect(v.state).toEqual({ ids: input.data.volumeIdList, count: 20 });
    expect((v.draw.xAxis as any).data[0]).toBe("2026-03-01\n06:00");
    // The host's labels are not rewritten.
    expect(input.data.xForDateTimeList[0]).toBe("2026-03-01 06:00");
  });

  // Only the first space becomes a line break, so "06:00 night" stays together, and a label
  // without a space is unchanged.
  it.each([
    ["2026-03-01 06:00", "2026-03-01\n06:00"],
    ["2026-03-01 06:00 night", "2026-03-01\n06:00 night"],
    ["2026-03-01", "2026-03-01"],
  ])("label %j reads %j", (label, shown) => {
    expect(twoLineLabel(label)).toBe(shown);
  });

  // The window shows the last eleven records: with 20 the first 9 are out of view, and 9 / 20 is
  // 45%. With 12 it is 1 / 12, and from 11 downwards the start is held at 0 instead of going
  // negative.
  it.each([
    [20, 45],
    [12, 100 / 12],
    [11, 0],
    [3, 0],
  ])("with %i records the window starts at %d%%", (n, start) => {
    // Compared to 12 decimals because 100 / 12 has no exact floating-point value and may differ in
    // its last bits with the order of operations.
    expect(zoomStart(n)).toBeCloseTo(start, 12);
  });

  // The changed key follows the spread, so it replaces the good list; setting it to undefined
  // counts as having no list.
  it.each([
    ["no actual volumes", { data: { ...muckRecords(3).data, yForActualVolumeList: [] } }],
    ["no actual volume list", { data: { ...muckRecords(3).data, yForActualVolumeList: undefined } }],
    ["no data", {}],
    ["a list", [1, 2]],
  ])("shows the notice for %s", (_, input) => {
    expect(muckDataLineNew(input)).toEqual({ notice: "暂无数据" });
  });

  // Built while the suite is being collected, because the it.each table below reads it before any
  // test runs. The rows share these lists, so no case may change them.
  const three = muckRecords(3).data;
  // Each row names the lists to replace and the part of the result that matters for it.
  // Theoretical volumes, ids and times may be short or absent without costing the chart: gaps are
  // null, not zero, and labels are empty texts.
  it.each([
    [
      "no theoretical volumes yet",
      { yForTheoreticalVolumeList: [] },
      { actual: three.yForActualVolumeList, theory: [null, null, null] },
    ],
    [
      "theoretical volumes short, one no number",
      { yForTheoreticalVolumeList: [48, "x"] },
      { actual: three.yForActualVolumeList, theory: [48, null, null] },
    ],
    ["no ids", { volumeIdList: undefined }, { ids: [], count: 3 }],
    ["ids short of the records", { volumeIdList: ["MV-1"] }, { ids: ["MV-1"], count: 3 }],
    [
      "times short of the records",
      { xForDateTimeList: ["2026-03-01 06:00"] },
      { labels: ["2026-03-01\n06:00", "", ""], start: 0 },
    ],
    [
      "actual volumes short of the others",
      { yForActualVolumeList: [41] },
      { actual: [41, null, null], theory: [48.6, 48.6, 48.6] },
    ],
  ])("draws the actual volumes for %s", (_, change, want) => {
    // The spread is shallow, so a changed list replaces the whole original list and is not merged
    // with it.
    const v = muckDataLineNew({ data: { ...three, ...change } });
    if (!("draw" in v)) throw new Error(`no chart: ${JSON.stringify(v)}`);
    const d = v.draw as any;
    // Flattens the option and the verdict's state into one object, so a row can name just the
    // fields it checks; ids and count come from the state.
    const seen = {
      actual: d.series[0].data,
      theory: d.series[1].data,
      labels: d.xAxis.data,
      start: d.dataZoom[0].start,
      ...v.state,
    };
    // Arrays inside want must match in full length, so a null left off the end would fail.
    expect(seen).toMatchObject(want);
    // Holds for each row: cutting one list leaves the others at three, and the axis keeps a slot
    // for each record.
    expect(d.xAxis.data).toHaveLength(3);
  });
});
