// Draws every page with each of its named inputs on a phone and reads its layout: what the
// layout suites (Chinese and English) share.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { PageDef } from "../src/frame/page/page.ts";
import { allPages } from "../src/manifest.ts";
import { namedInputs } from "../tools/inputs.ts";
import { baseUrl, launch, phoneContext } from "./harness.ts";
import { drawAll, type Laid, NO_IDLE_REDRAWS } from "./layout.ts";

export interface LayoutCase {
  def: PageDef;
  /** Named inputs; a page without an entry: as it loads. */
  inputs: [string, unknown][];
}

/** While working on a few pages: `LAYOUT_PAGES=Rank,Pie` tests only the pages whose paths hold one of them. */
const ONLY = process.env.LAYOUT_PAGES?.split(",").filter(Boolean);

export const layoutCases: LayoutCase[] = allPages
  .filter((p) => !p.todo && (!ONLY || ONLY.some((o) => p.path.includes(o))))
  .map((def) => ({
    def,
    inputs: def.entry ? Object.entries(namedInputs(def.path)) : [["at load", undefined]],
  }));

/** Pages loaded at once per context. */
const PARALLEL = 4;

export interface Drawn {
  def: PageDef;
  input: string;
  value: unknown;
  laid: Laid[];
  /** Page errors while the input was drawn (the first input's: and while the page loaded). */
  errors: string[];
  /** With `fresh`: the page as this input left it. */
  page?: Page;
}

/**
 * Every case on pages of `context` at `query`: a page loaded once, its inputs drawn one
 * after another, as a host calls the entry again (test/layoutReuse.test.ts holds that each
 * lays out as on a fresh load); `fresh`: a load each, for what a drawing leaves behind
 * outside the chart (its description for screen readers stays under a later notice).
 * `read` returns the faults it finds in each drawing.
 */
export async function drawEvery(
  context: BrowserContext,
  query: string,
  read: (d: Drawn) => Promise<string[]> | string[],
  { fresh = false }: { fresh?: boolean } = {},
): Promise<string[]> {
  const queue = [...layoutCases];
  const found: string[] = [];
  const worker = async () => {
    const page = await context.newPage();
    const atLoad: string[] = [];
    page.on("pageerror", (e) => atLoad.push(String(e)));
    for (let c = queue.shift(); c; c = queue.shift()) {
      for (const group of fresh ? c.inputs.map((i) => [i]) : [c.inputs]) {
        atLoad.length = 0;
        await page.goto(`${baseUrl()}/html/${c.def.path}.html${query}`);
        const loading = [...atLoad];
        const drawn = await drawAll(
          page,
          c.def.entry,
          group.map(([, v]) => v),
        );
        for (const [k, [input, value]] of group.entries()) {
          const { laid, errors } = drawn[k]!;
          const d: Drawn = { def: c.def, input, value, laid, errors: k ? errors : [...loading, ...errors] };
          found.push(...(await read(fresh ? { ...d, page } : d)));
        }
      }
    }
    await page.close();
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  return found;
}

/**
 * A test for each phone size, on a phone context of the file's one browser, at text × `scale`:
 * `check` returns the faults it finds at that size, one a line; a failure leaves them in
 * `out/<size>-x<scale>.txt`.
 */
export function eachPhone(
  title: string,
  sizes: { width: number; height: number }[],
  scale: number,
  out: string,
  check: (context: BrowserContext, size: string) => Promise<string[]>,
): void {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(() => browser?.close());

  it.concurrent.each(sizes.map((s) => [`${s.width}x${s.height}`, s] as const))(
    `at %s, text × ${scale}, ${title}`,
    // The same layout fails the same way again: no second run.
    { timeout: 600_000, retry: 0 },
    async (size, viewport) => {
      const { context, foreign } = await phoneContext(browser, {
        viewport,
        touch: true,
        init: NO_IDLE_REDRAWS,
      });
      try {
        const lines = await check(context, size);
        if (lines.length) {
          mkdirSync(out, { recursive: true });
          writeFileSync(join(out, `${size}-x${scale}.txt`), `${lines.join("\n")}\n`);
        }
        expect(lines).toEqual([]);
        expect(foreign).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
}
