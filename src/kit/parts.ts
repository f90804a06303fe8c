// The chart kit is one set of shared chunks: a core and a few chunks of further parts, so
// that a page loads little beyond what it draws with. A part is an export of echarts/charts,
// /components or /features.

export const CHARTS = [
  "LineChart",
  "BarChart",
  "PieChart",
  "BoxplotChart",
  "ScatterChart",
  "GaugeChart",
  "CustomChart",
  "CandlestickChart",
  "ChordChart",
  "EffectScatterChart",
  "FunnelChart",
  "GraphChart",
  "HeatmapChart",
  "LinesChart",
  "ParallelChart",
  "PictorialBarChart",
  "RadarChart",
  "SankeyChart",
  "SunburstChart",
  "ThemeRiverChart",
  "TreeChart",
  "TreemapChart",
] as const;
export const COMPONENTS = [
  "GridComponent",
  "PolarComponent",
  "TooltipComponent",
  "LegendComponent",
  "TitleComponent",
  "DataZoomComponent",
  "DataZoomInsideComponent",
  "DataZoomSliderComponent",
  "MarkLineComponent",
  "MarkAreaComponent",
  "MarkPointComponent",
  "GraphicComponent",
  "AriaComponent",
  "DatasetComponent",
  "TransformComponent",
  "VisualMapComponent",
  "AxisPointerComponent",
  "BrushComponent",
  "CalendarComponent",
  "MatrixComponent",
  "ParallelComponent",
  "RadarComponent",
  "SingleAxisComponent",
  "ThumbnailComponent",
  "TimelineComponent",
  "ToolboxComponent",
] as const;
export const FEATURES = [
  "LabelLayout",
  "LegacyGridContainLabel",
  "AxisBreak",
  "ScatterJitter",
  "UniversalTransition",
] as const;

export type KitPart = (typeof CHARTS)[number] | (typeof COMPONENTS)[number] | (typeof FEATURES)[number];

/** Parts that the core chunk registers itself (see core.ts; the tooltip brings the axis pointer). */
export const CORE: readonly KitPart[] = [
  "TooltipComponent",
  "LegendComponent",
  "AriaComponent",
  "AxisPointerComponent",
];

/**
 * Every part the kit offers beyond its core: what a host's ready option may draw with.
 * Maps and geo are not among them: they need a map the host does not send.
 */
export const ALL_PARTS: readonly KitPart[] = [...CHARTS, ...COMPONENTS, ...FEATURES].filter(
  (p) => p !== "DataZoomComponent" && !CORE.includes(p),
);

/** The kit's chunks beyond the core: one for each further part, so that a page loads only what it draws with. */
export const CHUNKS: Record<string, readonly KitPart[]> = {};
for (const p of ALL_PARTS) CHUNKS[p] = [p];

/**
 * Chunks that import other parts' chunks: they share their code, and the pages that load
 * them load those too (bars and dots lie on the grid). Their shared code then travels in
 * those chunks instead of in small files of its own. Parts that only a host's option draws
 * lie on the parts that pages load with them, so that those pages' files stay as few.
 */
export const ON: Partial<Record<KitPart, readonly KitPart[]>> = {
  BarChart: ["GridComponent"],
  CustomChart: ["GridComponent"],
  ScatterChart: ["GridComponent"],
  LegacyGridContainLabel: ["GridComponent"],
  PolarComponent: ["GridComponent"],
  DataZoomSliderComponent: ["DataZoomInsideComponent"],
  MarkAreaComponent: ["MarkLineComponent"],
  MarkPointComponent: ["MarkLineComponent"],
  GraphicComponent: ["CustomChart"],
  BrushComponent: ["DataZoomInsideComponent", "CustomChart"],
  CandlestickChart: ["BoxplotChart"],
  ChordChart: ["PieChart"],
  EffectScatterChart: ["ScatterChart"],
  FunnelChart: ["PieChart"],
  GraphChart: ["CustomChart", "DataZoomInsideComponent", "LineChart", "MarkLineComponent", "PieChart"],
  LinesChart: ["MarkLineComponent"],
  ParallelComponent: ["DataZoomInsideComponent", "GridComponent"],
  ParallelChart: ["ParallelComponent"],
  PictorialBarChart: ["BarChart"],
  RadarComponent: ["GridComponent"],
  RadarChart: ["PieChart", "RadarComponent"],
  SankeyChart: ["CustomChart", "DataZoomInsideComponent"],
  ScatterJitter: ["ScatterChart"],
  SingleAxisComponent: ["ScatterChart"],
  ThemeRiverChart: ["LineChart", "PieChart"],
  ThumbnailComponent: ["CustomChart", "DataZoomInsideComponent"],
  ToolboxComponent: ["CustomChart", "DataZoomInsideComponent"],
  TreeChart: ["CustomChart", "DataZoomInsideComponent", "LineChart"],
  TreemapChart: ["CustomChart", "DataZoomInsideComponent"],
};

/** The chunk entries that give a page these parts: the core, then the chunks that hold them. */
export function kitEntries(parts: Iterable<KitPart>): string[] {
  const wanted = new Set<string>();
  for (const p of parts) {
    // The umbrella registers both kinds of data zoom.
    const asked: KitPart[] =
      p === "DataZoomComponent" ? ["DataZoomInsideComponent", "DataZoomSliderComponent"] : [p];
    for (const [name, members] of Object.entries(CHUNKS))
      if (asked.some((a) => members.includes(a))) wanted.add(name);
  }
  return [
    "lib/kit-core",
    ...Object.keys(CHUNKS)
      .filter((c) => wanted.has(c))
      // Registration order moves what the kit lays out alike (a title beside a legend): alphabetical, as ever.
      .sort()
      .map((c) => `lib/kit-${c}`),
  ];
}

/** Source of the chunk entry that registers its parts with the core. */
export function chunkSource(parts: readonly KitPart[], core: string, on: readonly string[] = []): string {
  const from = (p: KitPart) =>
    (CHARTS as readonly string[]).includes(p)
      ? "echarts/charts"
      : (FEATURES as readonly string[]).includes(p)
        ? "echarts/features"
        : "echarts/components";
  return `${on.map((o) => `import ${JSON.stringify(o)};\n`).join("")}${parts.map((p) => `import { ${p} } from "${from(p)}";`).join("\n")}
import { use } from ${JSON.stringify(core)};
use([${parts.join(", ")}]);
`;
}

/** The objects of a member given as a list or as one object (a host's list may hold anything). */
export const asList = (v: unknown): Record<string, unknown>[] =>
  (Array.isArray(v) ? v : [v]).filter((x) => x !== null && typeof x === "object") as Record<
    string,
    unknown
  >[];

/** A table's own entry (never one of Object's names). */
const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** Series kinds the kit draws, each with the part that holds it. */
const SERIES: Record<string, KitPart> = {
  line: "LineChart",
  bar: "BarChart",
  pie: "PieChart",
  scatter: "ScatterChart",
  effectScatter: "EffectScatterChart",
  radar: "RadarChart",
  tree: "TreeChart",
  treemap: "TreemapChart",
  graph: "GraphChart",
  chord: "ChordChart",
  gauge: "GaugeChart",
  funnel: "FunnelChart",
  parallel: "ParallelChart",
  sankey: "SankeyChart",
  boxplot: "BoxplotChart",
  candlestick: "CandlestickChart",
  lines: "LinesChart",
  heatmap: "HeatmapChart",
  pictorialBar: "PictorialBarChart",
  themeRiver: "ThemeRiverChart",
  sunburst: "SunburstChart",
  custom: "CustomChart",
};

/** Coordinate systems the kit offers, each with its component ("none" and "view" need none). */
const COORDS: Record<string, KitPart | undefined> = {
  cartesian2d: "GridComponent",
  polar: "PolarComponent",
  singleAxis: "SingleAxisComponent",
  calendar: "CalendarComponent",
  matrix: "MatrixComponent",
  radar: "RadarComponent",
  parallel: "ParallelComponent",
  none: undefined,
  view: undefined,
};

/** The coordinate system a series kind lies on when the series names none. */
const DEFAULT_COORDS: Record<string, string> = {
  line: "cartesian2d",
  bar: "cartesian2d",
  scatter: "cartesian2d",
  effectScatter: "cartesian2d",
  pictorialBar: "cartesian2d",
  candlestick: "cartesian2d",
  boxplot: "cartesian2d",
  heatmap: "cartesian2d",
  custom: "cartesian2d",
  // Lines lie on a map unless told otherwise.
  lines: "geo",
  themeRiver: "singleAxis",
  radar: "radar",
  parallel: "parallel",
};

/** Components by their option key. */
const COMPONENT_KEYS: [string, KitPart][] = [
  ["tooltip", "TooltipComponent"],
  ["legend", "LegendComponent"],
  ["title", "TitleComponent"],
  ["grid", "GridComponent"],
  ["xAxis", "GridComponent"],
  ["yAxis", "GridComponent"],
  ["polar", "PolarComponent"],
  ["angleAxis", "PolarComponent"],
  ["radiusAxis", "PolarComponent"],
  ["radar", "RadarComponent"],
  ["singleAxis", "SingleAxisComponent"],
  ["parallel", "ParallelComponent"],
  ["parallelAxis", "ParallelComponent"],
  ["calendar", "CalendarComponent"],
  ["matrix", "MatrixComponent"],
  ["graphic", "GraphicComponent"],
  ["aria", "AriaComponent"],
  ["axisPointer", "AxisPointerComponent"],
  ["dataset", "DatasetComponent"],
  ["visualMap", "VisualMapComponent"],
  ["timeline", "TimelineComponent"],
  ["toolbox", "ToolboxComponent"],
  ["brush", "BrushComponent"],
  ["thumbnail", "ThumbnailComponent"],
];

const AXES = ["xAxis", "yAxis", "angleAxis", "radiusAxis", "singleAxis", "parallelAxis"];

/** The option and the partial options it holds: a timeline's steps, media queries' options. */
export function optionsIn(
  option: Record<string, unknown>,
): { option: Record<string, unknown>; partial: boolean }[] {
  const out = [{ option, partial: false }];
  for (const base of asList(option.baseOption)) out.push({ option: base, partial: false });
  for (const o of asList(option.options)) out.push({ option: o, partial: true });
  for (const m of asList(option.media))
    for (const o of asList(m.option)) out.push({ option: o, partial: true });
  return out;
}

/** The parts an option needs to draw as written. */
export function partsOf(option: Record<string, unknown>): Set<KitPart> {
  const need = new Set<KitPart>();
  for (const { option: o, partial } of optionsIn(option)) addParts(o, partial, need);
  return need;
}

function addParts(option: Record<string, unknown>, partial: boolean, need: Set<KitPart>): void {
  const has = (k: string) => asList(option[k]).length > 0;
  for (const s of asList(option.series)) {
    // A timeline's step names the series of its base option by place, often without a kind.
    if (partial && s.type === undefined) continue;
    const type = String(s.type ?? "line");
    const part = own(SERIES, type);
    if (part) need.add(part);
    if (s.markLine) need.add("MarkLineComponent");
    if (s.markArea) need.add("MarkAreaComponent");
    if (s.markPoint) need.add("MarkPointComponent");
    if (s.labelLayout) need.add("LabelLayout");
    if (s.universalTransition) need.add("UniversalTransition");
    const coord = own(COORDS, String(s.coordinateSystem ?? own(DEFAULT_COORDS, type) ?? "none"));
    if (coord) need.add(coord);
  }
  for (const [k, p] of COMPONENT_KEYS) if (has(k)) need.add(p);
  if (asList(option.grid).some((g) => g.containLabel)) need.add("LegacyGridContainLabel");
  if (asList(option.dataset).some((d) => d.transform)) need.add("TransformComponent");
  for (const z of asList(option.dataZoom)) {
    need.add(z.type === "inside" ? "DataZoomInsideComponent" : "DataZoomSliderComponent");
  }
  for (const k of AXES)
    for (const a of asList(option[k])) {
      if (Array.isArray(a.breaks) && a.breaks.length) need.add("AxisBreak");
      if (Number(a.jitter) > 0) need.add("ScatterJitter");
    }
  for (const t of asList(option.toolbox)) {
    const f = (t.feature ?? {}) as Record<string, Record<string, unknown> | undefined>;
    if (f.brush) need.add("BrushComponent");
    // The magic switch redraws the series as the kinds it names.
    const kinds = f.magicType?.type;
    for (const kind of Array.isArray(kinds) ? kinds : []) {
      const part = own(SERIES, String(kind));
      if (part) need.add(part);
    }
  }
}

/**
 * The first series kind or coordinate system an option names that the kit does not have
 * (maps and geo, 3D, a kind misspelt), if any.
 */
export function unsupportedKind(option: Record<string, unknown>): string | undefined {
  for (const { option: o, partial } of optionsIn(option)) {
    if (o.geo !== undefined) return "geo";
    for (const s of asList(o.series)) {
      if (partial && s.type === undefined) continue;
      const type = String(s.type ?? "line");
      if (!own(SERIES, type)) return type;
      const cs = String(s.coordinateSystem ?? own(DEFAULT_COORDS, type) ?? "none");
      if (!Object.prototype.hasOwnProperty.call(COORDS, cs)) return cs;
    }
  }
  return undefined;
}

/** Whether `declared` covers `needed` (the umbrella DataZoomComponent covers both kinds). */
export function missingParts(declared: readonly KitPart[], needed: Set<KitPart>): KitPart[] {
  const have = new Set(declared);
  if (have.has("DataZoomComponent")) {
    have.add("DataZoomInsideComponent");
    have.add("DataZoomSliderComponent");
  }
  return [...needed].filter((p) => !have.has(p)).sort();
}
