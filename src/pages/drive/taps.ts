import type { ECharts } from "echarts/core";
import { type BridgeCall, callHost } from "../../frame/host/bridge.ts";
import { root } from "../../frame/page/global.ts";

const g = root();

function firstOf(v: unknown): Record<string, unknown> | undefined {
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === "object" && first !== null ? (first as Record<string, unknown>) : undefined;
}

/**
 * The ring under a tap anywhere in the first series' plotting grid: the category
 * nearest to the tap horizontally, its label and the first series' value there,
 * exactly as they stand in the applied option. Outside the grid: nothing.
 */
export function ringAt(chart: ECharts, x: number, y: number): { ring: unknown; value: unknown } | undefined {
  const at = [x, y];
  if (!chart.containPixel({ seriesIndex: 0 }, at)) return undefined;
  const point = chart.convertFromPixel({ seriesIndex: 0 }, at) as unknown;
  const pos = Array.isArray(point) ? Number(point[0]) : Number.NaN;
  if (!Number.isFinite(pos)) return undefined;
  const option = chart.getOption() as Record<string, unknown>;
  const labels = firstOf(option.xAxis)?.data;
  const values = firstOf(option.series)?.data;
  if (!Array.isArray(labels) || labels.length === 0) return undefined;
  const index = Math.min(labels.length - 1, Math.max(0, Math.round(pos)));
  return { ring: labels[index], value: Array.isArray(values) ? values[index] : undefined };
}

/** Every tap on the drawing surface, hit or not, goes through `ringAt`. */
export function wireRingTap({ chart }: { chart: ECharts }): void {
  chart.getZr().on("click", (e) => {
    const hit = ringAt(chart, e.offsetX, e.offsetY);
    if (!hit) return;
    g._selectRing = hit.ring;
    g._selectValue = hit.value;
    (g.enterDetail as () => void)();
  });
}

/** A tap on a data point of the sample chart sends its ring label. */
export function wirePointTap({ chart }: { chart: ECharts }): void {
  chart.on("click", (params) => {
    if (params.componentType !== "series") return;
    g._selectData = params.name;
    (g.enterDetail as () => void)();
  });
}

export const ringCall: BridgeCall = {
  method: "testSelect",
  args: ["the tapped ring's label", "the first series' value at that ring"],
};
export const pointCall: BridgeCall = { method: "testSelect", args: ["the tapped point's ring label"] };

export const ringSelection = {
  _selectRing: undefined,
  _selectValue: undefined,
  enterDetail: () => callHost("testSelect", g._selectRing, g._selectValue),
};

export const pointSelection = {
  _selectData: undefined,
  enterDetail: () => callHost("testSelect", g._selectData),
};
