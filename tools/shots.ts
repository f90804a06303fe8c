// npm run shots: every page with each of its named inputs at 360 × 640, light and dark,
// into dist-shots/, with an index.html grouped by family that shows both side by side.
// `-- --update` also renders the reference pictures that the picture test compares
// against (one per page and scheme, its first input).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "playwright-core";
import type { PageDef } from "../src/frame/page/page.ts";
import { families } from "../src/manifest.ts";
import { build } from "./build.ts";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.ts";
import { namedInputs, picturesOf, referenceInput, SCHEMES, type Scheme } from "./inputs.ts";
import { DIST, SHOTS } from "./paths.ts";
import { renderPage } from "./render.ts";
import { serve } from "./serve.ts";

/**
 * Each run of characters that are neither letters nor digits becomes one dash, so trimming a
 * single dash at either end is enough: "(a) b" gives "-a-b", then "a-b". Letters of any script
 * stay. A name with no letter or digit at all comes out empty and falls back to "input".
 */
const slug = (s: string) => s.replace(/[^\p{L}\p{N}]+/gu, "-").replace(/^-|-$/g, "") || "input";
const esc = (s: string) =>
  s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/**
 * Starts `size` loops that share one `next` index. Nothing is awaited between the bounds check and
 * `next++`, so no two loops take the same item. An empty list resolves at once, and the first
 * rejected `work` rejects the whole pool.
 */
async function pool<T>(items: T[], size: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: size }, async () => {
      while (next < items.length) await work(items[next++]!);
    }),
  );
}

async function main(): Promise<void> {
  const update = process.argv.includes("--update");
  await build();
  const out = SHOTS;
  // Port 0 lets the system pick a free one, which can be read back once `serve` has resolved, as
  // it then listens.
  const server = await serve(DIST, {}, 0);
  const base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const jobs: { def: PageDef; name: string; value: unknown; file: string; scheme: Scheme }[] = [];
  const sections: string[] = [];
  for (const fam of families) {
    const cards: string[] = [];
    for (const def of Object.values(fam.pages)) {
      const inputs = Object.entries(namedInputs(def.path));
      // A page without inputs still gets its pair of pictures, drawn with undefined.
      if (inputs.length === 0) inputs.push(["no input", undefined]);
      for (const [name, value] of inputs) {
        // The order of SCHEMES puts light on the left and dark on the right, as the index page
        // says. Each path is relative to `out`, so it serves both as the image's src and as the
        // place to write: input "two rows" of page a/b gives a/b/two-rows.png and
        // a/b/two-rows.dark.png.
        const files = SCHEMES.map((scheme) => {
          const file = `${def.path}/${slug(name)}${scheme === "dark" ? ".dark" : ""}.png`;
          jobs.push({ def, name, value, file, scheme });
          return `<img src="${esc(file)}" width="360" height="640" loading="lazy" alt="${scheme}">`;
        });
        cards.push(
          `<figure><div class="pair">${files.join("")}</div><figcaption><b>${esc(def.title || def.path)}</b><br><code>${esc(def.path)}</code><br>${esc(name)}</figcaption></figure>`,
        );
      }
    }
    sections.push(`<h2>${esc(fam.group)}</h2><div class="row">${cards.join("")}</div>`);
  }
  let failed = 0;
  try {
    await pool(jobs, 6, async (j) => {
      // The undefined size keeps `renderPage`'s default of 360 × 640.
      const { png, errors } = await renderPage(browser, base, j.def, j.value, undefined, j.scheme);
      // A script error in the page is counted, yet its picture is still written; a render that
      // throws ends the run instead.
      if (errors.length) {
        failed++;
        console.error(`${j.def.path} · ${j.name} (${j.scheme}): ${errors.join("; ")}`);
      }
      mkdirSync(dirname(join(out, j.file)), { recursive: true });
      writeFileSync(join(out, j.file), png);
    });
    if (update) {
      for (const scheme of SCHEMES) {
        for (const fam of families) {
          for (const def of Object.values(fam.pages)) {
            if (def.todo) continue;
            const { png } = await renderPage(
              browser,
              base,
              def,
              referenceInput(def).value,
              undefined,
              scheme,
            );
            // No input name in the path, since each page has one reference picture per scheme.
            const file = join(picturesOf(scheme), `${def.path}.png`);
            mkdirSync(dirname(file), { recursive: true });
            writeFileSync(file, png);
          }
        }
        console.log(`reference pictures written to ${picturesOf(scheme)}`);
      }
    }
  } finally {
    // Runs after a failed render too: an open browser or listening server would keep the process
    // alive.
    await browser.close();
    server.close();
  }
  writeFileSync(
    join(out, "index.html"),
    `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8"><title>Chart pages · contact sheet</title><style>body{font:13px/1.4 system-ui,sans-serif;margin:16px;background:#f3f3f3}h2{margin:24px 0 8px}.row{display:flex;flex-wrap:wrap;gap:12px}figure{margin:0;background:#fff;padding:6px;border:1px solid #ddd;width:726px}.pair{display:flex;gap:4px}img{display:block;border:1px solid #eee}figcaption{padding-top:4px}code{color:#555}</style></head><body><h1>Contact sheet</h1><p>${jobs.length} pictures at 360 × 640, one per page, named input and scheme: light on the left, dark on the right.</p>${sections.join("")}</body></html>\n`,
  );
  console.log(`${jobs.length} pictures in ${out}`);
  // Setting the code instead of calling exit lets pending output drain first.
  process.exitCode = failed ? 1 : 0;
}

await main();
