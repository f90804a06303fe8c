// What the Chromium 66 tests share: the pages and their inputs, a shard of them per test
// file (so that the workers share the old engine's runs), and pictures compared by blocks.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PageDef } from "../src/frame/page/page.ts";
import { allPages } from "../src/manifest.ts";
import { namedInputs } from "../tools/inputs.ts";
import { ROOT } from "../tools/paths.ts";
import { Browser66, type Page66 } from "./cdp66.ts";
import { baseUrl, enter, launch, phoneContext } from "./harness.ts";
import { drawAll, drawnOut, EVERY_LABEL, faults, NO_IDLE_REDRAWS } from "./layout.ts";

export interface Case {
  def: PageDef;
  name: string;
  value: unknown;
}

/** Every page with every named input; a page that draws at load, once. */
export const CASES: Case[] = allPages
  .filter((p) => !p.todo)
  .flatMap((def) => {
    const inputs = def.entry ? Object.entries(namedInputs(def.path)) : [];
    return inputs.length
      ? inputs.map(([name, value]) => ({ def, name, value }))
      : [{ def, name: "at load", value: undefined }];
  });

/** Shard `k` of `n`, by page, so that a page's inputs stay in one file. */
export function shard(cases: Case[], k: number, n: number): Case[] {
  const paths = [...new Set(cases.map((c) => c.def.path))];
  return cases.filter((c) => paths.indexOf(c.def.path) % n === k);
}

/** The page drawn in one engine: entry called, animations ended, the frame after taken. */
export interface Drawn {
  png: Buffer;
  /** Widest scroll width of the root and the body, in CSS pixels. */
  width: number;
  errors: string[];
  warnings: string[];
}

/** Any page that can open a URL, evaluate and take a screenshot: ours for 66, Playwright's for today. */
interface Opener {
  goto(url: string): Promise<unknown>;
  /** The URL it was last loaded at. */
  at?: string;
  page: Page;
  errors: string[];
  warnings: string[];
  screenshot(): Promise<Buffer>;
}

/**
 * `c` drawn at `url`: on a fresh load, or where the page is still at `url`, called empty and
 * then with the value, as a host clearing the page (a load costs more than the drawing). A
 * page with a script of its own (the status displays) keeps the readouts of earlier calls:
 * a load each.
 */
async function drawIn(o: Opener, url: string, c: Case): Promise<Drawn> {
  o.errors.length = 0;
  o.warnings.length = 0;
  const reuse = c.def.entry && !c.def.script && o.at === url;
  if (!reuse) {
    o.at = undefined;
    await o.goto(url);
    o.at = url;
  }
  if (c.def.entry) {
    if (reuse) await enter(o.page, c.def.entry);
    await enter(o.page, c.def.entry, c.value);
  }
  await drawnOut(o.page);
  const width = await o.page.evaluate(() =>
    Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
  );
  return { png: await o.screenshot(), width, errors: [...o.errors], warnings: [...o.warnings] };
}

/** Chromium 66 at one page (reused from case to case). */
export function in66(p: Page66): (url: string, c: Case) => Promise<Drawn> {
  const o: Opener = {
    goto: (url) => p.goto(url),
    page: p.asPage,
    errors: p.errors,
    warnings: p.warnings,
    screenshot: () => p.screenshot(),
  };
  // goto clears the page's own lists; ours are the same arrays.
  return (url, c) => drawIn(o, url, c);
}

/** Today's Chromium at one phone page (reused from case to case), as the harness sets it up. */
export async function inToday(
  browser: Browser,
): Promise<{ draw: (url: string, c: Case) => Promise<Drawn>; close: () => Promise<void> }> {
  const { context, foreign } = await phoneContext(browser, { touch: true, init: NO_IDLE_REDRAWS });
  const page = await context.newPage();
  const o: Opener = {
    goto: (url) => page.goto(`${baseUrl()}/html/${url}`),
    page,
    errors: [],
    warnings: [],
    screenshot: () => page.screenshot(),
  };
  page.on("pageerror", (e) => o.errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") o.errors.push(`console: ${m.text()}`);
    if (m.type() === "warning") o.warnings.push(m.text());
  });
  return {
    draw: (url, c) => drawIn(o, url, c),
    close: async () => {
      await context.close();
      if (foreign.length) throw new Error(`requests outside the asset tree: ${foreign.join(", ")}`);
    },
  };
}

/** Two browsers starting on a loaded machine. */
export const LAUNCH_TIMEOUT = 180_000;
/** A page over 10,000 rings drawn out in Chromium 66 on a loaded machine. */
export const SLOW_TIMEOUT = 300_000;

/** Side of a block of the comparison, in pixels. */
export const BLOCK = 12;
/** Mean channel difference (0–255) over which a block counts as differing. */
export const BLOCK_TOLERANCE = 24;
/** Differing blocks allowed in a 360 × 640 picture (1,590 blocks). */
export const MAX_BLOCKS = Number(process.env.MAX_BLOCKS ?? 16);

/**
 * Blocks whose mean colours differ by more than the tolerance, as "x,y" of their top left
 * corners. Text drawn a shade or a subpixel apart moves a block's mean a little; a shape,
 * a colour or a text that is not there moves it a lot.
 */
export function differingBlocks(a: Buffer, b: Buffer): string[] {
  const [pa, pb] = [PNG.sync.read(a), PNG.sync.read(b)];
  if (pa.width !== pb.width || pa.height !== pb.height)
    return [`size ${pa.width}x${pa.height} against ${pb.width}x${pb.height}`];
  const out: string[] = [];
  for (let y0 = 0; y0 < pa.height; y0 += BLOCK)
    for (let x0 = 0; x0 < pa.width; x0 += BLOCK) {
      const sums = [0, 0, 0, 0, 0, 0];
      let n = 0;
      for (let y = y0; y < Math.min(y0 + BLOCK, pa.height); y++)
        for (let x = x0; x < Math.min(x0 + BLOCK, pa.width); x++) {
          const i = (y * pa.width + x) * 4;
          for (let ch = 0; ch < 3; ch++) {
            sums[ch]! += pa.data[i + ch]!;
            sums[ch + 3]! += pb.data[i + ch]!;
          }
          n++;
        }
      const d = Math.max(...[0, 1, 2].map((ch) => Math.abs(sums[ch]! - sums[ch + 3]!) / n));
      if (d > BLOCK_TOLERANCE) out.push(`${x0},${y0}`);
    }
  return out;
}

/** Where a failed comparison leaves both pictures. */
const OUT = join(ROOT, "test-output/engine66");

/**
 * Shard `k` of `n` of every page with every named input, light, and with its first input on
 * `?theme=dark`: drawn in Chromium 66 and in today's Chromium side by side.
 */
export function pictureSuite(k: number, n: number): void {
  const only = process.env.ENGINE66_PAGES?.split(",");
  const mine = shard(CASES, k, n).filter((c) => !only || only.some((o) => c.def.path.includes(o)));
  // A page's inputs one after another on one load, then its first input dark.
  const runs = mine.flatMap((c, i) => {
    const url = `${c.def.path}.html`;
    const last = i === mine.length - 1 || mine[i + 1]!.def.path !== c.def.path;
    const first = mine.find((f) => f.def.path === c.def.path)!;
    return last
      ? [
          { c, url },
          { c: first, url: `${url}?theme=dark` },
        ]
      : [{ c, url }];
  });

  let b66: Browser66;
  let p66: Page66;
  let old66: (url: string, c: Case) => Promise<Drawn>;
  let browser: Browser;
  let today: Awaited<ReturnType<typeof inToday>>;
  beforeAll(async () => {
    [b66, browser] = await Promise.all([Browser66.launch(), launch()]);
    [p66, today] = await Promise.all([b66.newPage({ init: NO_IDLE_REDRAWS }), inToday(browser)]);
    old66 = in66(p66);
  }, LAUNCH_TIMEOUT);
  afterAll(async () => {
    await today?.close();
    await Promise.all([browser?.close(), b66?.close()]);
    expect(p66.foreign).toEqual([]);
  });

  describe("in Chromium 66 as in today's Chromium", () => {
    it.each(runs.map((r) => [`${r.url} [${r.c.name}]`, r] as const))(
      "%s",
      { timeout: SLOW_TIMEOUT },
      async (label, { c, url }) => {
        const [old, now] = await Promise.all([old66(url, c), today.draw(url, c)]);
        const blocks = differingBlocks(old.png, now.png);
        if (blocks.length > MAX_BLOCKS) {
          mkdirSync(OUT, { recursive: true });
          const base = join(OUT, label.replace(/[^\w.-]+/g, "_"));
          writeFileSync(`${base}.66.png`, old.png);
          writeFileSync(`${base}.today.png`, now.png);
        }
        expect({ errors: old.errors, wider: old.width > 360, warnings: old.warnings }).toEqual({
          errors: [],
          wider: false,
          warnings: now.warnings,
        });
        expect(blocks.length, `blocks that differ: ${blocks.join(" ")}`).toBeLessThanOrEqual(MAX_BLOCKS);
      },
    );
  });
}

/**
 * Chromium 66's text metrics carry only the advance width; the layout reader needs the ink
 * box. An init script: `__inkMeasure` on the canvas context, which the reader takes where it
 * is, measures the text and scans it drawn on a scratch canvas, once per font, baseline and
 * text. The page's own measuring stays the engine's.
 */
const INK_METRICS = `(function () {
  var proto = CanvasRenderingContext2D.prototype;
  if ("actualBoundingBoxLeft" in TextMetrics.prototype || proto.__inkMeasure) return;
  var measure = proto.measureText;
  var scratch;
  // The reader measures most texts twice (as drawn and trimmed), and the same labels recur.
  var seen = {};
  proto.__inkMeasure = function (text) {
    var key = this.font + "\\n" + this.textBaseline + "\\n" + text;
    if (Object.prototype.hasOwnProperty.call(seen, key)) return seen[key];
    return (seen[key] = scan.call(this, text));
  };
  function scan(text) {
    var m = measure.call(this, text);
    var size = parseFloat((/(\\d+(?:\\.\\d+)?)px/.exec(this.font) || [0, "16"])[1]);
    var pad = Math.ceil(size);
    var w = Math.ceil(m.width) + 2 * pad;
    var h = Math.ceil(size * 3);
    scratch = scratch || document.createElement("canvas").getContext("2d");
    var c = scratch.canvas;
    if (c.width < w || c.height < h) { c.width = Math.max(c.width, w); c.height = Math.max(c.height, h); }
    scratch.setTransform(1, 0, 0, 1, 0, 0);
    scratch.clearRect(0, 0, w, h);
    scratch.font = this.font;
    scratch.textAlign = "left";
    scratch.textBaseline = this.textBaseline;
    scratch.fillStyle = "#000";
    var ox = pad, oy = Math.ceil(size * 1.5);
    scratch.fillText(text, ox, oy);
    var d = scratch.getImageData(0, 0, w, h).data;
    var x0 = w, y0 = h, x1 = -1, y1 = -1;
    for (var y = 0; y < h; y++) for (var x = 0; x < w; x++) if (d[(y * w + x) * 4 + 3]) {
      if (x < x0) x0 = x; if (x > x1) x1 = x; if (y < y0) y0 = y; if (y > y1) y1 = y;
    }
    return x1 < 0
      ? { width: m.width, actualBoundingBoxLeft: 0, actualBoundingBoxRight: 0, actualBoundingBoxAscent: 0, actualBoundingBoxDescent: 0 }
      : { width: m.width, actualBoundingBoxLeft: ox - x0, actualBoundingBoxRight: x1 + 1 - ox,
          actualBoundingBoxAscent: oy - y0, actualBoundingBoxDescent: y1 + 1 - oy };
  }
})()`;

/**
 * Shard `k` of `n` of every page with every named input in Chromium 66 at the phone's larger
 * text sizes, laid out as the layout test expects of today's engine.
 */
export function layoutSuite(k: number, n: number): void {
  const mine = shard(CASES, k, n);
  // A page's inputs one after another on one load, as the layout test draws them.
  const pages = [...new Set(mine.map((c) => c.def))].map((def) => ({
    def,
    cases: mine.filter((c) => c.def === def),
  }));
  let browser: Browser66;
  let page: Page66;
  beforeAll(async () => {
    browser = await Browser66.launch();
    page = await browser.newPage({ init: `${INK_METRICS};${NO_IDLE_REDRAWS}` });
  }, LAUNCH_TIMEOUT);
  afterAll(async () => {
    await browser?.close();
    expect(page.foreign).toEqual([]);
  });

  describe.each([1.3, 2])("at text × %d in Chromium 66", (scale) => {
    // The same layout fails the same way again: no second run.
    it("every text and ring stands whole and apart", { timeout: 1_200_000, retry: 0 }, async () => {
      const found: string[] = [];
      for (const { def, cases } of pages) {
        await page.goto(`${def.path}.html?textScale=${scale}`);
        const drawn = await drawAll(
          page.asPage,
          def.entry,
          cases.map((c) => c.value),
        );
        for (const [i, c] of cases.entries()) {
          for (const laid of drawn[i]!.laid)
            for (const fault of faults(laid, { turnedMayCrowd: EVERY_LABEL.has(def.path) }))
              found.push(`${def.path} [${c.name}]: ${fault}`);
          for (const e of drawn[i]!.errors) found.push(`${def.path} [${c.name}]: ${e}`);
        }
        for (const e of page.errors) found.push(`${def.path}: ${e}`);
      }
      expect(found).toEqual([]);
    });
  });
}
