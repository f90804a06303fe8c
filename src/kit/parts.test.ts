/*
 * Table-driven checks of how an ECharts option is read: which kit parts it needs, and which kind
 * or coordinate system the kit cannot draw. Each row gives a title, an option and the expected
 * answer, and the options are plain objects, so no chart is drawn. Both tables cover options
 * nested in a timeline, since both functions walk the base option and its steps.
 */
import { describe, expect, it } from "vitest";
import { type KitPart, partsOf, unsupportedKind } from "./parts.ts";

describe("partsOf", () => {
  // The timeline row expects no LineChart: a step's series without a type is skipped, where in a
  // full option it would count as a line on a grid.
  it.each<[string, object, KitPart[]]>([
    [
      "a line on a grid",
      { xAxis: {}, yAxis: {}, series: [{ type: "line" }] },
      ["GridComponent", "LineChart"],
    ],
    [
      "a candlestick lies on the grid",
      { series: [{ type: "candlestick" }] },
      ["CandlestickChart", "GridComponent"],
    ],
    [
      "a themeRiver on its single axis",
      { series: [{ type: "themeRiver" }] },
      ["SingleAxisComponent", "ThemeRiverChart"],
    ],
    ["a radar on its axes", { series: [{ type: "radar" }] }, ["RadarChart", "RadarComponent"]],
    [
      "a heatmap on a calendar",
      { calendar: {}, visualMap: {}, series: { type: "heatmap", coordinateSystem: "calendar" } },
      ["CalendarComponent", "HeatmapChart", "VisualMapComponent"],
    ],
    [
      "a toolbox that switches to bars and brushes",
      {
        toolbox: { feature: { magicType: { type: ["line", "bar"] }, brush: {} } },
        series: [{ type: "pie" }],
      },
      ["BarChart", "BrushComponent", "LineChart", "PieChart", "ToolboxComponent"],
    ],
    [
      "a dataset transformed, axis breaks and jitter",
      {
        dataset: [{}, { transform: {} }],
        xAxis: { breaks: [{ start: 1, end: 2 }] },
        yAxis: { jitter: 4 },
        series: [],
      },
      ["AxisBreak", "DatasetComponent", "GridComponent", "ScatterJitter", "TransformComponent"],
    ],
    [
      "a timeline: the base option and its steps, whose series name no kind",
      { baseOption: { timeline: {}, series: [{ type: "pie" }] }, options: [{ series: [{ data: [] }] }] },
      ["PieChart", "TimelineComponent"],
    ],
    [
      "a series' transition and label layout",
      { series: [{ type: "gauge", universalTransition: true, labelLayout: {} }] },
      ["GaugeChart", "LabelLayout", "UniversalTransition"],
    ],
  ])("%s", (_, option, parts) => {
    // The set keeps insertion order, series before components, so the first row yields LineChart,
    // then GridComponent. Sorting makes the comparison independent of that, so expected lists must
    // be alphabetical; a surplus part fails too.
    expect([...partsOf(option as Record<string, unknown>)].sort()).toEqual(parts);
  });
});

describe("unsupportedKind", () => {
  // "lines" is a known kind, but without a coordinateSystem it falls back to "geo", which the kit
  // lacks. "constructor" must be looked up as an own key, or Object's inherited member would pass
  // for a part.
  it.each<[string, object, string | undefined]>([
    [
      "every kind the kit has",
      { series: [{ type: "sankey" }, { type: "line" }, { type: "lines", coordinateSystem: "cartesian2d" }] },
      undefined,
    ],
    ["a map", { series: [{ type: "map" }] }, "map"],
    ["a 3D kind", { series: [{ type: "line" }, { type: "scatter3D" }] }, "scatter3D"],
    ["a geo component", { geo: {}, series: [{ type: "line" }] }, "geo"],
    ["lines, which lie on a map unless told otherwise", { series: [{ type: "lines" }] }, "geo"],
    [
      "a timeline step's kind",
      { baseOption: { series: [{ type: "bar" }] }, options: [{ series: [{ type: "bar3D" }] }] },
      "bar3D",
    ],
    ["a prototype's name is no kind", { series: [{ type: "constructor" }] }, "constructor"],
  ])("%s", (_, option, kind) => {
    expect(unsupportedKind(option as Record<string, unknown>)).toBe(kind);
  });
});
