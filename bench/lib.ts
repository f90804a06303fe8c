// What the bench runner and its suites share: a cold page with probes, the timing of one
// entry call, medians. Times are the page's own clock (performance.now()).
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
 * A mid-range phone runs script about this many times slower than the build machine
 * (CDP CPU throttling): the long-drive budgets hold at this rate.
 */
export const PHONE_CPU = 4;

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
 * A page in a fresh context (no caches), probes installed, `url` loaded; `touch`: a touch
 * screen; `cpu`: how many times slower than this machine its script runs, from the load on.
 */
export async function coldPage(
  browser: Browser,
  url: string,
  entry: string | null,
  touch = false,
  cpu = 1,
): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, hasTouch: touch, isMobile: touch });
  await context.addInitScript(PROBE, entry);
  const page = await context.newPage();
  if (cpu !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  }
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
