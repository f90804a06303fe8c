// Each page, drawn with its first input, against its reference pictures in test/pictures/
// (light) and test/pictures-dark/ (the phone in dark mode).
// `npm run shots -- --update` renders new references; a failure leaves the picture and a diff in test-output/.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import pixelmatch from "pixelmatch";
import type { Browser } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { allPages } from "../src/manifest.ts";
import { picturesOf, referenceInput, SCHEMES } from "../tools/inputs.ts";
import { ROOT } from "../tools/paths.ts";
import { enter, launch, open } from "./harness.ts";
import { drawnOut } from "./layout.ts";

/** Share of pixels that may differ (anti-aliasing of text and curves). */
const TOLERANCE = 0.002;
const OUT = join(ROOT, "test-output/pictures");

let browser: Browser;
beforeAll(async () => {
  browser = await launch("browser");
});
afterAll(() => browser?.close());

const cases = allPages.filter((p) => !p.todo).flatMap((p) => SCHEMES.map((s) => [p.path, s, p] as const));

it.concurrent.each(cases)("%s looks as before (%s)", async (path, scheme, def) => {
  const ref = join(picturesOf(scheme), `${path}.png`);
  expect(existsSync(ref), `no reference picture: npm run shots -- --update`).toBe(true);
  // The phone as the reference pictures were taken on: no bridge, the page's scheme.
  const o = await open(browser, path, { touch: true, noBridge: true, colorScheme: scheme });
  if (def.entry) await enter(o.page, def.entry, referenceInput(def).value);
  await drawnOut(o.page);
  const png = await o.page.screenshot();
  const errors = [...o.errors];
  await o.close();
  expect(errors).toEqual([]);
  const want = PNG.sync.read(readFileSync(ref));
  const got = PNG.sync.read(png);
  expect([got.width, got.height]).toEqual([want.width, want.height]);
  const diff = new PNG({ width: want.width, height: want.height });
  const differing = pixelmatch(want.data, got.data, diff.data, want.width, want.height, { threshold: 0.1 });
  if (differing > TOLERANCE * want.width * want.height) {
    const file = join(OUT, scheme === "dark" ? `${path}.dark` : path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(`${file}.png`, png);
    writeFileSync(`${file}.diff.png`, PNG.sync.write(diff));
    expect.fail(`${differing} pixels differ; see ${file}.diff.png`);
  }
});
