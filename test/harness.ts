// Drives the built pages of dist/ in Chromium the way the host app does.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { type Browser, type BrowserContext, type ConsoleMessage, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import { CHROMIUM_ARGS } from "../tools/chromium.ts";
import { DIST } from "../tools/paths.ts";
import { jsonText } from "./jsonText.ts";

export const baseUrl = () => inject("baseUrl");

/** The tree as an Android asset loader serves it: `<ASSET_ORIGIN>html/...` (see `open`). */
export const ASSET_ORIGIN = "https://appassets.androidplatform.net/assets/";

/** Chromium's headless shell; `"browser"`: the full browser, which the reference pictures are taken in. */
export function launch(kind: "shell" | "browser" = "shell"): Promise<Browser> {
  return chromium.launch({
    executablePath: inject(kind === "shell" ? "shell" : "chromium"),
    args: CHROMIUM_ARGS,
  });
}

export interface OpenOptions {
  /** A phone: touch screen and the mobile viewport rules. */
  touch?: boolean;
  viewport?: { width: number; height: number };
  /** Device pixels per layout pixel (screenshots of canvases at their bitmap's resolution). */
  deviceScaleFactor?: number;
  /** Leave `android` undefined, as a host without the bridge would. */
  noBridge?: boolean;
  /** The stub bridge has `contentHeight` too, and records its calls with the others. */
  heightBridge?: boolean;
  /** The phone's language (the browser's locale). */
  locale?: string;
  /** Open this URL instead of the page on the test server: file://, or under ASSET_ORIGIN (served from dist/). */
  url?: string;
  /** A script that runs before the page's own (to take built-ins away, say). */
  init?: string;
  /** Switch the pages' content policy off, to test what stands behind it. */
  bypassCSP?: boolean;
  /** The phone's colour scheme. */
  colorScheme?: "light" | "dark";
}

export interface Opened {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors. */
  errors: string[];
  /** Requests that left the asset tree (they are refused). */
  foreign: string[];
  /** console.warn lines. */
  warnings: string[];
  /** Calls the page made on the stub bridge: [method, ...args]. */
  calls(): Promise<unknown[][]>;
  close(): Promise<void>;
}

/** A browser context as the tests' phone: only the asset tree is reachable, and a stub bridge records calls. */
export async function phoneContext(
  browser: Browser,
  opts: OpenOptions = {},
): Promise<{ context: BrowserContext; foreign: string[] }> {
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 360, height: 640 },
    locale: opts.locale,
    hasTouch: Boolean(opts.touch),
    isMobile: Boolean(opts.touch),
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
    bypassCSP: Boolean(opts.bypassCSP),
    colorScheme: opts.colorScheme ?? "light",
  });
  const foreign: string[] = [];
  const base = baseUrl();
  const inTree = (url: string) =>
    url.startsWith(`${base}/`) || url.startsWith("file://") || url.startsWith(ASSET_ORIGIN);
  // Watched, not intercepted: interception would turn the browser's cache off.
  context.on("request", (r) => {
    if (!inTree(r.url())) foreign.push(r.url());
  });
  // What the content policy refused never left.
  context.on("requestfailed", (r) => {
    const i = foreign.indexOf(r.url());
    if (i >= 0 && r.failure()?.errorText === "csp") foreign.splice(i, 1);
  });
  if (opts.url?.startsWith(ASSET_ORIGIN))
    await context.route(`${ASSET_ORIGIN}**`, (route) => {
      const file = join(
        DIST,
        decodeURIComponent(new URL(route.request().url()).pathname).slice(
          new URL(ASSET_ORIGIN).pathname.length,
        ),
      );
      return existsSync(file) ? route.fulfill({ path: file }) : route.fulfill({ status: 404 });
    });
  if (!opts.noBridge) {
    await context.addInitScript((height: boolean) => {
      const w = window as unknown as { __calls: unknown[][]; android: Record<string, unknown> };
      w.__calls = [];
      const rec =
        (m: string) =>
        (...a: unknown[]) => {
          w.__calls.push([m, ...a]);
        };
      w.android = {
        testSelect: rec("testSelect"),
        testback: rec("testback"),
        testbackRisk: rec("testbackRisk"),
      };
      if (height) w.android.contentHeight = rec("contentHeight");
    }, Boolean(opts.heightBridge));
  }
  if (opts.init) await context.addInitScript({ content: opts.init });
  return { context, foreign };
}

/** A phone page at rest between tests: its context, and the list its request watch fills. */
interface Spare {
  context: BrowserContext;
  page: Page;
  foreign: string[];
}

/** Spare pages per browser, by the options that shaped their context. */
const spares = new WeakMap<Browser, Map<string, Spare[]>>();

/**
 * What a test may do to its page that the next test on it would inherit: such a page is
 * closed with its context, not kept.
 */
const LASTING = new Set([
  "context",
  "setViewportSize",
  "emulateMedia",
  "route",
  "routeFromHAR",
  "routeWebSocket",
  "unroute",
  "unrouteAll",
  "addInitScript",
  "exposeFunction",
  "exposeBinding",
  "setExtraHTTPHeaders",
  "clock",
  "coverage",
  "once",
  "prependListener",
  "addLocatorHandler",
  "pause",
  "setDefaultTimeout",
  "setDefaultNavigationTimeout",
]);

/**
 * Opens a page of dist/ as the host app would, on a phone. A fresh renderer costs several
 * times what a navigation does, so a page whose test left nothing lasting on it goes back
 * to a spare list on close and serves the next `open` with the same options: navigation
 * gives each test a new document, and the test's own listeners are taken off.
 */
export async function open(browser: Browser, path: string, opts: OpenOptions = {}): Promise<Opened> {
  const key = JSON.stringify({ ...opts, url: undefined, assets: opts.url?.startsWith(ASSET_ORIGIN) });
  const byKey = spares.get(browser) ?? new Map<string, Spare[]>();
  spares.set(browser, byKey);
  let spare = byKey.get(key)?.pop();
  if (!spare) {
    const { context, foreign } = await phoneContext(browser, opts);
    spare = { context, foreign, page: await context.newPage() };
  }
  const { context, page: real, foreign } = spare;
  foreign.length = 0;
  const errors: string[] = [];
  const warnings: string[] = [];
  const onError = (e: Error) => errors.push(String(e));
  const onConsole = (m: ConsoleMessage) => {
    if (m.type() === "warning") warnings.push(m.text());
  };
  real.on("pageerror", onError);
  real.on("console", onConsole);
  let lasting = false;
  const added: [string, (...a: any[]) => void][] = [];
  const handle = Proxy.revocable(real, {
    get(target, name) {
      if (typeof name === "string" && LASTING.has(name)) lasting = true;
      if (name === "on" || name === "addListener")
        return (event: string, fn: (...a: any[]) => void) => {
          added.push([event, fn]);
          target.on(event as "load", fn);
          return handle.proxy;
        };
      const v = Reflect.get(target, name, target);
      return typeof v === "function" ? v.bind(target) : v;
    },
  });
  const page = handle.proxy;
  await real.goto(opts.url ?? `${baseUrl()}/html/${path}.html`);
  return {
    page,
    get context() {
      lasting = true;
      return context;
    },
    errors,
    foreign,
    warnings,
    calls: () => real.evaluate(() => (window as unknown as { __calls?: unknown[][] }).__calls ?? []),
    // No page asks for anything outside its asset tree, in any test: closing checks it.
    close: async () => {
      handle.revoke();
      const left = [...foreign];
      real.off("pageerror", onError);
      real.off("console", onConsole);
      for (const [event, fn] of added) real.off(event as "load", fn);
      if (lasting || real.isClosed()) await context.close();
      else {
        // A blank document stops the last one's timers; the pointer leaves so that no hover waits for the next.
        await real.goto("about:blank");
        await real.mouse.move(-10, -10);
        byKey.set(key, [...(byKey.get(key) ?? []), spare]);
      }
      if (left.length) throw new Error(`requests outside the asset tree: ${left.join(", ")}`);
    },
  };
}

/** Calls the page's entry as the host does; with no value given, with no argument at all. */
export async function callEntry(page: Page, entry: string, ...input: unknown[]): Promise<void> {
  await enter(page, entry, ...input);
  await nextFrame(page);
}

/** Calls the page's entry with `input`, sent as JSON text where JSON holds it. */
export async function enter(page: Page, entry: string, ...input: unknown[]): Promise<void> {
  const text = jsonText(input);
  await page.evaluate(
    ([name, args]) =>
      (window as unknown as Record<string, (...a: unknown[]) => void>)[name as string](
        ...((typeof args === "string" ? JSON.parse(args) : args) as unknown[]),
      ),
    [entry, text ?? input] as const,
  );
}

export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/** Waits until the page's chart has no animation running, so elements stand where they end. */
export async function settled(page: Page, id = "container"): Promise<void> {
  await page.waitForFunction((el) => {
    const ec = (window as unknown as { echarts: any }).echarts;
    const chart = ec.getInstanceByDom(document.getElementById(el));
    return !chart || chart.getZr().animation.isFinished();
  }, id);
}

/** The option the page's chart holds, as merged by the kit; null when no chart exists. */
export function chartOption(page: Page, id = "container"): Promise<Record<string, any> | null> {
  return page.evaluate((el) => {
    const ec = (window as unknown as { echarts: any }).echarts;
    const chart = ec.getInstanceByDom(document.getElementById(el));
    return chart ? JSON.parse(JSON.stringify(chart.getOption())) : null;
  }, id);
}

/** Page coordinates of a data value, through the chart's convertToPixel. */
export function toPage(
  page: Page,
  finder: Record<string, unknown>,
  value: unknown,
  id = "container",
): Promise<[number, number]> {
  return page.evaluate(
    ([f, v, el]) => {
      const ec = (window as unknown as { echarts: any }).echarts;
      const node = document.getElementById(el as string)!;
      const px = ec.getInstanceByDom(node).convertToPixel(f, v);
      const box = node.getBoundingClientRect();
      return [box.left + px[0], box.top + px[1]] as [number, number];
    },
    [finder, value, id] as const,
  );
}

export function noticeOf(page: Page): Promise<{ text: string; margin: string; top: number } | null> {
  return page.evaluate(() => {
    const el = document.getElementById("datanull");
    if (!el) return null;
    return {
      text: el.textContent ?? "",
      margin: getComputedStyle(el).marginTop,
      top: el.getBoundingClientRect().top,
    };
  });
}

export function boxOf(
  page: Page,
  id = "container",
): Promise<{ top: number; left: number; width: number; height: number }> {
  return page.evaluate((el) => {
    const r = document.getElementById(el)!.getBoundingClientRect();
    return { top: r.top, left: r.left, width: r.width, height: r.height };
  }, id);
}
