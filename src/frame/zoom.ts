import type { EChartsOption } from "echarts";
import type { ECharts } from "echarts/core";
import { CARRIER_ID, DENSE } from "./dense.ts";
import { FRAME_TEXTS, lang } from "./language.ts";
import { barSlice, everyNth, levelFor, type Pyramid, pyramid, slice } from "./pyramid.ts";
import { keepSeriesData } from "./theme.ts";
import { plainValues } from "./treeWalk.ts";

/** The finger zoom's own data zoom. */
export const ZOOM_ID = "fingers";
/** Fewest categories a pinch narrows to. */
const MIN_SPAN = 5;
/** A touch that moves further than this, in px, is a drag and no tap. */
const TAP_SLOP = 6;
/** Redraws of the window shown, in idle time after a long drive is drawn (see `warm`). */
const WARM_STEPS = 40;

type Obj = Record<string, unknown>;
/** The kit's handles whose zoom steps run apart (see `stepApart`). */
const apart = new WeakSet<object>();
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

/** A pyramid level and the rings of it handed to the kit. */
interface Span {
  k: number;
  /** Every how many rings the carrier keeps one. */
  every: number;
  from: number;
  to: number;
}

/** A long series the zoom thins: a line, or bars drawn in one go (the kit's large mode). */
interface Thinned {
  series: number;
  p: Pyramid;
  bar?: { width: unknown };
}

/** The kit's drawing surface's shapes, and its handler of touches, as the zoom reads them. */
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

/** The kit's update that a change merged with `lazyUpdate` waits for. */
interface Lazy {
  __pendingUpdate?: unknown;
}

/** The kit's series, as the zoom fits a bar's width or a line's sampling to its window. */
interface SeriesModels {
  getSeriesByIndex(i: number): { option: Obj } | undefined;
}

/** Whether a shape, or one it belongs to, takes no touches (as the kit reads it). */
function silentUp(el: Shape | undefined): boolean {
  for (; el; el = el.__hostTarget ? (el.ignoreHostSilent ? undefined : el.__hostTarget) : el.parent)
    if (el.silent) return true;
  return false;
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
  // Any finger on the glass over a long drive: the tooltip does not follow it, as each
  // touch may be the start of a pinch or a drag. A tap shows it by its click, on the lift.
  let resting = false;
  // Fingers on the glass at all: the thinned lines change level only when they lift.
  let down = false;
  // The long lines and bars the zoom thins (series index, pyramid, and a bar's own width),
  // and the level and rings it handed the kit: the window and half a window either side,
  // so a pan needs nothing new.
  let thinned: Thinned[] = [];
  // The page's undrawn carrier of every ring, if it has one (see dense.ts).
  let carrier: { series: number; values: unknown[] } | undefined;
  let held: Span | undefined;
  // A handing of new rings waiting for its own task.
  let queued = 0;
  // A zoom step of the fingers waiting for its own task (see `stepApart`), and the kit's
  // window as the last step left it, in percent.
  let step: Obj | undefined;
  let stepTimer = 0;
  // The kit's own update of changes merged into its option, held for the step's task.
  let deferred: unknown;
  // The long lines that the zoom leaves as they are (not thinned), and whether the kit draws
  // them sampled for the fingers on the glass.
  let loose: number[] = [];
  let sampled = false;
  let pct: { start: number; end: number } | undefined;
  // Whether the zoom filters the series to its window (so that the value axis fits it).
  // Over the whole drive, filtering keeps every point: it waits for the first pinch.
  let filtering = true;

  const filter = () => {
    if (filtering || !chart) return;
    filtering = true;
    mergeNow({ dataZoom: [{ id: ZOOM_ID, filterMode: "filter" }] });
  };

  const control = document.createElement("button");
  control.type = "button";
  control.textContent = FRAME_TEXTS[lang()].whole;
  control.setAttribute("aria-label", FRAME_TEXTS[lang()].wholeLabel);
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

  /** The window a zoom event or step goes to, and its percent where it gives one. */
  const windowOf = (e: Obj): { w: Window; p?: { start: number; end: number } } | undefined => {
    const b = (e.batch as Obj[] | undefined)?.[0] || e;
    const [start, end, from, to] = [b.start, b.end, b.startValue, b.endValue].map(Number) as number[];
    if (Number.isFinite(start) && Number.isFinite(end))
      return { w: { from: toIndex(start!), to: toIndex(end!) }, p: { start: start!, end: end! } };
    return Number.isFinite(from) && Number.isFinite(to) ? { w: { from: from!, to: to! } } : undefined;
  };

  const onZoom = (e: unknown) => {
    const at = windowOf(e as Obj);
    if (!at?.p) return;
    kept = at.w;
    pct = at.p;
    const zoomed = kept.from > 0 || kept.to < count - 1;
    if (zoomed) filter();
    if (zoomed !== !whole) showControl(zoomed);
    rethin();
  };

  /** The chart's width in px, as the thinning reads it. */
  const width = () => area.clientWidth || 360;

  /** The level and rings that suit window `w`. */
  const suited = (w: Window): Span => {
    const rings = w.to - w.from + 1;
    const half = Math.ceil(rings / 2);
    const px = width() / rings;
    // The carrier's rings at most 0.9 px apart: within half a pixel of any finger.
    let every = 1;
    while (every * 2 * px <= 0.9) every *= 2;
    return {
      k: levelFor(rings, width()),
      every,
      from: Math.max(0, w.from - half),
      to: Math.min(count - 1, w.to + half),
    };
  };

  /**
   * Each thinned series' data for span `s`: the level's points, and the carrier's rings
   * evenly spaced, so that the tooltip finds one near enough to the finger (it looks no
   * further than half a pixel). Bars go a level finer than lines (see `barWidth`).
   */
  const handed = (s: Span): [number, Obj][] => {
    const out: [number, Obj][] = thinned.map((t) => {
      if (!t.bar) return [t.series, { data: slice(t.p, s.k, s.from, s.to) }];
      const data = barSlice(t.p, barLevel(s), s.from, s.to);
      return [t.series, { data, barWidth: barWidth(t, s, kept) }];
    });
    if (carrier) out.push([carrier.series, { data: everyNth(carrier.values, s.every, s.from, s.to) }]);
    return out;
  };

  /**
   * Bars go as runs of half a pixel to a pixel, and each kept bar is two runs wide: the bars
   * still fill every pixel where each stood for a sliver of one, and a peak stands a pixel
   * or two wide. The kit reads a bar's width in percent of a ring no narrower than a pixel,
   * so the width goes in pixels, and is fitted to each zoom step's window (see `fitBars`).
   */
  const barLevel = (s: Span) => Math.max(0, s.k - 1);
  const barWidth = (t: Thinned, s: Span, w: Window | undefined): unknown => {
    const k = barLevel(s);
    if (k === 0 || !w) return t.bar?.width;
    return (2 ** (k + 1) * width()) / (w.to - w.from + 1);
  };
  const models = () => (chart as unknown as { getModel?: () => SeriesModels } | undefined)?.getModel?.();
  /** The kept bars' width for the window that step `p` goes to, set on the kit's own series. */
  const fitBars = (p: Obj) => {
    const model = models();
    const w = windowOf(p)?.w;
    if (!model || !held || !w) return;
    for (const t of thinned) {
      const series = t.bar && model.getSeriesByIndex(t.series);
      if (series) series.option.barWidth = barWidth(t, held, w);
    }
  };

  const hand = (s: Span, now = false) => {
    if (!chart) return;
    clearTimeout(queued);
    queued = 0;
    held = s;
    // By place in the list, as the kit merges series; the others get nothing new.
    const patches: Obj[] = [];
    for (const [i, d] of handed(s)) patches[i] = d;
    mergeNow({ series: Array.from(patches, (d) => d || {}) });
    keepSeriesData(chart, patches);
    if (now) {
      clearTimeout(stepTimer);
      runStep();
    }
  };

  const covers = (s: Span, w: Window) => w.from >= s.from && w.to <= s.to;

  /** Window `w` and a quarter of it either side: nearer the held rings' end, new ones are due. */
  const near = (w: Window): Window => {
    const q = Math.ceil((w.to - w.from + 1) / 4);
    return { from: Math.max(0, w.from - q), to: Math.min(count - 1, w.to + q) };
  };

  /**
   * The thinned lines for the window, at its own level, in a task of their own (a step that
   * drew them as well would draw twice): before the window reaches the end of the rings
   * held, and once the fingers lift. Only a window that outruns them gets them in the step
   * itself; fingers on the glass change level only when eight times too fine or coarse.
   */
  const queue = () => {
    if (queued) return;
    queued = window.setTimeout(() => {
      queued = 0;
      if (kept && thinned.length) hand(suited(kept));
    }, 0);
  };
  const rethin = () => {
    if (!thinned.length || !held || !kept) return;
    const want = suited(kept);
    if (!covers(held, kept)) hand(want, true);
    else if (!covers(held, near(kept)) || Math.abs(want.k - held.k) >= (down ? 3 : 1)) queue();
  };

  /**
   * Over a long drive a zoom step is two tasks, not one: the kit works the step out in a
   * task of its own and paints it at the next frame, so the frame that takes a touch move
   * has only painting to do. Moves that come before the step's task make one step.
   */
  const runStep = () => {
    stepTimer = 0;
    const p = step;
    step = undefined;
    if (!chart || !p) return;
    // The step's update lays out what was merged before it.
    const kit = chart as unknown as Lazy;
    if (deferred && !kit.__pendingUpdate) kit.__pendingUpdate = deferred;
    deferred = undefined;
    fitBars(p);
    chart.dispatchAction(p as { type: string });
  };
  const later = (p: Obj) => {
    step = p;
    if (!stepTimer) stepTimer = window.setTimeout(runStep, 0);
  };
  /**
   * Changes to the option (new rings, the filter) are merged into the kit's now, and laid
   * out with the next zoom step, or one with the window as it stands: one update for both,
   * in the step's own task; the frame after paints it. The kit would otherwise lay them
   * out in the next frame, if that came first, on top of the step's own update.
   */
  const mergeNow = (option: Obj) => {
    if (!chart) return;
    chart.setOption(option as EChartsOption, { lazyUpdate: true });
    const kit = chart as unknown as Lazy;
    if (kit.__pendingUpdate) {
      deferred = kit.__pendingUpdate;
      kit.__pendingUpdate = null;
    }
    soon();
  };
  /** A zoom step to the window as it stands. */
  const here = (): Obj => ({
    type: "dataZoom",
    dataZoomId: ZOOM_ID,
    ...(pct || { startValue: kept?.from, endValue: kept?.to }),
  });
  const soon = () => later(step || here());
  /**
   * While fingers pinch or drag, the long lines the zoom leaves as they are go to the kit
   * sampled to each pixel's lowest and highest point: the same picture, for a few points
   * per pixel. Once the fingers lift, the kit draws every point again, for the tooltip.
   */
  const sample = (on: boolean) => {
    const model = models();
    if (sampled === on || !loose.length || !model) return;
    sampled = on;
    // Set on the kit's own series, which reads it at each update: handed to the kit as an
    // option, it would take in every ring again.
    for (const i of loose) {
      const series = model.getSeriesByIndex(i);
      if (series) series.option.sampling = on ? "minmax" : undefined;
    }
    if (!on) soon();
  };
  const stepApart = (c: ECharts) => {
    const api = (c as unknown as { _api?: { dispatchAction?: (p: Obj, o?: unknown) => void } })._api;
    const dispatch = api?.dispatchAction;
    if (!api || !dispatch || apart.has(api)) return;
    apart.add(api);
    api.dispatchAction = (p: Obj, o?: unknown) => {
      const batch = p.batch as Obj[] | undefined;
      if (p.type === "dataZoom" && count > DENSE && batch?.[0]?.dataZoomId === ZOOM_ID) later(p);
      else dispatch(p, o);
    };
  };

  /**
   * After a long drive is drawn, idle time redraws the window shown, the same picture, some
   * dozens of times: the script engine has then compiled the zoom's drawing for speed before
   * the first pinch, which would otherwise run it slowly for its first few dozen steps.
   * A touch or a new drawing stops it.
   */
  let warmth = 0;
  let warmTimer = 0;
  const idle = (fn: () => void) => {
    warmTimer = requestIdleCallback(fn, { timeout: 500 });
  };
  const stopWarming = () => {
    warmth = 0;
    cancelIdleCallback(warmTimer);
  };
  const warmStep = () => {
    if (warmth <= 0 || down || !chart || !kept) return;
    warmth--;
    chart.dispatchAction(here() as { type: string });
    if (warmth > 0) idle(warmStep);
  };
  const startWarming = () => {
    stopWarming();
    if (count <= DENSE || !chart) return;
    warmth = WARM_STEPS;
    // After the drawing's first frame.
    chart.getZr().on("rendered", function first(this: unknown) {
      chart?.getZr().off("rendered", first);
      idle(warmStep);
    });
  };

  const standDown = () => {
    if (still || count <= DENSE || !chart) return;
    still = true;
    // The kit's own path for a finger that has left the chart: pointer and tooltip go.
    chart.dispatchAction({ type: "updateAxisPointer", currTrigger: "leave" });
    sample(true);
  };

  const touch = (ev: TouchEvent) => {
    const t = ev.touches[0];
    stopWarming();
    if (ev.type === "touchend" || ev.type === "touchcancel") {
      if (!ev.touches.length) {
        still = false;
        resting = false;
        down = false;
        sample(false);
        rethin();
      }
      return;
    }
    down = true;
    if (count > DENSE) resting = true;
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

  /** A new drawing: nothing thinned, sampled or held back for it yet. */
  const forget = () => {
    deferred = undefined;
    loose = [];
    sampled = false;
    thinned = [];
    carrier = undefined;
    held = undefined;
  };

  /** Nothing drawn: no control, and the next drawing starts afresh. */
  const reset = () => {
    stopWarming();
    clearTimeout(queued);
    queued = 0;
    clearTimeout(stepTimer);
    stepTimer = 0;
    step = undefined;
    drive = undefined;
    forget();
    showControl(false);
  };

  /**
   * Over a long drive, each thinned line (one value per ring, drawn without symbols) and
   * each run of bars in the kit's large mode goes to the kit as its pyramid's level for the
   * window, and the carrier as rings evenly spaced at a few per pixel: the kit lays out a
   * few points per pixel at each zoom step, not every ring in the window. Other long lines
   * are drawn as sent, sampled while fingers move (see `sample`).
   */
  const thin = (option: EChartsOption, axes: number[]): EChartsOption => {
    forget();
    if (count <= DENSE || !kept) return option;
    const series = list(option.series);
    series.forEach((s, i) => {
      const onAxis = axes.includes(Number(s.xAxisIndex ?? 0));
      if (s.id === CARRIER_ID) {
        if (plainValues(s.data)) carrier = { series: i, values: s.data };
      } else if (s.type === "line" && s.sampling === "minmax" && onAxis && plainValues(s.data))
        thinned.push({ series: i, p: pyramid(s.data) });
      else if (s.type === "bar" && s.large === true && !s.stack && onAxis && plainValues(s.data))
        thinned.push({ series: i, p: pyramid(s.data), bar: { width: s.barWidth } });
      else if (s.type === "line" && !s.sampling && onAxis && Array.isArray(s.data) && s.data.length > DENSE)
        loose.push(i);
    });
    if (!thinned.length) {
      carrier = undefined;
      return option;
    }
    const s = suited(kept);
    held = s;
    const next = series.slice();
    // Silent: their points are not the rings, so hovering or tapping one could only name
    // the wrong ring, and the kit no longer tests each touch against their shapes.
    for (const [i, patch] of handed(s)) next[i] = { ...next[i], sampling: undefined, silent: true, ...patch };
    return { ...option, series: next } as EChartsOption;
  };

  return {
    /** When a chart is made, before the page wires its taps; the area is wired once. */
    wire(c: ECharts): void {
      const first = !chart;
      chart = c;
      if (first) {
        if (getComputedStyle(area).position === "static") area.style.position = "relative";
        area.appendChild(control);
        for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"])
          area.addEventListener(type, touch as EventListener, { capture: true, passive: true });
      } else if (control.parentNode !== area) area.appendChild(control);
      c.on("datazoom", onZoom);
      stepApart(c);
      // The page's tap handlers, registered after this, hear no click that ends a pinch or a
      // drag. The kit's tooltip and axis pointer follow the finger through the one move
      // handler that it registers right after its click handler: it rests while `still` or `resting`.
      const zr = c.getZr();
      // Nor does the drawing look for what lies under the finger at each move: over a
      // long line that test costs as much as drawing it.
      const handler = (zr as unknown as { handler?: Handler }).handler;
      const findHover = handler?.findHover;
      if (handler && findHover) {
        handler.findHover = function (this: Handler, x: number, y: number, ...a: unknown[]) {
          if (still) return { x, y };
          if (count <= DENSE) return findHover.call(this, x, y, ...a);
          // Where nothing is right under a finger, the kit looks for a shape near it, testing
          // each shape some dozens of times, a long line at every one of its points. Over a
          // long drive, silent shapes go untested (the kit would pass over them anyway), and a
          // long line only right under the finger.
          const silent: Shape[] = [];
          const long: Shape[] = [];
          for (const el of this.storage ? this.storage.getDisplayList() : []) {
            const points = el.shape?.points;
            if (el.ignore) continue;
            if (silentUp(el)) silent.push(el);
            else if (!el.ignoreCoarsePointer && points && points.length > 2 * DENSE) long.push(el);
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
                  if (!still && !resting) return fn.apply(this, a);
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
      const first = own[0] || {};
      const start = Number(first.start ?? 0);
      const end = Number(first.end ?? 100);
      const win = keep ? { startValue: keep.from, endValue: keep.to } : { start, end };
      kept = keep || { from: toIndex(start), to: toIndex(end) };
      pct = undefined;
      const zoomed = kept.from > 0 || kept.to < count - 1;
      showControl(zoomed);
      const thinnedOption = thin(option, index);
      // A slider's own filter mode rules its axis; without one, the whole drive needs none
      // yet, unless its lines are thinned: few points, and no change of mode at a first pinch.
      filtering = zoomed || own.length > 0 || thinned.length > 0;
      const inside = {
        type: "inside",
        id: ZOOM_ID,
        xAxisIndex: index,
        ...(filtering ? {} : { filterMode: "none" }),
        ...win,
        minValueSpan: Math.min(MIN_SPAN, Math.max(0, count - 1)),
      };
      const dataZoom = [...own.map((z) => ({ ...z, start: undefined, end: undefined, ...win })), inside];
      startWarming();
      // Over a long drive nothing moves between zoom steps: each would start transitions of
      // every axis label and mark, for a picture that changes again at the next step.
      const calm = count > DENSE ? { animation: false } : {};
      return { ...thinnedOption, ...calm, dataZoom } as EChartsOption;
    },
  };
}

export type FingerZoom = ReturnType<typeof fingerZoom>;
