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
] as const;
export const FEATURES = ["LabelLayout", "LegacyGridContainLabel"] as const;

export type KitPart = (typeof CHARTS)[number] | (typeof COMPONENTS)[number] | (typeof FEATURES)[number];

/** Parts that the core chunk registers itself (see core.ts). */
export const CORE: readonly KitPart[] = ["TooltipComponent", "LegendComponent", "AriaComponent"];

/** Every part the kit offers beyond its core: what a host's ready option may draw with. */
export const ALL_PARTS: readonly KitPart[] = [...CHARTS, ...COMPONENTS, ...FEATURES].filter(
  (p) => p !== "DataZoomComponent" && !CORE.includes(p),
);

/** The kit's chunks beyond the core: one for each further part, so that a page loads only what it draws with. */
export const CHUNKS: Record<string, readonly KitPart[]> = {};
for (const p of ALL_PARTS) CHUNKS[p] = [p];

/**
 * Chunks that import another part's chunk: they share its code, and the pages that load
 * them load it too (bars and dots lie on the grid). Their shared code then travels in that
 * chunk instead of in small files of its own.
 */
export const ON: Partial<Record<KitPart, KitPart>> = {
  BarChart: "GridComponent",
  CustomChart: "GridComponent",
  ScatterChart: "GridComponent",
  LegacyGridContainLabel: "GridComponent",
  PolarComponent: "GridComponent",
  DataZoomSliderComponent: "DataZoomInsideComponent",
  MarkAreaComponent: "MarkLineComponent",
  MarkPointComponent: "MarkLineComponent",
  GraphicComponent: "CustomChart",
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
export function chunkSource(parts: readonly KitPart[], core: string, on?: string): string {
  const from = (p: KitPart) =>
    (CHARTS as readonly string[]).includes(p)
      ? "echarts/charts"
      : (FEATURES as readonly string[]).includes(p)
        ? "echarts/features"
        : "echarts/components";
  return `${on ? `import ${JSON.stringify(on)};\n` : ""}${parts.map((p) => `import { ${p} } from "${from(p)}";`).join("\n")}
import { use } from ${JSON.stringify(core)};
use([${parts.join(", ")}]);
`;
}

const asList = (v: unknown): Record<string, unknown>[] =>
  (Array.isArray(v) ? v : v && typeof v === "object" ? [v] : []) as Record<string, unknown>[];

/** The parts an option needs to draw as written. */
export function partsOf(option: Record<string, unknown>): Set<KitPart> {
  const need = new Set<KitPart>();
  const has = (k: string) => asList(option[k]).length > 0;
  const series = asList(option.series);
  for (const s of series) {
    const type = String(s.type ?? "line");
    need.add(`${type[0]!.toUpperCase()}${type.slice(1)}Chart` as KitPart);
    if (s.markLine) need.add("MarkLineComponent");
    if (s.markArea) need.add("MarkAreaComponent");
    if (s.markPoint) need.add("MarkPointComponent");
    if (s.labelLayout) need.add("LabelLayout");
    const cs = String(s.coordinateSystem ?? "");
    if (cs === "polar") need.add("PolarComponent");
    if (["line", "bar", "scatter", "boxplot"].includes(type) && cs !== "polar") need.add("GridComponent");
    if (type === "custom" && (cs === "" || cs === "cartesian2d")) need.add("GridComponent");
  }
  if (has("xAxis") || has("yAxis") || has("grid")) need.add("GridComponent");
  if (asList(option.grid).some((g) => g.containLabel)) need.add("LegacyGridContainLabel");
  if (has("polar") || has("angleAxis") || has("radiusAxis")) need.add("PolarComponent");
  const simple: [string, KitPart][] = [
    ["tooltip", "TooltipComponent"],
    ["legend", "LegendComponent"],
    ["title", "TitleComponent"],
    ["graphic", "GraphicComponent"],
    ["aria", "AriaComponent"],
    ["dataset", "DatasetComponent"],
    ["visualMap", "VisualMapComponent"],
  ];
  for (const [k, part] of simple) if (has(k)) need.add(part);
  for (const z of asList(option.dataZoom)) {
    need.add(z.type === "inside" ? "DataZoomInsideComponent" : "DataZoomSliderComponent");
  }
  return need;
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
