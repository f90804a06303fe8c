// The chart kit is built per page from the parts its charts use, so that a page loads
// only what it draws with. A part is an export of echarts/charts, /components or /features.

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

/** Every chart describes itself to screen readers, so every kit has the aria component. */
const ALWAYS: KitPart[] = ["AriaComponent"];

/** Source of the kit script for a set of parts: registers them and puts the kit on window. */
export function kitSource(declared: readonly KitPart[]): string {
  const parts = [...new Set([...declared, ...ALWAYS])];
  const pick = (list: readonly string[]) => parts.filter((p) => list.includes(p));
  const lines = [
    ["echarts/charts", pick(CHARTS)],
    ["echarts/components", pick(COMPONENTS)],
    ["echarts/features", pick(FEATURES)],
  ]
    .filter(([, names]) => names.length)
    .map(([from, names]) => `import { ${(names as string[]).join(", ")} } from "${from}";`);
  return `${lines.join("\n")}
import * as echarts from "echarts/core";
import { CanvasRenderer } from "echarts/renderers";
echarts.use([${[...parts, "CanvasRenderer"].join(", ")}]);
globalThis.echarts = echarts;
`;
}

/** Kit file name for a set of parts: stable, whatever order the page lists them in. */
export function kitName(parts: readonly KitPart[]): string {
  const key = [...new Set(parts)].sort().join(",");
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619);
  return `echarts-${(h >>> 0).toString(36)}`;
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
