// Writes the asset tree into dist/: html, js and data, exactly what the app ships. Beside
// it: source maps in dist-maps/, schemas in dist-schema/, the gallery in dist-gallery/ and,
// with --baseline, the same pages on the full echarts.min.js in dist-baseline/ (the bench).
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import * as esbuild from "esbuild";
import { documentPages, documentSchemas } from "../src/documents/schema.ts";
import type { PageDef } from "../src/frame/page/page.ts";
import { ALL_PARTS, CHUNKS, chunkSource, type KitPart, kitEntries, ON } from "../src/kit/parts.ts";
import { allPages, families } from "../src/manifest.ts";
import { pageSchemas } from "../src/schemas.ts";
import { type Bundle, type BundleInput, bundle, loadOrder, TARGET } from "./bundle.ts";
import { buildGallery } from "./gallery.ts";
import { pageScript, renderPage } from "./html.ts";
import { usedParts } from "./kitparts.ts";
import { writeKotlin } from "./kotlin.ts";
import { BASELINE, DIST, GALLERY, guardOutput, MAPS, ROOT, SCHEMA } from "./paths.ts";

const SRC = join(ROOT, "src");

/** The parts of a page's kit: the page's own list, or what its inputs draw with. */
export function kitOf(def: PageDef): readonly KitPart[] {
  if (def.frame.kit) return def.frame.kit;
  const used = usedParts(def.path);
  // A page none of whose inputs draws gets the whole kit rather than a guess.
  if (used.size === 0) return ALL_PARTS;
  return [...new Set([...used, ...(def.frame.kitExtra ?? [])])].sort();
}

const pageEntry = (def: PageDef) => pageScript(def.path).slice(3, -3);

/** The chunk entries that a part's chunk imports first: the parts it lies on. */
function onChunks(name: string): string[] {
  return (ON[name as KitPart] ?? []).map((on) => `lib/kit-${on}`);
}

/** Every chunk entry of the tree: the kit's parts, the draw module, each page's script. */
function entries(): BundleInput["entries"] {
  const core = join(SRC, "kit/core.ts");
  const list: BundleInput["entries"] = { "lib/kit-core": { file: "kit/core.ts" } };
  for (const [name, parts] of Object.entries(CHUNKS))
    list[`lib/kit-${name}`] = { source: chunkSource(parts, core, onChunks(name)) };
  list[DRAW_ENTRY] = { file: "draw/index.ts" };
  for (const fam of families) {
    for (const [name, def] of Object.entries(fam.pages)) {
      list[pageEntry(def)] = def.script
        ? { file: def.script }
        : {
            source:
              `import { ${name} as page } from ${JSON.stringify(join(SRC, fam.module))};\n` +
              `import { mount } from ${JSON.stringify(join(SRC, "frame/page/mount.ts"))};\nmount(page);\n`,
          };
    }
  }
  return list;
}

const DRAW_ENTRY = "project/status/draw";
const LOADER = "js/lib/loader.js";

/** The loader that runs the chunks: a classic script of its own, first on every page. */
async function buildLoader(out: string): Promise<void> {
  await esbuild.build({
    entryPoints: [join(SRC, "kit/loader.ts")],
    bundle: true,
    minify: true,
    format: "iife",
    target: TARGET,
    legalComments: "none",
    outfile: join(out, LOADER),
    logLevel: "warning",
  });
}

/** The scripts of a page in load order, relative to the tree's root; `fullKit` in place of the kit's chunks. */
export function pageScripts(b: Bundle, def: PageDef, fullKit?: string): string[] {
  const kit = def.frame.noKit ? [] : kitEntries(kitOf(def));
  const libs = (def.frame.libs ?? []).map((l) => l.replace(/\.js$/, ""));
  const own = loadOrder(b, [...libs, pageEntry(def)]);
  if (fullKit) return [...(kit.length ? [fullKit] : []), LOADER, ...own];
  return [LOADER, ...loadOrder(b, [...kit, ...libs, pageEntry(def)])];
}

function writeHtml(out: string, scripts: (def: PageDef) => string[]): void {
  for (const def of allPages) {
    const file = join(out, "html", `${def.path}.html`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, renderPage(def, scripts(def)));
  }
}

/** JSON Schemas for the Android team: dist-schema/html/<page>.json and dist-schema/data/<document>.json. */
export function writeSchemas(out: string): void {
  const write = (file: string, title: string, schema: unknown) => {
    mkdirSync(dirname(file), { recursive: true });
    const doc = { $schema: "https://json-schema.org/draft/2020-12/schema", title, ...(schema as object) };
    writeFileSync(file, `${JSON.stringify(doc, null, 2)}\n`);
  };
  for (const def of allPages) {
    const schema = pageSchemas[def.path];
    if (schema)
      write(
        join(out, "html", `${def.path}.json`),
        `Input of html/${def.path} (${def.entry ?? "no entry"})`,
        schema,
      );
  }
  for (const [doc, schema] of Object.entries(documentSchemas)) {
    write(join(out, "data", `${doc}.json`), `Sample document data/${doc}.json`, schema);
  }
  for (const [doc, pages] of Object.entries(documentPages)) {
    const schema = pageSchemas[pages[0]!];
    if (schema)
      write(
        join(out, "data", `${doc}.json`),
        `Sample document data/${doc}.json (input of html/${pages.join(", html/")})`,
        schema,
      );
  }
}

function copyData(out: string): void {
  const data = join(ROOT, "data");
  if (existsSync(data)) cpSync(data, join(out, "data"), { recursive: true });
}

/** Bytes of the files under a folder whose names pass `keep`. */
export function dirSize(dir: string, keep: (name: string) => boolean = () => true): number {
  let total = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) total += dirSize(p, keep);
    else if (keep(e.name)) total += statSync(p).size;
  }
  return total;
}

/** Bytes of every script of a tree. */
export const treeScriptBytes = (tree: string) => dirSize(tree, (n) => n.endsWith(".js"));

/** The shipped tree's scripts together, at most: the whole kit once (every part a chunk), and ours. */
export const TREE_BUDGET = 1_400_000;

export async function build(opts: { baseline?: boolean } = {}): Promise<Bundle> {
  guardOutput([DIST, MAPS, SCHEMA, GALLERY, ...(opts.baseline ? [BASELINE] : [])]);
  for (const dir of [DIST, MAPS, SCHEMA]) rmSync(dir, { recursive: true, force: true });
  const [b] = await Promise.all([bundle({ entries: entries() }, DIST, MAPS), buildLoader(DIST)]);
  writeHtml(DIST, (def) => pageScripts(b, def));
  copyData(DIST);
  writeSchemas(SCHEMA);
  // The host's Kotlin kit is committed: a change to an input shows in review there too.
  writeKotlin();
  await buildGallery(GALLERY);
  if (opts.baseline) {
    // Same pages, same page scripts, on the full prebuilt kit.
    rmSync(BASELINE, { recursive: true, force: true });
    cpSync(DIST, BASELINE, { recursive: true });
    rmSync(join(BASELINE, "html"), { recursive: true, force: true });
    cpSync(join(ROOT, "node_modules/echarts/dist/echarts.min.js"), join(BASELINE, FULL_KIT));
    writeHtml(BASELINE, (def) => pageScripts(b, def, FULL_KIT));
  }
  return b;
}

const FULL_KIT = "js/lib/echarts.min.js";

/** Each kit page's script bytes as a share of the same page's on the full echarts.min.js. */
export function pageByteRatios(b: Bundle): { def: PageDef; ratio: number }[] {
  const size = (path: string) =>
    path === FULL_KIT
      ? statSync(join(ROOT, "node_modules/echarts/dist/echarts.min.js")).size
      : statSync(join(DIST, path)).size;
  const bytes = (list: string[]) => list.reduce((t, p) => t + size(p), 0);
  return allPages
    .filter((def) => !def.frame.noKit)
    .map((def) => ({ def, ratio: bytes(pageScripts(b, def)) / bytes(pageScripts(b, def, FULL_KIT)) }));
}

function byteSummary(b: Bundle): string {
  const pct = (r: number) => `${Math.round(r * 100)}%`;
  const rs = pageByteRatios(b).map((r) => r.ratio);
  const over = rs.filter((r) => r > 0.55).length;
  return (
    `script bytes of each page against the same page on the full kit: ${pct(Math.min(...rs))}–${pct(Math.max(...rs))} ` +
    `(budget ≤ 55%): ${over ? `${over} OVER` : "PASS"}`
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const t0 = Date.now();
  const b = await build({ baseline: process.argv.includes("--baseline") });
  const bytes = treeScriptBytes(DIST);
  console.log(
    `built dist/ in ${Date.now() - t0} ms: scripts ${bytes.toLocaleString("en")} bytes ` +
      `(budget ≤ ${TREE_BUDGET.toLocaleString("en")}: ${bytes <= TREE_BUDGET ? "PASS" : "OVER"}); ` +
      `${dirSize(DIST).toLocaleString("en")} bytes in all`,
  );
  console.log(byteSummary(b));
}
