// What a person sees on a small screen, read from the chart kit's laid-out display list:
// the glyph box of every text, every pie or ring, every legend.
import pixelmatch from "pixelmatch";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { jsonText } from "./jsonText.ts";

/**
 * x, then y, in chart pixels with y growing downwards.
 */
export type Point = [number, number];
/**
 * Corners run top left, top right, bottom right, bottom left as the text reads before it is
 * turned. `turned` takes the first two as the top edge, and the clipping needs the corners in
 * order round the shape.
 */
export type Quad = [Point, Point, Point, Point];

/**
 * One chart as plain data, since it is built inside the page and has to survive the trip back to
 * the test. `laidOut` fills it and `faults` judges it.
 */
export interface Laid {
  /** Chart area id and size. */
  area: string;
  width: number;
  height: number;
  /** Glyph boxes (ink, without blanks) in chart pixels, as quads: rotated labels stay tight. */
  texts: { text: string; quad: Quad }[];
  /**
   * Centre, outer radius and inner radius; a full pie has an inner radius of 0.
   */
  rings: { cx: number; cy: number; r: number; r0: number }[];
  /** Bounding boxes of the legend's elements, in chart pixels. */
  legend: { x: number; y: number; width: number; height: number }[];
}

/** One input's drawing as the page reads it back. */
export interface DrawnLaid {
  laid: Laid[];
  /** Uncaught errors while it was drawn. */
  errors: string[];
}

type Probe =
  | { op: "end" }
  | { op: "read" }
  /** Calls `entry` with each value in turn, each after the first after an empty call. */
  | { op: "draw"; entry?: string | null; values: unknown[] | string };

/**
 * Runs in the page (sent there as source, so it holds all it uses): a drawing's every step in
 * one call, as a round trip to the page per step costs more than the step.
 */
async function probe(task: Probe): Promise<unknown> {
  const charts = (): any[] => {
    const ec = (window as any).echarts;
    const out: any[] = [];
    if (!ec) return out;
    for (const node of document.querySelectorAll("[_echarts_instance_]")) {
      const chart = ec.getInstanceByDom(node);
      if (chart && !chart.isDisposed()) out.push(chart);
    }
    return out;
  };
  const frames = (n: number) =>
    new Promise<void>((r) => {
      const step = () => (--n <= 0 ? r() : requestAnimationFrame(step));
      requestAnimationFrame(step);
    });

  // Ends every chart's running animations where they would end, and waits for the frame
  // after; again while one is still running (a line's end label follows the line's own
  // animation, and can start anew once that ends).
  const endAll = async () => {
    for (let pass = 0; pass < 5; pass++) {
      for (const chart of charts()) {
        // A series' reveal animates its clip path, which the display list does not hold.
        const end = (el: any) => {
          el.stopAnimation?.(null, true);
          for (const part of [el.getTextContent?.(), el.getClipPath?.(), el.getTextGuideLine?.()])
            if (part) end(part);
        };
        chart.getZr().storage.traverse(end);
        chart.getZr().refreshImmediately();
      }
      await frames(2);
      if (charts().every((c) => c.getZr().animation.isFinished())) return;
    }
  };

  const read = (): Laid[] => {
    const ctx = document.createElement("canvas").getContext("2d")!;
    const out: Laid[] = [];
    for (const chart of charts()) {
      const legendGroups: any[] = [];
      for (const m of chart.getModel().findComponents({ mainType: "legend" })) {
        const view = chart.getViewOfComponentModel(m);
        if (view) legendGroups.push(view.group);
      }
      const inLegend = (el: any) => {
        for (let p = el; p; p = p.parent ?? p.__hostTarget) if (legendGroups.includes(p)) return true;
        return false;
      };
      const shown = (el: any) => {
        for (let p = el; p; p = p.parent ?? p.__hostTarget) {
          if (p.invisible || p.ignore) return false;
          if (p.style && p.style.opacity === 0) return false;
        }
        return true;
      };
      const laid: Laid = {
        area: chart.getDom().id,
        width: chart.getWidth(),
        height: chart.getHeight(),
        texts: [],
        rings: [],
        legend: [],
      };
      const apply = (m: number[] | null, x: number, y: number): Point =>
        m ? [m[0]! * x + m[2]! * y + m[4]!, m[1]! * x + m[3]! * y + m[5]!] : [x, y];
      for (const el of chart.getZr().storage.getDisplayList(true)) {
        if (!shown(el)) continue;
        const m = el.getComputedTransform();
        if (el.type === "tspan") {
          const s = el.style;
          const raw = String(s.text ?? "");
          const text = raw.trim();
          if (!text) continue;
          ctx.font = s.font;
          ctx.textAlign = "left";
          ctx.textBaseline = s.textBaseline || "alphabetic";
          const full = ctx.measureText(raw).width;
          const align =
            s.textAlign === "center" || s.textAlign === "middle"
              ? 0.5
              : s.textAlign === "right" || s.textAlign === "end"
                ? 1
                : 0;
          const start = (s.x || 0) - full * align + ctx.measureText(raw.slice(0, raw.indexOf(text))).width;
          // An engine without ink boxes (Chromium 66) is given a measure of them by its test.
          const ink: TextMetrics = (ctx as any).__inkMeasure?.(text) ?? ctx.measureText(text);
          const y = s.y || 0;
          const x0 = start - ink.actualBoundingBoxLeft;
          const x1 = start + ink.actualBoundingBoxRight;
          const y0 = y - ink.actualBoundingBoxAscent;
          const y1 = y + ink.actualBoundingBoxDescent;
          laid.texts.push({
            text,
            quad: [apply(m, x0, y0), apply(m, x1, y0), apply(m, x1, y1), apply(m, x0, y1)],
          });
        } else if (el.type === "sector" && !inLegend(el)) {
          const sh = el.shape;
          const [cx, cy] = apply(m, sh.cx, sh.cy);
          const scale = m ? Math.hypot(m[0]!, m[1]!) : 1;
          const ring = { cx, cy, r: sh.r * scale, r0: (sh.r0 || 0) * scale };
          const same = laid.rings.some(
            (o) =>
              Math.abs(o.cx - ring.cx) < 0.5 &&
              Math.abs(o.cy - ring.cy) < 0.5 &&
              Math.abs(o.r - ring.r) < 0.5,
          );
          if (!same && ring.r > 0) laid.rings.push(ring);
        }
        if (inLegend(el)) {
          const b = el.getBoundingRect().clone();
          if (m) b.applyTransform(m);
          if (b.width > 0 && b.height > 0)
            laid.legend.push({ x: b.x, y: b.y, width: b.width, height: b.height });
        }
      }
      out.push(laid);
    }
    return out;
  };

  if (task.op === "end") return endAll();
  if (task.op === "read") return read();

  const g = window as any;
  let errors: string[] = [];
  const onError = (e: ErrorEvent) => errors.push(String(e.error ?? e.message));
  const onRejection = (e: PromiseRejectionEvent) => errors.push(String(e.reason));
  addEventListener("error", onError);
  addEventListener("unhandledrejection", onRejection);
  // The chunks a host's option made the page ask for: it draws when they come.
  const chunksIn = () =>
    [...document.scripts].every((s) => !s.src || performance.getEntriesByName(s.src).length > 0);
  const drawn: DrawnLaid[] = [];
  const values: unknown[] = typeof task.values === "string" ? JSON.parse(task.values) : task.values;
  try {
    for (let k = 0; k < values.length; k++) {
      errors = [];
      if (task.entry) {
        try {
          if (k > 0) g[task.entry]();
          g[task.entry](values[k]);
        } catch (e) {
          errors.push(String(e));
        }
        const until = performance.now() + 20_000;
        while (!chunksIn()) {
          if (performance.now() > until) {
            errors.push("the chunks it asked for never came");
            break;
          }
          await frames(1);
        }
      }
      await endAll();
      drawn.push({ laid: read(), errors });
    }
  } finally {
    removeEventListener("error", onError);
    removeEventListener("unhandledrejection", onRejection);
  }
  return drawn;
}

/** Ends every chart's running animations where they would end, and waits for the frame after. */
export async function endAnimations(page: Page): Promise<void> {
  await page.evaluate(probe, { op: "end" } as Probe);
}

/** Every chart of the page, laid out as drawn. */
export function laidOut(page: Page): Promise<Laid[]> {
  return page.evaluate(probe, { op: "read" } as Probe) as Promise<Laid[]>;
}

/**
 * The page at rest, as it stands once its animations have run out, without their second of
 * frames: ends what endAnimations leaves running too, the clip that reveals a line and the
 * frames in which a long series is laid out and painted bit by bit. Either would catch two
 * drawings (two engines, two ways of calling) at different moments.
 */
export async function drawnOut(page: Page): Promise<void> {
  // The kit's long work runs in stages with idle frames between: idle thrice in a row is done,
  // idle meaning also that no element came since (a loaded machine can hide a stage's flag).
  for (let pass = 0, idle = 0, shown = -1; idle < 3; pass++) {
    if (pass > 600) throw new Error("the chart kit is still drawing after 600 frames");
    const state = await page.evaluate(() => {
      const ec = (window as any).echarts;
      let work = false;
      let moving = false;
      let elements = 0;
      for (const node of ec ? document.querySelectorAll("[_echarts_instance_]") : []) {
        const chart = ec.getInstanceByDom(node);
        if (!chart || chart.isDisposed()) continue;
        // What the kit itself waits for before it says "finished".
        if (chart._scheduler?.unfinished || chart.__pendingUpdate || chart._pendingActions?.length)
          work = true;
        if (!chart.getZr().animation.isFinished()) moving = true;
        elements += chart.getZr().storage.getDisplayList(true).length;
      }
      return { work, moving, elements };
    });
    if (state.moving) {
      await endAnimations(page);
      await page.evaluate(() => {
        const ec = (window as any).echarts;
        for (const node of document.querySelectorAll("[_echarts_instance_]")) {
          const chart = ec.getInstanceByDom(node);
          if (!chart || chart.isDisposed()) continue;
          chart.getZr().storage.traverse((el: any) => el.getClipPath?.()?.stopAnimation?.(null, true));
        }
      });
    }
    idle = state.work || state.moving || state.elements !== shown ? 0 : idle + 1;
    shown = state.elements;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  // The whole display list now, not the share of it a frame's budget allows.
  await page.evaluate(() => {
    const ec = (window as any).echarts;
    for (const node of ec ? document.querySelectorAll("[_echarts_instance_]") : []) {
      const chart = ec.getInstanceByDom(node);
      if (chart && !chart.isDisposed()) chart.getZr().painter.refresh?.(true);
    }
  });
}

/**
 * An init script under which idle callbacks never run. After a long drive is drawn, the finger
 * zoom redraws the window shown some dozens of times in idle time, for the script engine's
 * sake alone: a picture at rest need not wait out dozens of redraws of itself, nor a layout
 * be read between them (zoom.test.ts and engine66-fingers.test.ts hold that they leave the
 * picture as drawn).
 */
export const NO_IDLE_REDRAWS = "window.requestIdleCallback = function () { return 0; };";

/**
 * The windows (first and last category) of the zoom actions on the page's chart from now
 * until none has come for `quiet` ms.
 */
async function idleZooms(page: Page, quiet = 1_500, limit = 60_000): Promise<[number, number][]> {
  await page.evaluate(() => {
    const w = window as any;
    w.__idleZooms = [];
    const chart = w.echarts.getInstanceByDom(document.querySelector("[_echarts_instance_]"));
    chart.on("datazoom", (e: any) => {
      const z = e.batch ? e.batch[0] : e;
      w.__idleZooms.push([z.startValue, z.endValue]);
    });
  });
  const start = Date.now();
  for (let seen = -1, since = start; Date.now() - since < quiet; ) {
    if (Date.now() - start > limit) throw new Error(`still zooming after ${limit} ms`);
    await new Promise((r) => setTimeout(r, 100));
    const n = await page.evaluate(() => (window as any).__idleZooms.length as number);
    if (n !== seen) [seen, since] = [n, Date.now()];
  }
  return page.evaluate(() => (window as any).__idleZooms);
}

/**
 * Idle time after the same long drive on two pages, `plain` under NO_IDLE_REDRAWS: the
 * windows each redrew then (as first and last category), and the pixels in which the two
 * pictures differ once drawn out.
 */
export async function idleRedraws(
  warm: Page,
  plain: Page,
): Promise<{ warm: string[]; plain: string[]; differing: number }> {
  const shown = (w: [number, number][]) => w.map(([from, to]) => `${from}–${to}`);
  const zooms = { warm: shown(await idleZooms(warm)), plain: shown(await idleZooms(plain, 500)) };
  await Promise.all([drawnOut(warm), drawnOut(plain)]);
  const [a, b] = (await Promise.all([warm.screenshot(), plain.screenshot()])).map((p) => PNG.sync.read(p));
  return {
    ...zooms,
    differing: pixelmatch(a!.data, b!.data, undefined, a!.width, a!.height, { threshold: 0 }),
  };
}

/**
 * Calls the page's entry with each value in turn (`entry` undefined: the page as it loaded),
 * and reads each drawing once it stands where it ends. Before each later value the entry is
 * called empty, as a host clearing the page, so that nothing of a drawing stays (the finger
 * zoom keeps a drive's window for the same drive grown, and a longer drive can look like
 * one).
 */
export function drawAll(
  page: Page,
  entry: string | null | undefined,
  values: unknown[],
): Promise<DrawnLaid[]> {
  const task: Probe = { op: "draw", entry, values: jsonText(values) ?? values };
  return page.evaluate(probe, task) as Promise<DrawnLaid[]>;
}

/**
 * Shoelace formula, with the sign dropped so that winding does not matter. A square of side 10
 * sums to 200 and gives 100.
 */
function area(poly: Point[]): number {
  let a = 0;
  for (let i = 0; i < poly.length; i++) {
    const [x0, y0] = poly[i]!;
    const [x1, y1] = poly[(i + 1) % poly.length]!;
    a += x0 * y1 - x1 * y0;
  }
  return Math.abs(a) / 2;
}

/** Clips a convex polygon by another (Sutherland–Hodgman); both wound the same way. */
function clip(subject: Point[], by: Point[]): Point[] {
  // Multiplying by the winding's sign makes `side` positive inside `by` whichever way it runs; a
  // shape without area falls back to 1.
  const orient = Math.sign(signedArea(by)) || 1;
  let out = subject;
  for (let i = 0; i < by.length && out.length; i++) {
    const a = by[i]!;
    const b = by[(i + 1) % by.length]!;
    const side = (p: Point) => orient * ((b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0]));
    const input = out;
    out = [];
    for (let j = 0; j < input.length; j++) {
      const p = input[j]!;
      const q = input[(j + 1) % input.length]!;
      const sp = side(p);
      const sq = side(q);
      // A point on the edge counts as inside. The crossing test is strict, so such a point is not
      // added a second time as a crossing.
      if (sp >= 0) out.push(p);
      if (sp * sq < 0) {
        // The distances to the edge give the crossing: with 3 at p and -1 at q, t is 0.75, three
        // quarters of the way to q.
        const t = sp / (sp - sq);
        out.push([p[0] + t * (q[0] - p[0]), p[1] + t * (q[1] - p[1])]);
      }
    }
  }
  return out;
}

/**
 * Same sum as `area` with its sign kept: positive for shapes that run clockwise on screen, where y
 * grows downwards.
 */
function signedArea(poly: Point[]): number {
  let a = 0;
  for (let i = 0; i < poly.length; i++) {
    const [x0, y0] = poly[i]!;
    const [x1, y1] = poly[(i + 1) % poly.length]!;
    a += x0 * y1 - x1 * y0;
  }
  return a / 2;
}

/** Share of the smaller text that the other covers. */
export function overlapShare(a: Quad, b: Quad): number {
  // Measured against the smaller text, so a short label buried under a long one scores high: areas
  // of 100 and 400 sharing 50 give 0.5. A text without area scores 0.
  const small = Math.min(area(a), area(b));
  if (small <= 0) return 0;
  const inter = clip(a, b);
  return inter.length < 3 ? 0 : area(inter) / small;
}

/** Whether a text is turned (its top edge not level). */
export const turned = (q: Quad) => Math.abs(q[1][1] - q[0][1]) > 0.5;

export interface FaultRules {
  /** Turned labels may cover one another (an axis that must label every category, crowded or not). */
  turnedMayCrowd?: boolean;
  /**
   * Slack in chart pixels for the edge and ring checks; the overlap of texts has its own limit.
   */
  tolerance?: number;
}

/** Layout faults of one chart; each a line a person can read. */
export function faults(laid: Laid, { turnedMayCrowd = false, tolerance = 0.5 }: FaultRules = {}): string[] {
  const found: string[] = [];
  const { width, height } = laid;
  for (const t of laid.texts) {
    const out = t.quad.some(
      ([x, y]) => x < -tolerance || y < -tolerance || x > width + tolerance || y > height + tolerance,
    );
    if (out) found.push(`text "${t.text}" leaves the chart area (${describe(t.quad)} in ${width}x${height})`);
  }
  for (let i = 0; i < laid.texts.length; i++) {
    for (let j = i + 1; j < laid.texts.length; j++) {
      const a = laid.texts[i]!;
      const b = laid.texts[j]!;
      // Both must be turned to be excused; a turned label on a level text is still a fault.
      if (turnedMayCrowd && turned(a.quad) && turned(b.quad)) continue;
      const share = overlapShare(a.quad, b.quad);
      // Glyph boxes may touch a little: exactly a third still passes.
      if (share > 1 / 3)
        found.push(`texts "${a.text}" and "${b.text}" overlap by ${Math.round(share * 100)}%`);
    }
  }
  for (const r of laid.rings) {
    if (
      r.cx - r.r < -tolerance ||
      r.cy - r.r < -tolerance ||
      r.cx + r.r > width + tolerance ||
      r.cy + r.r > height + tolerance
    )
      found.push(
        `ring at (${Math.round(r.cx)}, ${Math.round(r.cy)}) r ${Math.round(r.r)} leaves the ${width}x${height} area`,
      );
    for (const b of laid.legend) {
      // The box meets the ring when its nearest point is within r and its farthest beyond r0.
      const nx = Math.max(b.x, Math.min(r.cx, b.x + b.width)) - r.cx;
      const ny = Math.max(b.y, Math.min(r.cy, b.y + b.height)) - r.cy;
      const fx = Math.max(Math.abs(b.x - r.cx), Math.abs(b.x + b.width - r.cx));
      const fy = Math.max(Math.abs(b.y - r.cy), Math.abs(b.y + b.height - r.cy));
      // A legend in a ring's hole is fine. For a ring at (100, 100) with radii 50 and 30, a box
      // from (90, 95) to (110, 105) has its nearest point at distance 0, but its farthest, about
      // 11.2, stays within the hole.
      if (Math.hypot(nx, ny) < r.r - tolerance && Math.hypot(fx, fy) > r.r0 + tolerance) {
        found.push(`the legend lies on the ring at (${Math.round(r.cx)}, ${Math.round(r.cy)})`);
        // One fault per ring is enough, however many legend elements lie on it.
        break;
      }
    }
  }
  return found;
}

/**
 * Gives the upright bounds of the quad in whole pixels, so a turned text reads larger here than
 * its tight box.
 */
function describe(q: Quad): string {
  const xs = q.map((p) => p[0]);
  const ys = q.map((p) => p[1]);
  const f = (v: number) => Math.round(v);
  return `${f(Math.min(...xs))},${f(Math.min(...ys))}–${f(Math.max(...xs))},${f(Math.max(...ys))}`;
}

/**
 * Pages that label every category, turned, however many crowd the axis (up to a year of
 * days): their turned labels may cover one another (`turnedMayCrowd`).
 */
export const EVERY_LABEL = new Set(["manager/subsidenceCurveSenvenDay", "manager/subsidenceSpeedSenvenDay"]);
