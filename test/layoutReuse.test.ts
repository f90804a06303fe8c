// The layout suite draws a page's inputs one after another on one load, as a host calls the
// entry again: that holds only if each draw lays out as it does on a fresh load of the page.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launch, phoneContext } from "./harness.ts";
import { drawAll, type Laid, NO_IDLE_REDRAWS } from "./layout.ts";
import { layoutCases } from "./layoutRun.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
  expect(foreign.flat()).toEqual([]);
});

/** Requests that left the tree, a list per phone. */
const foreign: string[][] = [];

// A page each, in a context each (pages that share a context wait on each other's frames),
// a pair lent to one test at a time.
const spare: [Page, Page][] = [];
async function pair(): Promise<[Page, Page]> {
  const got = spare.pop();
  if (got) return got;
  const phones = await Promise.all(
    [0, 1].map(() => phoneContext(browser, { touch: true, init: NO_IDLE_REDRAWS })),
  );
  for (const p of phones) foreign.push(p.foreign);
  const [a, b] = await Promise.all(phones.map((p) => p.context.newPage()));
  return [a!, b!];
}

/** Large texts crowd a layout most: where something left over from a draw would show. */
const QUERY = "?textScale=2";

/** The layout as a list a person could compare: texts at their places to a tenth of a pixel. */
const readable = (laid: Laid[]) =>
  laid
    // A chart cleared for a notice shows what no chart shows: nothing.
    .filter((l) => l.texts.length || l.rings.length || l.legend.length)
    .map((l) => ({
      area: `${l.area} ${l.width}x${l.height}`,
      // In any order: which text the kit paints first is not where it stands.
      texts: l.texts
        .map((t) => `${t.text} ${t.quad.map((p) => p.map((v) => v.toFixed(1)).join(",")).join(" ")}`)
        .sort(),
      rings: l.rings.map((r) => [r.cx, r.cy, r.r, r.r0].map((v) => v.toFixed(1)).join(",")),
      legend: l.legend.map((b) => [b.x, b.y, b.width, b.height].map((v) => v.toFixed(1)).join(",")),
    }));

const cases = layoutCases.filter((c) => c.def.entry && c.inputs.length > 1);

describe.concurrent("an input drawn after the page's others", () => {
  it.each(cases.map((c) => [c.def.path, c] as const))("%s lays out as on a fresh load", async (path, c) => {
    const url = `${baseUrl()}/html/${path}.html${QUERY}`;
    const values = c.inputs.map(([, v]) => v);
    const [again, fresh] = await pair();
    try {
      await again.goto(url);
      const [was, is] = await Promise.all([
        drawAll(again, c.def.entry, values),
        (async () => {
          const out: Laid[][] = [];
          for (const v of values) {
            await fresh.goto(url);
            out.push((await drawAll(fresh, c.def.entry, [v]))[0]!.laid);
          }
          return out;
        })(),
      ]);
      for (const [k, [name]] of c.inputs.entries())
        expect(readable(was[k]!.laid), name).toEqual(readable(is[k]!));
    } finally {
      spare.push([again, fresh]);
    }
  });
});
