// The layout suite: every page with each of its named inputs, on small phones upright and on its side, at the
// phone's text sizes: every text inside its chart, no text on another, every ring whole,
// no legend on a ring.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allPages } from "../src/manifest.ts";
import { namedInputs } from "../tools/inputs.ts";
import { ROOT } from "../tools/paths.ts";
import { baseUrl, launch, phoneContext } from "./harness.ts";
import { EVERY_LABEL, endAnimations, faults, laidOut } from "./layout.ts";

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 411, height: 731 },
  { width: 640, height: 360 },
];

/**
 * What the page's own layout cannot meet, and why (nothing today). Each line must still
 * fail as written at each of its sizes (so it goes once it is mended); `input`, `sizes`
 * and `scale` left out: every one.
 */
const UNMET: {
  page: string;
  input?: string;
  sizes?: string[];
  scale?: number;
  fault: RegExp;
  why: string;
}[] = [];

/** A failure leaves its list here, one fault a line. */
const OUT = join(ROOT, "test-output/layout");

/** Pages loaded at once per screen size. */
const PARALLEL = 4;

/** While working on a few pages: `LAYOUT_PAGES=Rank,Pie` tests only the pages whose paths hold one of them. */
const ONLY = process.env.LAYOUT_PAGES?.split(",").filter(Boolean);

const cases = allPages
  .filter((p) => !p.todo && (!ONLY || ONLY.some((o) => p.path.includes(o))))
  .flatMap((def) => {
    const inputs = def.entry ? Object.entries(namedInputs(def.path)) : [["at load", undefined] as const];
    return inputs.map(([name, value]) => ({ def, name, value }));
  });

/**
 * Every page with every named input at each phone size and each text scale of `scales`:
 * every text and ring stands whole and apart. A file a set of scales, so workers share them.
 */
export function layoutSuite(scales: number[]): void {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(() => browser?.close());

  describe.concurrent("layout", () => {
    it.each(SIZES.flatMap((s) => scales.map((k) => [`${s.width}x${s.height}`, k, s] as const)))(
      "at %s, text × %d, every text and ring stands whole and apart",
      // The same layout fails the same way again: no second run.
      { timeout: 600_000, retry: 0 },
      async (size, scale, viewport) => {
        const { context, foreign } = await phoneContext(browser, { viewport, touch: true });
        try {
          const found = await runAll(context, size, scale);
          const unmetHere = UNMET.filter(
            (u) => (!u.sizes || u.sizes.includes(size)) && (!u.scale || u.scale === scale),
          );
          const unexpected = found.filter((f) => !unmetHere.some((u) => covers(u, f)));
          const mended = unmetHere
            .filter((u) => cases.some((c) => c.def.path === u.page && (!u.input || u.input === c.name)))
            .filter((u) => !found.some((f) => covers(u, f)))
            .map((u) => `${u.page}: listed as unmet at × ${scale} (${u.why}) but fits now`);
          const lines = [...unexpected.map((f) => `${f.page} [${f.input}]: ${f.fault}`), ...mended];
          if (lines.length) {
            mkdirSync(OUT, { recursive: true });
            writeFileSync(join(OUT, `${size}-x${scale}.txt`), `${lines.join("\n")}\n`);
          }
          expect(lines).toEqual([]);
          expect(foreign).toEqual([]);
        } finally {
          await context.close();
        }
      },
    );
  });
}

interface Found {
  page: string;
  input: string;
  fault: string;
}

const covers = (u: (typeof UNMET)[number], f: Found) =>
  u.page === f.page && (!u.input || u.input === f.input) && u.fault.test(f.fault);

async function runAll(context: BrowserContext, size: string, scale: number): Promise<Found[]> {
  const queue = [...cases];
  const found: Found[] = [];
  const worker = async () => {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    for (let c = queue.shift(); c; c = queue.shift()) {
      errors.length = 0;
      await page.goto(`${baseUrl()}/html/${c.def.path}.html${scale === 1 ? "" : `?textScale=${scale}`}`);
      if (c.def.entry)
        await page.evaluate(([e, v]) => (window as any)[e as string](v), [c.def.entry, c.value] as const);
      await endAnimations(page);
      for (const laid of await laidOut(page))
        for (const fault of faults(laid, { turnedMayCrowd: EVERY_LABEL.has(c.def.path) }))
          found.push({ page: c.def.path, input: c.name, fault });
      for (const e of errors)
        found.push({ page: c.def.path, input: c.name, fault: `page error at ${size} × ${scale}: ${e}` });
    }
    await page.close();
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  return found;
}
