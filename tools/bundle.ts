// Bundles the kit, the frame, the draw module and every page script with rollup into
// shared AMD chunks, and tells each page which chunks it loads, in order.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import nodeResolve from "@rollup/plugin-node-resolve";
import terser from "@rollup/plugin-terser";
import * as esbuild from "esbuild";
import { type GetModuleInfo, type OutputChunk, type Plugin, rollup } from "rollup";
import { ROOT } from "./paths.ts";

/** Old WebViews: Android 9 shipped Chrome 66. */
export const TARGET = "chrome66";

export interface BundleInput {
  /** Entry name (its file under js/, without ".js") → module source, or a path under src/. */
  entries: Record<string, { source: string } | { file: string }>;
}

export interface Bundle {
  /** Every chunk by its path under the tree's root (js/...), with the chunks it imports. */
  chunks: Map<string, { imports: string[]; bytes: number }>;
  /** Entry name → its chunk's path under the tree's root. */
  entries: Map<string, string>;
}

const VIRTUAL = "\0entry:";

/** Entry modules written by the build, resolved against src/. */
function virtualEntries(sources: Map<string, string>): Plugin {
  return {
    name: "entries",
    resolveId: (id) => (sources.has(id) ? VIRTUAL + id : null),
    load: (id) => (id.startsWith(VIRTUAL) ? sources.get(id.slice(VIRTUAL.length)) : null),
  };
}

/** TypeScript and the kit's sources to the old WebView's syntax, production branches only. */
function lower(): Plugin {
  return {
    name: "lower",
    async transform(code, id) {
      const ts = id.endsWith(".ts") || id.startsWith(VIRTUAL);
      if (!ts && !/\.m?js$/.test(id)) return null;
      const out = await esbuild.transform(code, {
        loader: ts ? "ts" : "js",
        target: TARGET,
        format: "esm",
        define: { "process.env.NODE_ENV": '"production"' },
        sourcemap: true,
        sourcefile: id,
      });
      return { code: out.code, map: out.map };
    },
  };
}

/**
 * The frame is one chunk that every page shares, whatever it imports of it; each page
 * family's builders are one chunk too, so that small chunks merge among the kit's alone.
 */
function manualChunks(id: string, entryFiles: Set<string>, core: Map<string, string>): string | undefined {
  const piece = core.get(id);
  if (piece) return piece;
  // A page's own script is its entry's chunk, never a family's.
  if (entryFiles.has(id)) return undefined;
  const rel = relative(join(ROOT, "src"), id);
  // The ready option's filter serves the drive pages alone: every other page would load it.
  if (rel === "frame/hostOption/safeOption.ts") return "pages-drive";
  // The kit's handle on its loader serves the frame, which every page loads.
  if (rel.startsWith("frame/") || rel === "constants.ts" || rel === "kit/chunks.ts") return "frame";
  // The draw module's code stays in the draw module, which its pages load anyway.
  if (rel.startsWith("draw/")) return "draw";
  const fam = /^pages\/([^/]+)\//.exec(rel)?.[1];
  return fam ? `pages-${fam}` : undefined;
}

const CORE_ENTRY = "lib/kit-core";
const CORE_FILE = join(ROOT, "src/kit/core.ts");
const CORE_PIECES = new Set(["kit-zrender", "kit-base", "kit-components"]);

/**
 * The core chunk's modules in pieces that the browser parses side by side: the drawing
 * library, the kit's base, the components every page loads. A component that the base
 * imports stays in the base, so that no piece imports a later one.
 */
function corePieces(chunk: OutputChunk, info: GetModuleInfo): Map<string, string> {
  const ids = chunk.moduleIds.filter((id) => id !== CORE_FILE && chunk.modules[id]!.renderedLength > 0);
  const pieces = new Map<string, string>();
  for (const id of ids) {
    const piece = !id.includes("/node_modules/echarts/")
      ? "kit-zrender"
      : id.includes("/node_modules/echarts/lib/component/")
        ? "kit-components"
        : "kit-base";
    pieces.set(id, piece);
  }
  for (let moved = true; moved; ) {
    moved = false;
    for (const id of ids) {
      if (pieces.get(id) !== "kit-components") continue;
      if (info(id)?.importers.some((i) => pieces.get(i) === "kit-base")) {
        pieces.set(id, "kit-base");
        moved = true;
      }
    }
  }
  return pieces;
}

/** Readable names for the chunks rollup makes of shared modules. */
function chunkName(moduleIds: string[]): string {
  const rel = moduleIds.map((id) => relative(ROOT, id));
  const fam = rel.map((r) => /^src\/pages\/([^/]+)\//.exec(r)?.[1]);
  if (fam[0] && fam.every((f) => f === fam[0])) return `pages-${fam[0]}`;
  if (rel.every((r) => r.startsWith("node_modules/"))) return "kit-shared";
  return "shared";
}

export async function bundle(input: BundleInput, outRoot: string, mapsRoot: string): Promise<Bundle> {
  const sources = new Map<string, string>();
  const rollupInput: Record<string, string> = {};
  for (const [name, e] of Object.entries(input.entries)) {
    if ("source" in e) {
      sources.set(name, e.source);
      rollupInput[name] = name;
    } else rollupInput[name] = join(ROOT, "src", e.file);
  }
  const build = await rollup({
    input: rollupInput,
    // An entry's chunk may export more than the entry (the kit's core exports `use`), so no facades.
    preserveEntrySignatures: "allow-extension",
    plugins: [
      virtualEntries(sources),
      nodeResolve({ extensions: [".ts", ".js", ".mjs"], rootDir: ROOT }),
      lower(),
    ],
    onLog(level, log, handle) {
      // The merging of small chunks reports its counts as information.
      if (level === "info") return;
      handle(level, log);
    },
    onwarn(w, warn) {
      if (w.code === "CIRCULAR_DEPENDENCY" && String(w.ids?.[0]).includes("node_modules")) return;
      warn(w);
    },
  });
  const entryFiles = new Set(Object.values(rollupInput));
  const chunking = { format: "amd", entryFileNames: "[name].js" } as const;
  // A first pass tells which modules every page shares (the core entry's chunk after
  // tree-shaking), which its imports through the kit's index modules cannot.
  let info: GetModuleInfo | undefined;
  const first = await build.generate({
    ...chunking,
    manualChunks: (id, meta) => {
      info = meta.getModuleInfo;
      return manualChunks(id, entryFiles, new Map());
    },
  });
  const coreChunk = first.output.find((o) => o.type === "chunk" && o.isEntry && o.name === CORE_ENTRY);
  const core = coreChunk?.type === "chunk" && info ? corePieces(coreChunk, info) : new Map<string, string>();
  const { output } = await build.generate({
    ...chunking,
    dir: join(outRoot, "js"),
    chunkFileNames: (c) =>
      `lib/${c.name === "frame" || CORE_PIECES.has(c.name) || c.name.startsWith("pages-") ? c.name : chunkName(c.moduleIds)}.js`,
    manualChunks: (id) => manualChunks(id, entryFiles, core),
    // Modules that a few parts share go with one of them rather than into chunks of their own.
    experimentalMinChunkSize: 20_000,
    // Names that only our chunks read between them need not be long.
    minifyInternalExports: true,
    sourcemap: "hidden",
    sourcemapPathTransform: (source, mapPath) => relative(ROOT, resolve(dirname(mapPath), source)),
    // The factory keeps its parentheses, so that V8 compiles it at once instead of parsing it twice.
    plugins: [
      terser({ ecma: 2019, compress: { passes: 2 }, format: { comments: false, wrap_func_args: true } }),
    ],
  });
  await build.close();

  const chunks = new Map<string, { imports: string[]; bytes: number }>();
  const entries = new Map<string, string>();
  for (const o of output) {
    if (o.type !== "chunk") continue;
    const c = o as OutputChunk;
    const path = `js/${c.fileName}`;
    const file = join(outRoot, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, c.code);
    if (c.map) {
      const mapFile = join(mapsRoot, `${path}.map`);
      mkdirSync(dirname(mapFile), { recursive: true });
      writeFileSync(mapFile, c.map.toString());
    }
    chunks.set(path, { imports: c.imports.map((i) => `js/${i}`), bytes: Buffer.byteLength(c.code) });
    if (c.isEntry) entries.set(c.name, path);
  }
  return { chunks, entries };
}

/** The chunks that the given entries need, each once, every chunk after those it imports. */
export function loadOrder(b: Bundle, entryNames: string[]): string[] {
  const order: string[] = [];
  const seen = new Set<string>();
  const visit = (path: string) => {
    if (seen.has(path)) return;
    seen.add(path);
    for (const dep of b.chunks.get(path)?.imports ?? []) visit(dep);
    order.push(path);
  };
  for (const name of entryNames) {
    const path = b.entries.get(name);
    if (!path) throw new Error(`no chunk for entry ${name}`);
    visit(path);
  }
  return order;
}
