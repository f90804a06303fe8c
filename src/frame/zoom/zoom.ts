import type { EChartsOption } from "echarts";
import type { ECharts } from "echarts/core";
import { plainValues } from "../hostOption/treeWalk.ts";
import { keepSeriesData } from "../scheme/theme.ts";
import { FRAME_TEXTS, lang } from "../text/language.ts";
import { textScale } from "../text/textScale.ts";
import { CARRIER_ID, DENSE } from "./dense.ts";
import {
  gateSurface,
  givePendingUpdate,
  gridRect,
  guardHover,
  type Rect,
  routeKitActions,
  seriesOption,
  takePendingUpdate,
} from "./kitInsides.ts";
import { stretchPreview } from "./preview.ts";
import { barSlice, everyNth, levelFor, type Pyramid, pyramid, slice } from "./pyramid.ts";

/** The finger zoom's own data zoom. */
export const ZOOM_ID = "fingers";
/** Fewest categories a pinch narrows to. */
const MIN_SPAN = 5;
/** A touch that moves further than this, in px, is a drag and no tap. */
const TAP_SLOP = 6;
/** Redraws of the window shown, in idle time after a long drive is drawn (see `warm`). */
const WARM_STEPS = 40;
/** Fingers that rest this long, in ms, see the kit redraw the window under them. */
const REST_MS = 120;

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
  // A one-finger drag's way once it leaves the tap's reach: up or down (the page's), or across (the chart's).
  let swipe: "up" | "across" | undefined;
  let pinching: { ids: number[]; rings: number[]; left: number; width: number; gap: number } | undefined;
  // A pinch's step waiting for the next frame, on a short drive.
  let framed: Obj | undefined;
  // The first category axis, which the fingers' rings are read on, and its grid.
  let axisIndex = 0;
  // The grids of the category axes the fingers move, the first axis's first.
  let grids: number[] = [];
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
  /** The kept bars' width for the window that step `p` goes to, set on the kit's own series. */
  const fitBars = (p: Obj) => {
    const w = windowOf(p)?.w;
    if (!chart || !held || !w) return;
    for (const t of thinned) {
      const series = t.bar && seriesOption(chart, t.series);
      if (series) series.barWidth = barWidth(t, held, w);
    }
  };

  const hand = (s: Span, now = false, schedule = true) => {
    if (!chart) return;
    clearTimeout(queued);
    queued = 0;
    held = s;
    // By place in the list, as the kit merges series; the others get nothing new.
    const patches: Obj[] = [];
    for (const [i, d] of handed(s)) patches[i] = d;
    mergeNow({ series: Array.from(patches, (d) => d || {}) }, schedule);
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
    clearTimeout(stepTimer);
    stepTimer = 0;
    const p = step;
    step = undefined;
    if (!chart || !p) return;
    // A window past the rings held gets new ones, laid out by the step's own update.
    const w = windowOf(p)?.w;
    if (thinned.length && held && w && !covers(held, w)) hand(suited(w), false, false);
    // The step's update lays out what was merged before it.
    givePendingUpdate(chart, deferred);
    deferred = undefined;
    fitBars(p);
    redrawn = true;
    chart.dispatchAction(p as { type: string });
  };
  /**
   * A zoom step while fingers are on a long drive is shown at once by the picture already
   * drawn, moved and stretched; the kit redraws when the fingers rest or lift.
   */
  const later = (p: Obj) => {
    step = p;
    if (down && count > DENSE && stretch(p)) {
      clearTimeout(stepTimer);
      stepTimer = window.setTimeout(runStep, REST_MS);
    } else if (!stepTimer) stepTimer = window.setTimeout(runStep, 0);
  };
  /** The kit's redraw of the window the fingers left, in a task of its own. */
  const catchUp = () => {
    if (!step) return;
    clearTimeout(stepTimer);
    stepTimer = window.setTimeout(runStep, 0);
  };

  // The picture of the plot, and the window drawn on the canvas (the last step painted).
  const preview = stretchPreview(area);
  let painted: { f: number; t: number } | undefined;
  // Where the picture was taken: the grid, and half a ring either side on a bar axis.
  let taken: { x: number; width: number; gap: number } | undefined;
  // A step has run since the picture was taken: the next painting replaces it.
  let redrawn = false;

  /** Half a ring either side where the axis leaves a gap at its ends (bars), else none. */
  const gapOf = (width: number): number | undefined => {
    if (!chart || !kept || kept.to <= kept.from) return undefined;
    const px = (ring: number) => Number(chart?.convertToPixel({ xAxisIndex: axisIndex }, ring));
    const a = (px(kept.to) - px(kept.from)) / (kept.to - kept.from);
    return a > 0 ? Math.max(0, (width / a - (kept.to - kept.from)) / 2) : undefined;
  };
  /** A step's window as fractional rings, as the fingers asked for it. */
  const ringsOf = (p: Obj): { f: number; t: number } | undefined => {
    const at = windowOf(p);
    if (!at) return undefined;
    const last = Math.max(1, count - 1);
    return at.p ? { f: (at.p.start / 100) * last, t: (at.p.end / 100) * last } : { f: at.w.from, t: at.w.to };
  };
  /** The window the person sees: a step shown by the picture, or the one drawn. */
  const seen = () => (step && preview.shown && ringsOf(step)) || (kept && { f: kept.from, t: kept.to });
  const stretch = (p: Obj): boolean => {
    if (!chart || !painted) return false;
    if (!preview.shown) {
      const rect = gridRect(chart, grids[0]);
      const gap = rect && gapOf(rect.width);
      if (!rect || gap === undefined || !preview.take(bands())) return false;
      taken = { x: rect.x, width: rect.width, gap };
      redrawn = false;
    }
    const to = ringsOf(p);
    if (!to || !taken) return false;
    const n0 = painted.t - painted.f + 2 * taken.gap;
    const n1 = to.t - to.f + 2 * taken.gap;
    if (!(n1 > 0)) return false;
    preview.move(n0 / n1, ((painted.f - to.f) * taken.width) / n1);
    return true;
  };
  /**
   * The grids of the ring axes, each with the strip of ring labels below it (their margin and
   * a line of text at the phone's size), short of the next grid and of the chart's bottom.
   */
  const bands = (): Rect[] => {
    const rects: Rect[] = [];
    for (const g of grids) {
      const r = chart && gridRect(chart, g);
      if (r) rects.push(r);
    }
    const strip = 8 + 18 * textScale();
    return rects.map((r) => {
      const below = rects.filter((o) => o.y > r.y).map((o) => o.y);
      const bottom = Math.min(area.clientHeight, r.y + r.height + strip, ...below);
      return { x: r.x, y: r.y, width: r.width, height: Math.max(r.height, bottom - r.y) };
    });
  };
  /** Each painting of the chart: a step's picture replaces the stretched one. */
  const onPainted = () => {
    if (preview.shown && !redrawn) return;
    redrawn = false;
    preview.drop();
    if (kept) painted = { f: kept.from, t: kept.to };
    if (!down) sample(false);
  };
  /**
   * Changes to the option (new rings, the filter) are merged into the kit's now, and laid
   * out with the next zoom step, or one with the window as it stands: one update for both,
   * in the step's own task; the frame after paints it. The kit would otherwise lay them
   * out in the next frame, if that came first, on top of the step's own update.
   */
  const mergeNow = (option: Obj, schedule = true) => {
    if (!chart) return;
    chart.setOption(option as EChartsOption, { lazyUpdate: true });
    deferred = takePendingUpdate(chart) || deferred;
    if (schedule) soon();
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
    if (sampled === on || !loose.length || !chart) return;
    sampled = on;
    // Set on the kit's own series, which reads it at each update: handed to the kit as an
    // option, it would take in every ring again.
    for (const i of loose) {
      const series = seriesOption(chart, i);
      if (series) series.sampling = on ? "minmax" : undefined;
    }
    if (!on) soon();
  };
  const stepApart = (c: ECharts) =>
    routeKitActions(c, (p) => {
      const batch = p.batch as Obj[] | undefined;
      if (p.type !== "dataZoom" || count <= DENSE || batch?.[0]?.dataZoomId !== ZOOM_ID) return false;
      later(p);
      return true;
    });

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

  /**
   * A pinch keeps the rings under both fingers under them: at its start, the ring under each
   * finger (fractional, as the axis lays rings out), and the grid's edge and width; at each
   * move, the window that puts both rings back under the fingers. The kit's own pinch takes a
   * fixed step per move, whatever the fingers did.
   */
  const pinchFrom = (ev: TouchEvent) => {
    pinching = undefined;
    const [t0, t1] = [ev.touches[0], ev.touches[1]];
    if (!chart || !drive || !kept || !t0 || !t1 || kept.to <= kept.from) return;
    const rect = gridRect(chart, grids[0]);
    const gap = rect && gapOf(rect.width);
    const w = seen();
    if (!rect || gap === undefined || !w) return;
    const left = area.getBoundingClientRect().left + rect.x;
    // Rings across the plot's width, gaps included, as the window stands now.
    const n = w.t - w.f + 2 * gap;
    const ring = (t: Touch) => w.f - gap + ((t.clientX - left) * n) / rect.width;
    pinching = {
      ids: [t0.identifier, t1.identifier],
      rings: [ring(t0), ring(t1)],
      left,
      width: rect.width,
      gap,
    };
  };
  const pinchTo = (ev: TouchEvent) => {
    const p = pinching;
    if (!p || count < 2) return;
    const at = (id: number) =>
      Array.prototype.find.call(ev.touches, (t: Touch) => t.identifier === id) as Touch;
    const [ta, tb] = [at(p.ids[0]), at(p.ids[1])];
    if (!ta || !tb || Math.abs(tb.clientX - ta.clientX) < 1) return;
    const [ra, rb] = p.rings;
    // Rings the plot's width holds, gaps included, if both rings are to stay under the fingers.
    let n = ((rb - ra) * p.width) / (tb.clientX - ta.clientX);
    if (!(n > 0)) return;
    const last = count - 1;
    const span = Math.min(last, Math.max(Math.min(MIN_SPAN, last), n - 2 * p.gap));
    // Past the narrowest or widest window, the ring between the fingers stays between them.
    const [r, x] = span === n - 2 * p.gap ? [ra, ta.clientX] : [(ra + rb) / 2, (ta.clientX + tb.clientX) / 2];
    n = span + 2 * p.gap;
    const from = Math.min(last - span, Math.max(0, r + p.gap - ((x - p.left) * n) / p.width));
    const step = {
      type: "dataZoom",
      dataZoomId: ZOOM_ID,
      start: (from / last) * 100,
      end: ((from + span) / last) * 100,
    };
    if (count > DENSE) later(step);
    else {
      // At most one step a frame.
      if (!framed)
        requestAnimationFrame(() => {
          const q = framed;
          framed = undefined;
          if (q) chart?.dispatchAction(q as { type: string });
        });
      framed = step;
    }
  };

  /**
   * Touches on the chart, seen before the kit sees them. A finger that moves mostly up or
   * down scrolls the page (or the host's screen): the kit never sees that swipe, so nothing
   * keeps it from the browser. Nor does it see two fingers move: the pinch is the zoom's own.
   */
  const touch = (ev: TouchEvent) => {
    const t = ev.touches[0];
    stopWarming();
    if (ev.type === "touchend" || ev.type === "touchcancel") {
      if (ev.touches.length < 2 && pinching) {
        pinching = undefined;
        // The finger left on the glass pans from the window the pinch left.
        catchUp();
      }
      if (!ev.touches.length) {
        still = false;
        resting = false;
        down = false;
        swipe = undefined;
        // The window the fingers left is drawn first, as sampled; every point in the task after.
        if (step && preview.shown) catchUp();
        else sample(false);
        rethin();
      }
      return;
    }
    down = true;
    if (count > DENSE) resting = true;
    if (ev.type === "touchstart") {
      if (ev.touches.length === 1 && t) {
        gesture = false;
        swipe = undefined;
        downAt = [t.clientX, t.clientY];
      } else {
        gesture = true;
        if (swipe !== "up") {
          filter();
          standDown();
          pinchFrom(ev);
        }
      }
      return;
    }
    if (swipe === "up") {
      ev.stopPropagation();
      return;
    }
    if (ev.touches.length > 1) {
      ev.stopPropagation();
      pinchTo(ev);
      return;
    }
    if (!t || !downAt || swipe) return;
    const [dx, dy] = [t.clientX - downAt[0], t.clientY - downAt[1]];
    if (Math.hypot(dx, dy) <= TAP_SLOP) {
      // Not yet a drag either way: the kit waits to know which.
      if (!gesture) ev.stopPropagation();
      return;
    }
    gesture = true;
    swipe = Math.abs(dy) > Math.abs(dx) ? "up" : "across";
    if (swipe === "up") ev.stopPropagation();
    standDown();
  };

  /** A new drawing: nothing thinned, sampled or held back for it yet. */
  const forget = () => {
    preview.drop();
    painted = undefined;
    redrawn = false;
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
        // Up and down belong to the page: the browser scrolls at once, without waiting on us.
        area.style.touchAction = "pan-y";
        area.appendChild(control);
        for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"])
          area.addEventListener(type, touch as EventListener, { capture: true, passive: true });
      } else if (control.parentNode !== area) area.appendChild(control);
      c.on("datazoom", onZoom);
      c.getZr().on("rendered", onPainted);
      stepApart(c);
      // The page's tap handlers, registered after this, hear no click that ends a pinch, a
      // drag or a swipe. The kit's tooltip and axis pointer rest while `still` or `resting`.
      gateSurface(
        c,
        () => !gesture,
        () => !still && !resting,
      );
      // Nor does the drawing look for what lies under the finger at each move: over a
      // long line that test costs as much as drawing it.
      guardHover(c, () => (still ? "none" : count <= DENSE ? "full" : "spare"), DENSE);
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
      axisIndex = index[0]!;
      const gridOf = (i: number) => Number(list(option.xAxis)[i]?.gridIndex) || 0;
      grids = index.map(gridOf).filter((g, k, all) => all.indexOf(g) === k);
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
