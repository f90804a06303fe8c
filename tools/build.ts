// Writes the asset tree into dist/ (and, with --baseline, the same pages on the full
// echarts.min.js into dist-baseline/, for the bench). The gallery goes to dist-gallery/.
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import * as esbuild from "esbuild";
import { documentPages, documentSchemas } from "../src/documents/schema.ts";
import type { PageDef } from "../src/frame/page.ts";
import { type KitPart, kitName, kitSource } from "../src/kit/parts.ts";
import { allPages, families } from "../src/manifest.ts";
import { pageSchemas } from "../src/schemas.ts";
import { buildGallery } from "./gallery.ts";
import { pageScript, renderPage } from "./html.ts";
import { usedParts } from "./kitparts.ts";
import { BASELINE, DIST, GALLERY, guardOutput, ROOT } from "./paths.ts";

const SRC = join(ROOT, "src");

const common: esbuild.BuildOptions = {
  bundle: true,
  minify: true,
  format: "iife",
  target: "es2019",
  sourcemap: true,
  legalComments: "none",
  define: { "process.env.NODE_ENV": '"production"' },
  logLevel: "warning",
};

/** An esbuild plugin that serves generated modules (`<prefix>:<name>`) from a map. */
function virtualModules(prefix: string, modules: Map<string, string>): esbuild.Plugin {
  const filter = new RegExp(`^${prefix}:`);
  return {
    name: prefix,
    setup(b) {
      b.onResolve({ filter }, (a) => ({ path: a.path, namespace: prefix }));
      b.onLoad({ filter: /.*/, namespace: prefix }, (a) => ({
        contents: modules.get(a.path),
        resolveDir: SRC,
        loader: "ts",
      }));
    },
  };
}

/** Page scripts: the page's own module, or the frame's mount of its manifest line. */
async function buildPages(out: string): Promise<void> {
  const entries: { in: string; out: string }[] = [];
  const virtual = new Map<string, string>();
  for (const fam of families) {
    for (const [name, def] of Object.entries(fam.pages)) {
      const outName = pageScript(def.path).slice(0, -3);
      if (def.script) {
        entries.push({ in: join(SRC, def.script), out: outName });
      } else {
        const id = `page:${def.path}`;
        virtual.set(
          id,
          `import { ${name} as page } from ${JSON.stringify(join(SRC, fam.module))};\n` +
            `import { mount } from ${JSON.stringify(join(SRC, "frame/mount.ts"))};\nmount(page);\n`,
        );
        entries.push({ in: id, out: outName });
      }
    }
  }
  const drawModule = join(SRC, "draw/index.ts");
  if (existsSync(drawModule)) entries.push({ in: drawModule, out: "js/project/status/draw" });
  await esbuild.build({
    ...common,
    entryPoints: entries,
    outdir: out,
    plugins: [virtualModules("page", virtual)],
  });
}

/** The parts of a page's kit, or the name of a kit module of src/kit/. */
export function kitOf(def: PageDef): string | readonly KitPart[] {
  if (def.frame.kit) return def.frame.kit;
  const used = usedParts(def.path);
  // A page none of whose inputs draws gets the whole kit rather than a guess.
  if (used.size === 0) return "echarts";
  return [...new Set([...used, ...(def.frame.kitExtra ?? [])])].sort();
}

/** Kit script of a page, relative to the tree's root. */
export function kitScript(def: PageDef): string {
  const kit = kitOf(def);
  return `js/lib/${typeof kit === "string" ? kit : kitName(kit)}.js`;
}

/** The named kit modules of src/kit/, and one kit for each set of parts that pages list. */
async function buildKits(out: string): Promise<void> {
  const virtual = new Map<string, string>();
  const named = new Set<string>();
  for (const def of allPages) {
    if (def.frame.noKit) continue;
    const kit = kitOf(def);
    if (typeof kit === "string") named.add(kit);
    else virtual.set(`kit:${kitName(kit)}`, kitSource(kit));
  }
  await esbuild.build({
    ...common,
    entryPoints: [
      ...[...named].map((k) => ({ in: join(SRC, "kit", `${k}.ts`), out: `js/lib/${k}` })),
      ...[...virtual.keys()].map((id) => ({ in: id, out: `js/lib/${id.slice(4)}` })),
    ],
    outdir: out,
    plugins: [virtualModules("kit", virtual)],
  });
}

function writeHtml(out: string, kitOf: (script: string) => string): void {
  for (const fam of families) {
    for (const def of Object.values(fam.pages)) {
      const file = join(out, "html", `${def.path}.html`);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, renderPage(def, kitOf(kitScript(def))));
    }
  }
}

/** JSON Schemas for the Android team: dist/schema/html/<page>.json and dist/schema/data/<document>.json. */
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
        join(out, "schema/html", `${def.path}.json`),
        `Input of html/${def.path} (${def.entry ?? "no entry"})`,
        schema,
      );
  }
  for (const [doc, schema] of Object.entries(documentSchemas)) {
    write(join(out, "schema/data", `${doc}.json`), `Sample document data/${doc}.json`, schema);
  }
  for (const [doc, pages] of Object.entries(documentPages)) {
    const schema = pageSchemas[pages[0]!];
    if (schema)
      write(
        join(out, "schema/data", `${doc}.json`),
        `Sample document data/${doc}.json (input of html/${pages.join(", html/")})`,
        schema,
      );
  }
}

function copyData(out: string): void {
  const data = join(ROOT, "data");
  if (existsSync(data)) cpSync(data, join(out, "data"), { recursive: true });
}

export async function build(opts: { baseline?: boolean } = {}): Promise<void> {
  guardOutput([DIST, GALLERY, ...(opts.baseline ? [BASELINE] : [])]);
  const dist = DIST;
  rmSync(dist, { recursive: true, force: true });
  await Promise.all([buildPages(dist), buildKits(dist)]);
  writeHtml(dist, (kit) => kit);
  copyData(dist);
  writeSchemas(dist);
  await buildGallery(GALLERY);
  if (opts.baseline) {
    // Same pages, same page scripts, on the full prebuilt kit.
    const base = BASELINE;
    rmSync(base, { recursive: true, force: true });
    cpSync(dist, base, { recursive: true });
    rmSync(join(base, "js/lib"), { recursive: true, force: true });
    mkdirSync(join(base, "js/lib"), { recursive: true });
    cpSync(join(ROOT, "node_modules/echarts/dist/echarts.min.js"), join(base, "js/lib/echarts.min.js"));
    writeHtml(base, () => "js/lib/echarts.min.js");
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const t0 = Date.now();
  await build({ baseline: process.argv.includes("--baseline") });
  console.log(`built dist/ in ${Date.now() - t0} ms`);
}
