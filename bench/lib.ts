// What the bench runner and its suites share: a cold page with probes, slowed to a phone
// tier or by a fixed rate, the timing of one entry call, frames while fingers move, medians.
// Times are the page's own clock (performance.now()).
import type { Browser, Page } from "playwright-core";

export const median = (xs: number[]) => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (!s.length) return Number.NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** Budget: no main-thread task longer than this after a page's first frame. */
export const LONG_TASK_MS = 200;

/**
 * Phones as the browser's developer tools calibrate them: the benchmark index their CPU
 * throttling is set to read (a mid-tier phone, a low-tier one of the kind site crews carry).
 */
export const TIERS = { low: 264, mid: 1000 } as const;
export type Tier = keyof typeof TIERS;
/** How far the index may read from its tier's target. */
export const INDEX_TOLERANCE = 0.05;

/** How a page's script is slowed: to a tier's index, or by a fixed CDP throttling rate. */
export type Cpu = { tier: Tier } | { rate: number };
export const cpuName = (c: Cpu) => ("tier" in c ? `${c.tier} tier` : `CPU ${c.rate}×`);

/** The rate a page ran at, and the index that rate gave just before its load (tiers only). */
export interface Throttle {
  rate: number;
  index?: number;
}

/** The phone the pages are made for. */
export const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 } as const;

// Installed before any page script. Marks when the entry is defined, when a chart first
// renders and when it has finished (animations done), and collects long tasks.
const PROBE = (entry: string | null) => {
  const w = window as unknown as Record<string, any>;
  w.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  if (entry) {
    Object.defineProperty(window, entry, {
      configurable: true,
      set(fn) {
        w.__callableAt = performance.now();
        Object.defineProperty(window, entry, { value: fn, writable: true, configurable: true });
      },
    });
  }
  let kit: Record<string, unknown> | undefined;
  Object.defineProperty(window, "echarts", {
    configurable: true,
    get: () => kit,
    set(v: Record<string, any>) {
      // The kit's namespace is read-only: the page finds a copy with a watching init.
      kit = {
        ...v,
        init(...a: unknown[]) {
          const chart = v.init(...a);
          chart.on("rendered", () => {
            w.__renderedAt ??= performance.now();
          });
          chart.on("finished", () => {
            w.__finishedAt ??= performance.now();
          });
          return chart;
        },
      };
    },
  });
};

/**
 * The benchmark index, run in the page: two halves of 125 ms, one building strings of
 * 10,000 characters (mostly the collector's work), the other copying arrays of 100,000
 * numbers back and forth (none of it); each scores loops ÷ 10 ÷ seconds, the index is
 * their mean. No inner functions: it runs on pages without the name shim.
 */
function benchIndex(): number {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < 100_000; i++) a[i] = b[i] = i;
  let sink = 0;
  const scores: number[] = [];
  for (let half = 0; half < 2; half++) {
    const start = performance.now();
    let loops = 0;
    let now = start;
    do {
      if (half === 0) {
        let s = "";
        for (let i = 0; i < 10_000; i++) s += "a";
        sink += s.length;
      } else {
        const from = loops % 2 ? b : a;
        const to = loops % 2 ? a : b;
        for (let i = 0; i < from.length; i++) to[i] = from[i]!;
      }
      loops++;
      now = performance.now();
    } while (now - start < 125);
    scores.push(loops / 10 / ((now - start) / 1000));
  }
  return sink < 0 ? 0 : (scores[0]! + scores[1]!) / 2;
}

/** Runs of the index that bring a fresh page's engine to its steady speed. */
const WARM_UP = 6;
/**
 * Readings at one rate before it is corrected, and corrections at most. Slowed, the index
 * scatters more (some 20% a reading at 12×, against 4% at 1×), so a rate is judged on the
 * mean of up to this many readings.
 */
const READINGS = 3;
const CORRECTIONS = 4;

/** A page kept open beside the loads to read the index on: its engine stays warm. */
const gauges = new WeakMap<Browser, Promise<(rate: number) => Promise<number>>>();

function gauge(browser: Browser): Promise<(rate: number) => Promise<number>> {
  let g = gauges.get(browser);
  if (!g) {
    g = (async () => {
      const page = await (await browser.newContext()).newPage();
      const cdp = await page.context().newCDPSession(page);
      for (let k = 0; k < WARM_UP; k++) await page.evaluate(benchIndex);
      return async (rate: number) => {
        await cdp.send("Emulation.setCPUThrottlingRate", { rate });
        return page.evaluate(benchIndex);
      };
    })();
    gauges.set(browser, g);
  }
  return g;
}

/**
 * The CPU throttling rate at which the index reads `tier`'s target now, and its reading:
 * measured at 1×, the rate set to the ratio to the target and the index read there (the
 * mean of a few readings while it is outside the tolerance), the rate corrected by that
 * reading when it stays outside. Read on a warm page beside the loads, since a fresh page
 * reads its engine's warm-up. Never below 1×: a machine slower than the tier reads short.
 */
export async function rateFor(browser: Browser, tier: Tier): Promise<Required<Throttle>> {
  const target = TIERS[tier];
  const read = await gauge(browser);
  let rate = Math.max(1, (await read(1)) / target);
  let index = Number.NaN;
  for (let k = 0; k <= CORRECTIONS; k++) {
    const readings: number[] = [];
    while (readings.length < READINGS) {
      readings.push(await read(rate));
      index = readings.reduce((a, b) => a + b, 0) / readings.length;
      if (Math.abs(index / target - 1) <= INDEX_TOLERANCE) return { rate, index };
    }
    const next = Math.max(1, (rate * index) / target);
    if (k === CORRECTIONS || next === rate) break;
    rate = next;
  }
  return { rate, index };
}

/**
 * A page in a fresh context (no caches), probes installed; `touch`: a touch screen; `cpu`:
 * how its script is slowed, from the load on. Not yet loaded: `page.goto` loads it.
 */
export async function freshPage(
  browser: Browser,
  entry: string | null,
  touch = false,
  cpu: Cpu = { rate: 1 },
): Promise<{ page: Page; throttle: Throttle }> {
  const context = await browser.newContext({ ...PHONE, hasTouch: touch, isMobile: touch });
  await context.addInitScript(PROBE, entry);
  const page = await context.newPage();
  const throttle = "tier" in cpu ? await rateFor(browser, cpu.tier) : { rate: cpu.rate };
  if (throttle.rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle.rate });
  }
  return { page, throttle };
}

/** A fresh page (see `freshPage`) with `url` loaded. */
export async function coldPage(
  browser: Browser,
  url: string,
  entry: string | null,
  touch = false,
  cpu: Cpu = { rate: 1 },
): Promise<Page> {
  const { page } = await freshPage(browser, entry, touch, cpu);
  await page.goto(url, { waitUntil: "load" });
  return page;
}

/** Longest main-thread task that began in [from, to) of the page's clock. */
export function longestIn(page: Page, from: number, to = Number.POSITIVE_INFINITY): Promise<number> {
  return page.evaluate(
    ([from, to]) =>
      ((window as unknown as { __long: [number, number][] }).__long ?? [])
        .filter(([start]) => start >= from && start < to)
        .reduce((m, [, d]) => Math.max(m, d), 0),
    [from, to] as const,
  );
}

export interface EntryTiming {
  /** Navigation start to the entry defined (to DOMContentLoaded for pages without one). */
  callable: number;
  /** Entry call to the first `rendered` frame (to the next frame for pages without a chart). */
  rendered: number;
  /** The load event's end to the first `rendered` frame: what a host that calls at once waits. */
  fromLoad: number;
  /** Entry call to the chart's `finished` (animations done). */
  finished: number;
  /** Longest main-thread task that began after the first frame; only when watched. */
  longest: number;
}

/**
 * Calls the entry with `window.__input` (put there beforehand, so that neither its
 * transfer nor its making is counted) and times it. With `watch`, waits until the chart
 * has finished (or `watch` ms) and reports the longest task after the first frame.
 */
export async function timeEntry(page: Page, entry: string | null, watch = 0): Promise<EntryTiming> {
  const t = await page.evaluate(
    async ([entry, watch]) => {
      const w = window as unknown as Record<string, any>;
      const frame = () => new Promise((ok) => requestAnimationFrame(ok));
      let t0 = 0;
      let returned = 0;
      if (entry) {
        t0 = performance.now();
        w[entry](w.__input);
        returned = performance.now();
      }
      // Pages without a chart draw inside the call: their frame is the next one.
      const chartless = w.__renderedAt === undefined && !document.querySelector("[_echarts_instance_]");
      if (chartless) {
        await frame();
        w.__renderedAt = Math.max(performance.now(), returned);
        w.__finishedAt = w.__renderedAt;
      }
      const deadline = performance.now() + 10_000;
      while (w.__renderedAt === undefined && performance.now() < deadline) await frame();
      const until = performance.now() + watch;
      while (watch && w.__finishedAt === undefined && performance.now() < until) await frame();
      if (watch) await new Promise((ok) => setTimeout(ok, 100));
      const nav = performance.getEntriesByType("navigation")[0]!.toJSON();
      const callable = entry ? w.__callableAt : nav.domContentLoadedEventEnd;
      const first = w.__renderedAt ?? Number.NaN;
      const longest = (w.__long as [number, number][])
        .filter(([start]) => start >= first)
        .reduce((m, [, d]) => Math.max(m, d), 0);
      return {
        callable,
        rendered: first - t0,
        fromLoad: first - (entry ? nav.loadEventEnd : 0),
        finished: (w.__finishedAt ?? Number.NaN) - t0,
        longest,
      };
    },
    [entry, watch] as const,
  );
  return t;
}

/** Puts a page's input on `window.__input`: a value, or made in the page by `make(arg)`. */
export async function giveInput<A>(
  page: Page,
  input: { value: unknown } | { make: (arg: A) => unknown; arg: A },
): Promise<void> {
  if ("value" in input) {
    await page.evaluate((v) => {
      (window as unknown as { __input: unknown }).__input = v;
    }, input.value);
  } else {
    // Sent as source, so that the maker runs in the page rather than in Node.
    await page.evaluate(`window.__input = (${input.make.toString()})(${JSON.stringify(input.arg)})`);
  }
}

export interface Compared {
  ours: EntryTiming[];
  theirs: EntryTiming[];
}

/**
 * Loads the page cold `loads` times in dist/ and in the baseline tree, alternating so that
 * drift on the machine hits both alike, and times one entry call per load. Long tasks are
 * watched on our loads only.
 */
export async function compareLoads(
  browser: Browser,
  urls: { ours: string; theirs: string },
  entry: string | null,
  input: Parameters<typeof giveInput>[1],
  opts: { loads: number; watch: number },
): Promise<Compared> {
  const out: Compared = { ours: [], theirs: [] };
  for (let i = 0; i < opts.loads; i++) {
    for (const side of ["ours", "theirs"] as const) {
      const page = await coldPage(browser, urls[side], entry);
      try {
        await giveInput(page, input);
        out[side].push(await timeEntry(page, entry, side === "ours" ? opts.watch : 0));
      } finally {
        await page.context().close();
      }
    }
  }
  return out;
}

export const medianOf = (ts: EntryTiming[], k: keyof EntryTiming) => median(ts.map((t) => t[k]));
export const maxOf = (ts: EntryTiming[], k: keyof EntryTiming) => ts.reduce((m, t) => Math.max(m, t[k]), 0);

/** A page's frames and touches while fingers moved. */
export interface Recorded {
  /** Every frame's time (requestAnimationFrame's). */
  frames: number[];
  /** The times of each touch sequence's moves, one list per first finger down. */
  moves: number[][];
}

/** Records frames and touch moves in the page until `stop` is called there. */
export const RECORD = () => {
  const w = window as unknown as { __record: { stop(): Recorded } };
  const rec: Recorded = { frames: [], moves: [] };
  let on = true;
  const tick = (t: number) => {
    rec.frames.push(t);
    if (on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const opts = { capture: true, passive: true };
  const start = (e: TouchEvent) => {
    if (e.touches.length === e.changedTouches.length) rec.moves.push([]);
  };
  const move = (e: TouchEvent) => rec.moves[rec.moves.length - 1]?.push(e.timeStamp);
  addEventListener("touchstart", start, opts);
  addEventListener("touchmove", move, opts);
  w.__record = {
    stop() {
      on = false;
      removeEventListener("touchstart", start, opts);
      removeEventListener("touchmove", move, opts);
      return rec;
    },
  };
};

/**
 * The frame intervals from the first move of each touch sequence to its last: from the
 * last frame before the first move (a task that starts with the touch holds that frame
 * up) to the first frame after the last move.
 */
export function moveIntervals({ frames, moves }: Recorded): number[] {
  const out: number[] = [];
  for (const m of moves) {
    if (!m.length) continue;
    const from = Math.max(0, frames.findIndex((t) => t > m[0]!) - 1);
    let to = frames.findIndex((t) => t >= m[m.length - 1]!);
    if (to < 0) to = frames.length - 1;
    for (let i = from + 1; i <= to; i++) out.push(frames[i]! - frames[i - 1]!);
  }
  return out;
}

/** The 90th percentile (nearest rank) of frame intervals, and frames per second over them. */
export function frameFigures(intervals: number[]): { p90: number; fps: number } {
  if (!intervals.length) return { p90: Number.NaN, fps: Number.NaN };
  const s = [...intervals].sort((a, b) => a - b);
  const total = s.reduce((a, b) => a + b, 0);
  return { p90: s[Math.ceil(0.9 * s.length) - 1]!, fps: (1000 * s.length) / total };
}
