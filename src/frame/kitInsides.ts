// The only file that knows the chart kit's insides: the finger zoom reaches them through it.
import type { ECharts } from "echarts/core";

type Obj = Record<string, unknown>;

/** A shape on the kit's drawing surface, as its touch test reads it. */
interface Shape {
  ignore?: boolean;
  silent?: boolean;
  parent?: Shape;
  __hostTarget?: Shape;
  ignoreHostSilent?: boolean;
  ignoreCoarsePointer?: boolean;
  shape?: { points?: ArrayLike<number> };
}
interface Handler {
  storage?: { getDisplayList(): Shape[] };
  findHover(x: number, y: number, ...a: unknown[]): unknown;
}
interface Insides {
  /** The update that a change merged with `lazyUpdate` waits for. */
  __pendingUpdate?: unknown;
  /** What the kit's own components dispatch their actions through. */
  _api?: { dispatchAction?: (p: Obj, o?: unknown) => void };
  getModel?: () => {
    getSeriesByIndex(i: number): { option: Obj } | undefined;
    getComponent(type: string, i?: number): { coordinateSystem?: { getRect?(): Rect } } | undefined;
  };
}
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const insides = (chart: ECharts) => chart as unknown as Insides;
const handlerOf = (chart: ECharts) => (chart.getZr() as unknown as { handler?: Handler }).handler;

/** The update the kit holds for the next frame, taken from it (the caller runs it later). */
export function takePendingUpdate(chart: ECharts): unknown {
  const kit = insides(chart);
  const u = kit.__pendingUpdate;
  if (u) kit.__pendingUpdate = null;
  return u;
}

/** Gives the kit back an update taken from it, unless it holds one of its own. */
export function givePendingUpdate(chart: ECharts, update: unknown): void {
  const kit = insides(chart);
  if (update && !kit.__pendingUpdate) kit.__pendingUpdate = update;
}

/** The kit's own option of series `i`, read at each of its updates. */
export function seriesOption(chart: ECharts, i: number): Obj | undefined {
  return insides(chart).getModel?.()?.getSeriesByIndex(i)?.option;
}

/** The plotting rectangle of grid `i`, in chart pixels. */
export function gridRect(chart: ECharts, i = 0): Rect | undefined {
  return insides(chart).getModel?.()?.getComponent("grid", i)?.coordinateSystem?.getRect?.();
}

/**
 * Routes the actions the kit's own components dispatch (its inside data zoom's, say)
 * through `route`, which may run them later by the `dispatch` it is handed. Once a chart.
 */
const routed = new WeakSet<object>();
export function routeKitActions(
  chart: ECharts,
  route: (p: Obj, dispatch: (p: Obj) => void) => boolean,
): void {
  const api = insides(chart)._api;
  const dispatch = api?.dispatchAction;
  if (!api || !dispatch || routed.has(api)) return;
  routed.add(api);
  api.dispatchAction = (p: Obj, o?: unknown) => {
    if (!route(p, (q) => chart.dispatchAction(q as { type: string }))) dispatch(p, o);
  };
}

/** Whether a shape, or one it belongs to, takes no touches (as the kit reads it). */
function silentUp(el: Shape | undefined): boolean {
  for (; el; el = el.__hostTarget ? (el.ignoreHostSilent ? undefined : el.__hostTarget) : el.parent)
    if (el.silent) return true;
  return false;
}

/** How the kit looks for what lies under a finger: not at all, as it does, or sparing long shapes. */
export type HoverTest = "none" | "full" | "spare";

/**
 * Wraps the kit's search for the shape under a finger. Sparing, silent shapes go untested
 * (the kit would pass over them anyway), and a shape of more than `longPoints` points is
 * tested only right under the finger, not at the dozens of places near it that the kit
 * tries where nothing is right under it: over a long line that costs as much as drawing it.
 */
export function guardHover(chart: ECharts, mode: () => HoverTest, longPoints: number): void {
  const handler = handlerOf(chart);
  const findHover = handler?.findHover;
  if (!handler || !findHover) return;
  handler.findHover = function (this: Handler, x: number, y: number, ...a: unknown[]) {
    const m = mode();
    if (m === "none") return { x, y };
    if (m === "full") return findHover.call(this, x, y, ...a);
    const silent: Shape[] = [];
    const long: Shape[] = [];
    for (const el of this.storage ? this.storage.getDisplayList() : []) {
      const points = el.shape?.points;
      if (el.ignore) continue;
      if (silentUp(el)) silent.push(el);
      else if (!el.ignoreCoarsePointer && points && points.length > 2 * longPoints) long.push(el);
    }
    const spare = (on: boolean) => {
      for (const el of silent) el.ignore = on;
      for (const el of long) el.ignoreCoarsePointer = on;
    };
    spare(true);
    try {
      return findHover.call(this, x, y, ...a);
    } finally {
      spare(false);
    }
  };
}

/**
 * Gates handlers registered on the drawing surface from now on: clicks by `click`, and the
 * move handler that the kit registers right after its click handler (the one its tooltip
 * and axis pointer follow a finger by) by `follow`.
 */
export function gateSurface(chart: ECharts, click: () => boolean, follow: () => boolean): void {
  const zr = chart.getZr();
  const on = zr.on;
  let previous = "";
  zr.on = function (this: unknown, type: string, fn: (...a: unknown[]) => unknown, ctx?: unknown) {
    const handler =
      type === "click"
        ? function (this: unknown, ...a: unknown[]) {
            if (click()) return fn.apply(this, a);
          }
        : type === "mousemove" && previous === "click"
          ? function (this: unknown, ...a: unknown[]) {
              if (follow()) return fn.apply(this, a);
            }
          : fn;
    previous = type;
    return on.call(zr, type as never, handler as never, ctx as never);
  } as typeof zr.on;
}

/**
 * The kit's insides that this file reads and which are missing from `chart`, by name: an
 * upgrade of the kit that renames one shows here first. `chart` has drawn a grid with a
 * series; an empty option merged with `lazyUpdate` ends the check.
 */
export function missingInsides(chart: ECharts): string[] {
  const kit = insides(chart);
  const missing: string[] = [];
  const need = (name: string, ok: unknown) => {
    if (!ok) missing.push(name);
  };
  need("chart._api.dispatchAction", typeof kit._api?.dispatchAction === "function");
  need("chart.getModel()", typeof kit.getModel === "function");
  need("model.getSeriesByIndex(0).option", kit.getModel?.()?.getSeriesByIndex(0)?.option);
  const rect = kit.getModel?.()?.getComponent("grid", 0)?.coordinateSystem?.getRect?.();
  need("grid.coordinateSystem.getRect()", rect && Number.isFinite(rect.width));
  const handler = handlerOf(chart);
  need("zr.handler.findHover", typeof handler?.findHover === "function");
  need("zr.handler.storage.getDisplayList", typeof handler?.storage?.getDisplayList === "function");
  chart.setOption({}, { lazyUpdate: true });
  need("chart.__pendingUpdate (after setOption with lazyUpdate)", kit.__pendingUpdate);
  return missing;
}
