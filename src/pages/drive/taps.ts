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

/**
 * Every tap on the drawing surface, hit or not, goes through `ringAt`. The kit's click wants
 * the same shape under the finger at the lift as at the touch; a finger that rests on the
 * line for a frame has raised the point's symbol there by then, and the kit drops that
 * click. So a lift within the kit's 4 px of a lone finger's touch is the tap it dropped.
 */
export function wireRingTap({ chart }: { chart: ECharts }): void {
  const zr = chart.getZr();
  let down: [number, number] | undefined;
  let clicked = false;
  const select = (x: number, y: number) => {
    const hit = ringAt(chart, x, y);
    if (!hit) return;
    g._selectRing = hit.ring;
    g._selectValue = hit.value;
    (g.enterDetail as () => void)();
  };
  zr.on("mousedown", (e) => {
    const touches = (e.event as unknown as { touches?: { length: number } } | undefined)?.touches;
    // A second finger makes it a pinch, not a tap.
    down = touches && touches.length > 1 ? undefined : [e.offsetX, e.offsetY];
    clicked = false;
  });
  zr.on("click", (e) => {
    clicked = true;
    select(e.offsetX, e.offsetY);
  });
  zr.on("mouseup", (e) => {
    const at = down;
    down = undefined;
    if (!at || Math.hypot(e.offsetX - at[0], e.offsetY - at[1]) > 4) return;
    // The kit's own click, when it comes, follows the lift within the same task.
    setTimeout(() => {
      if (!clicked) select(at[0], at[1]);
    }, 0);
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
