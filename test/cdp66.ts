// A small DevTools-protocol driver for Chromium 66, which today's browser drivers no longer
// speak to: pages at 360 × 640 with a touch screen, the stub bridge, scripts lowered to its
// syntax, screenshots and touches. Its page answers the calls our helpers make on a Page.
import { transformSync } from "esbuild";
import type { Page } from "playwright-core";
import { inject } from "vitest";
import WebSocket from "ws";
import { type Engine66, launchEngine66 } from "../tools/engine66.ts";

type Message = { id?: number; method?: string; params?: any; result?: any; error?: { message: string } };

class Connection {
  private next = 0;
  private pending = new Map<number, { ok: (v: any) => void; fail: (e: Error) => void; method: string }>();
  private listeners = new Map<string, ((params: any) => void)[]>();
  private closed = false;

  private constructor(private ws: WebSocket) {
    ws.on("message", (data) => {
      const m = JSON.parse(String(data)) as Message;
      if (m.id !== undefined) {
        const p = this.pending.get(m.id);
        this.pending.delete(m.id);
        if (m.error) p?.fail(new Error(`${p.method}: ${m.error.message}`));
        else p?.ok(m.result);
      } else if (m.method) for (const f of this.listeners.get(m.method) ?? []) f(m.params);
    });
    ws.on("close", () => {
      this.closed = true;
      for (const p of this.pending.values()) p.fail(new Error(`${p.method}: connection closed`));
      this.pending.clear();
    });
  }

  static open(url: string): Promise<Connection> {
    const ws = new WebSocket(url, { perMessageDeflate: false, maxPayload: 512 * 2 ** 20 });
    return new Promise((ok, fail) => {
      ws.once("open", () => ok(new Connection(ws)));
      ws.once("error", fail);
    });
  }

  send(method: string, params: Record<string, unknown> = {}): Promise<any> {
    if (this.closed) return Promise.reject(new Error(`${method}: connection closed`));
    const id = ++this.next;
    return new Promise((ok, fail) => {
      this.pending.set(id, { ok, fail, method });
      this.ws.send(JSON.stringify({ id, method, params }));
    });
  }

  on(event: string, f: (params: any) => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), f]);
  }

  once(event: string, timeout: number): Promise<any> {
    return new Promise((ok, fail) => {
      const timer = setTimeout(() => fail(new Error(`no ${event} within ${timeout} ms`)), timeout);
      const f = (params: any) => {
        clearTimeout(timer);
        this.listeners.set(
          event,
          (this.listeners.get(event) ?? []).filter((g) => g !== f),
        );
        ok(params);
      };
      this.on(event, f);
    });
  }

  close(): void {
    this.ws.close();
  }
}

/** Sources lowered once each to what Chromium 66 parses (our helpers use `?.` and `??`). */
const lowered = new Map<string, string>();
function lower(source: string): string {
  let out = lowered.get(source);
  if (out === undefined) {
    out = transformSync(`(${source})`, { loader: "js", target: "chrome66" }).code.replace(/;\s*$/, "");
    lowered.set(source, out);
  }
  return out;
}

/** The stub bridge, as the harness's, and a no-op for the names the test transform adds. */
const BRIDGE = `(function () {
  window.__name = window.__name || function (f) { return f; };
  window.__calls = [];
  var rec = function (m) { return function () { window.__calls.push([m].concat([].slice.call(arguments))); }; };
  window.android = { testSelect: rec("testSelect"), testback: rec("testback"), testbackRisk: rec("testbackRisk") };
})();`;

export interface Open66Options {
  viewport?: { width: number; height: number };
  /** A script run before the page's own. */
  init?: string;
}

type Fn = string | ((...a: any[]) => unknown);

export class Page66 {
  /** Uncaught page errors, and console.error lines. */
  readonly errors: string[] = [];
  readonly warnings: string[] = [];
  /** Requests that left the test server. */
  readonly foreign: string[] = [];

  constructor(
    private conn: Connection,
    private browser: Browser66,
    private targetId: string,
  ) {
    conn.on("Runtime.exceptionThrown", (p) => {
      const d = p.exceptionDetails;
      this.errors.push(d.exception?.description ?? d.text);
    });
    conn.on("Runtime.consoleAPICalled", (p) => {
      const text = (p.args as { value?: unknown; description?: string }[])
        .map((a) => (a.value !== undefined ? String(a.value) : (a.description ?? "")))
        .join(" ");
      if (p.type === "error" || p.type === "assert") this.errors.push(`console: ${text}`);
      if (p.type === "warning") this.warnings.push(text);
    });
    // What the engine reports itself: refused scripts, policy violations, failed loads.
    conn.on("Log.entryAdded", (p) => {
      if (p.entry.level === "error") this.errors.push(`${p.entry.source}: ${p.entry.text}`);
    });
    conn.on("Network.requestWillBeSent", (p) => {
      const url = String(p.request.url);
      if (!url.startsWith(`${browser.baseUrl}/`) && !url.startsWith("data:") && url !== "about:blank")
        this.foreign.push(url);
    });
  }

  /**
   * Playwright's page shape for our helpers: they evaluate, wait, take screenshots and tap,
   * and the touch helpers send touches through a DevTools session (this page's own).
   */
  get asPage(): Page {
    return this as unknown as Page;
  }

  readonly touchscreen = { tap: (x: number, y: number) => this.tap(x, y) };

  context() {
    return { newCDPSession: async () => ({ send: (m: string, p?: object) => this.conn.send(m, { ...p }) }) };
  }

  async setup(opts: Open66Options): Promise<void> {
    const { width, height } = opts.viewport ?? { width: 360, height: 640 };
    await Promise.all([
      this.conn.send("Runtime.enable"),
      this.conn.send("Page.enable"),
      this.conn.send("Log.enable"),
      this.conn.send("Network.enable"),
      this.conn.send("Emulation.setDeviceMetricsOverride", {
        width,
        height,
        deviceScaleFactor: 1,
        mobile: true,
      }),
      this.conn.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 }),
      this.conn.send("Page.addScriptToEvaluateOnNewDocument", { source: BRIDGE }),
    ]);
    if (opts.init) await this.conn.send("Page.addScriptToEvaluateOnNewDocument", { source: opts.init });
  }

  /** Opens `path` (a page under html/, with any query) and waits for its load. */
  async goto(path: string): Promise<void> {
    for (const list of [this.errors, this.warnings]) list.length = 0;
    const loaded = this.conn.once("Page.loadEventFired", 30_000);
    const r = await this.conn.send("Page.navigate", { url: `${this.browser.baseUrl}/html/${path}` });
    if (r.errorText) throw new Error(`${path}: ${r.errorText}`);
    await loaded;
  }

  /** Runs `fn(arg)` in the page, awaiting a promise it returns; the value comes back as JSON. */
  async evaluate<R = any>(fn: Fn, arg?: unknown): Promise<R> {
    const expression =
      typeof fn === "string"
        ? fn
        : `${lower(fn.toString())}(${arg === undefined ? "" : JSON.stringify(arg)})`;
    const r = await this.conn.send("Runtime.evaluate", {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (r.exceptionDetails) {
      const d = r.exceptionDetails;
      throw new Error(`in Chromium 66: ${d.exception?.description ?? d.text}`);
    }
    return r.result.value as R;
  }

  async waitForFunction(fn: Fn, arg?: unknown, timeout = 20_000): Promise<void> {
    const until = Date.now() + timeout;
    while (!(await this.evaluate(fn, arg))) {
      if (Date.now() > until) throw new Error(`waited ${timeout} ms for ${String(fn).slice(0, 80)}`);
      await this.waitForTimeout(30);
    }
  }

  waitForTimeout(ms: number): Promise<void> {
    return new Promise((r) => setTimeout(r, ms));
  }

  async screenshot(): Promise<Buffer> {
    const r = await this.conn.send("Page.captureScreenshot", { format: "png" });
    return Buffer.from(r.data as string, "base64");
  }

  /** Fingers down, moved or lifted: points in page pixels, one id per finger. */
  touch(type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number; id: number }[]) {
    return this.conn.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  }

  /** One finger down and up, as a tap. */
  async tap(x: number, y: number): Promise<void> {
    await this.touch("touchStart", [{ x, y, id: 0 }]);
    await this.touch("touchEnd", []);
  }

  calls(): Promise<unknown[][]> {
    return this.evaluate(() => (window as unknown as { __calls?: unknown[][] }).__calls ?? []);
  }

  async close(): Promise<void> {
    this.conn.close();
    await this.browser.root.send("Target.closeTarget", { targetId: this.targetId }).catch(() => {});
  }
}

export class Browser66 {
  private constructor(
    readonly engine: Engine66,
    readonly root: Connection,
    readonly baseUrl: string,
  ) {}

  /** Chromium 66, unpacked by the global setup, serving pages from its test server. */
  static async launch(baseUrl = inject("baseUrl"), exe = inject("chromium66")): Promise<Browser66> {
    const engine = await launchEngine66(exe);
    try {
      return new Browser66(engine, await Connection.open(engine.endpoint), baseUrl);
    } catch (e) {
      await engine.close();
      throw e;
    }
  }

  /** A fresh page (in the one context: a second one brings the single process down). */
  async newPage(opts: Open66Options = {}): Promise<Page66> {
    const { targetId } = await this.root.send("Target.createTarget", { url: "about:blank" });
    const conn = await Connection.open(
      `${this.engine.origin.replace(/^http/, "ws")}/devtools/page/${targetId}`,
    );
    const page = new Page66(conn, this, targetId);
    await page.setup(opts);
    return page;
  }

  /** A page opened at `path` (under html/, with any query). */
  async open(path: string, opts: Open66Options = {}): Promise<Page66> {
    const page = await this.newPage(opts);
    await page.goto(path);
    return page;
  }

  async close(): Promise<void> {
    this.root.close();
    await this.engine.close();
  }
}
