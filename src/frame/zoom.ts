import type { EChartsOption } from "echarts";
import type { ECharts } from "echarts/core";
import { DENSE } from "./dense.ts";

/** The finger zoom's own data zoom. */
export const ZOOM_ID = "fingers";
/** Fewest categories a pinch narrows to. */
const MIN_SPAN = 5;
/** A touch that moves further than this, in px, is a drag and no tap. */
const TAP_SLOP = 6;

type Obj = Record<string, unknown>;
const list = (v: unknown): Obj[] => (Array.isArray(v) ? v : v && typeof v === "object" ? [v] : []) as Obj[];

/** Indices of the category x axes (an x axis without a type is one) and their label lists. */
function categoryAxes(option: EChartsOption): { index: number[]; labels: unknown[] } {
  const index: number[] = [];
  let labels: unknown[] = [];
  list(option.xAxis).forEach((a, i) => {
    if (a.type !== undefined && a.type !== "category") return;
    if (!index.length && Array.isArray(a.data)) labels = a.data;
    index.push(i);
  });
  return { index, labels };
}

interface Window {
  /** The window as category indices of the first category axis. */
  from: number;
  to: number;
}

/** What identifies a drive: its first ring, and its rings so far. */
interface Drive {
  first: unknown;
  labels: unknown[];
}

/** A later drawing is the same drive when it starts at the same ring and keeps the rings drawn before. */
function sameDrive(a: Drive | undefined, b: Drive): boolean {
  if (!a?.labels.length || a.first !== b.first || b.labels.length < a.labels.length) return false;
  const last = a.labels.length - 1;
  return b.labels[last] === a.labels[last];
}

/** The way back's colour; the dark scheme's lifted one is the page's `--accent`. */
export const ZOOM_ACCENT = "#3D7EFF";

const CONTROL_CSS: Partial<CSSStyleDeclaration> = {
  position: "absolute",
  top: "4px",
  right: "6px",
  zIndex: "2",
  padding: "2px 8px",
  // At the phone's text size (see textScale.ts).
  font: "calc(12px*var(--text-scale,1)) sans-serif",
  lineHeight: "calc(18px*var(--text-scale,1))",
  // The scheme's colours where the page is dark.
  color: `var(--accent, ${ZOOM_ACCENT})`,
  background: "var(--card, rgba(255,255,255,0.9))",
  border: `1px solid var(--accent, ${ZOOM_ACCENT})`,
  borderRadius: "10px",
  display: "none",
};

/**
 * Pinch and pan on the category axis with the kit's inside data zoom, beside any slider
 * the page has (both drive one window). A redraw of the same drive keeps the window;
 * another drive starts from the page's own window. A button returns to the whole drive.
 * A touch that pinches or drags is no tap: the page's tap handlers never see it.
 */
export function fingerZoom(area: HTMLElement) {
  let chart: ECharts | undefined;
  let drive: Drive | undefined;
  let kept: Window | undefined;
  let count = 0;
  let whole = true;
  let gesture = false;
  let downAt: [number, number] | undefined;
  // Fingers on the glass in a pinch or a drag over a long drive: the axis tooltip stands
  // down until they lift, rather than finding every series' ring at each move.
  let still = false;
  // Whether the zoom filters the series to its window (so that the value axis fits it).
  // Over the whole drive, filtering keeps every point: it waits for the first pinch.
  let filtering = true;

  const filter = () => {
    if (filtering || !chart) return;
    filtering = true;
    chart.setOption({ dataZoom: [{ id: ZOOM_ID, filterMode: "filter" }] }, { lazyUpdate: true });
  };

  const control = document.createElement("button");
  control.type = "button";
  control.textContent = "全程";
  control.setAttribute("aria-label", "显示全程");
  Object.assign(control.style, CONTROL_CSS);
  control.addEventListener("click", () => {
    chart?.dispatchAction({ type: "dataZoom", dataZoomId: ZOOM_ID, start: 0, end: 100 });
  });

  const showControl = (zoomed: boolean) => {
    whole = !zoomed;
    control.style.display = zoomed ? "block" : "none";
  };

  // Percent of the axis to category index and back (category windows run from index to index).
  const toIndex = (pct: number) => Math.round((pct / 100) * Math.max(0, count - 1));

  const onZoom = (e: unknown) => {
    const b = (e as { batch?: Obj[] }).batch?.[0] ?? (e as Obj);
    const start = Number(b.start);
    const end = Number(b.end);
    if (!Number.isFinite(start) || !Number.isFinite(end)) return;
    kept = { from: toIndex(start), to: toIndex(end) };
    const zoomed = kept.from > 0 || kept.to < count - 1;
    if (zoomed) filter();
    if (zoomed !== !whole) showControl(zoomed);
  };

  const standDown = () => {
    if (still || count <= DENSE || !chart) return;
    still = true;
    // The kit's own path for a finger that has left the chart: pointer and tooltip go.
    chart.dispatchAction({ type: "updateAxisPointer", currTrigger: "leave" });
  };

  const touch = (ev: TouchEvent) => {
    const t = ev.touches[0];
    if (ev.type === "touchend" || ev.type === "touchcancel") {
      if (!ev.touches.length) still = false;
      return;
    }
    if (ev.type === "touchstart") {
      if (ev.touches.length === 1 && t) {
        gesture = false;
        downAt = [t.clientX, t.clientY];
      } else {
        gesture = true;
        filter();
        standDown();
      }
      return;
    }
    if (!t || !downAt || gesture) return;
    if (Math.hypot(t.clientX - downAt[0], t.clientY - downAt[1]) > TAP_SLOP) {
      gesture = true;
      standDown();
    }
  };

  /** Nothing drawn: no control, and the next drawing starts afresh. */
  const reset = () => {
    drive = undefined;
    showControl(false);
  };

  return {
    /** When a chart is made, before the page wires its taps; the area is wired once. */
    wire(c: ECharts): void {
      const first = !chart;
      chart = c;
      if (first) {
        if (getComputedStyle(area).position === "static") area.style.position = "relative";
        area.appendChild(control);
        area.addEventListener("touchstart", touch, { capture: true, passive: true });
        area.addEventListener("touchmove", touch, { capture: true, passive: true });
        area.addEventListener("touchend", touch, { capture: true, passive: true });
        area.addEventListener("touchcancel", touch, { capture: true, passive: true });
      } else if (control.parentNode !== area) area.appendChild(control);
      c.on("datazoom", onZoom);
      // The page's tap handlers, registered after this, hear no click that ends a pinch or a
      // drag. The kit's tooltip and axis pointer follow the finger through the one move
      // handler that it registers right after its click handler: it rests while `still`.
      const zr = c.getZr();
      // Nor does the drawing look for what lies under the finger at each move: over a
      // long line that test costs as much as drawing it.
      const handler = (
        zr as unknown as { handler?: { findHover?: (x: number, y: number, ...a: unknown[]) => unknown } }
      ).handler;
      const findHover = handler?.findHover;
      if (handler && findHover) {
        handler.findHover = function (this: unknown, x: number, y: number, ...a: unknown[]) {
          return still ? { x, y } : findHover.call(this, x, y, ...a);
        };
      }
      const on = zr.on;
      let previous = "";
      zr.on = function (this: unknown, type: string, fn: (...a: unknown[]) => unknown, ctx?: unknown) {
        const handler =
          type === "click"
            ? function (this: unknown, ...a: unknown[]) {
                if (!gesture) return fn.apply(this, a);
              }
            : type === "mousemove" && previous === "click"
              ? function (this: unknown, ...a: unknown[]) {
                  if (!still) return fn.apply(this, a);
                }
              : fn;
        previous = type;
        return on.call(zr, type as never, handler as never, ctx as never);
      } as typeof zr.on;
    },

    reset,

    /** The option with the finger zoom on its category axes; unchanged without one. */
    option(option: EChartsOption): EChartsOption {
      const { index, labels } = categoryAxes(option);
      if (!index.length) {
        reset();
        return option;
      }
      const next: Drive = { first: labels[0], labels };
      const keep = sameDrive(drive, next) ? kept : undefined;
      drive = next;
      count = labels.length;
      const own = list(option.dataZoom);
      // The page's own window (a slider's) is where the fingers start.
      const first = own[0] ?? {};
      const win = keep
        ? { startValue: keep.from, endValue: keep.to }
        : { start: Number(first.start ?? 0), end: Number(first.end ?? 100) };
      kept = keep ?? { from: toIndex(win.start ?? 0), to: toIndex(win.end ?? 100) };
      const zoomed = kept.from > 0 || kept.to < count - 1;
      showControl(zoomed);
      // A slider's own filter mode rules its axis; without one, the whole drive needs none yet.
      filtering = zoomed || own.length > 0;
      const inside = {
        type: "inside",
        id: ZOOM_ID,
        xAxisIndex: index,
        ...(filtering ? {} : { filterMode: "none" }),
        ...win,
        minValueSpan: Math.min(MIN_SPAN, Math.max(0, count - 1)),
      };
      const dataZoom = [...own.map((z) => ({ ...z, start: undefined, end: undefined, ...win })), inside];
      return { ...option, dataZoom } as EChartsOption;
    },
  };
}

export type FingerZoom = ReturnType<typeof fingerZoom>;
