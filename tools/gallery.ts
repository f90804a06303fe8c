// The preview gallery: an index of every page, each opened in a phone-sized frame
// beside its named inputs, a stub `android` bridge and a log of its calls.
import { cpSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import * as esbuild from "esbuild";
import { documentPages, documentSchemas, emptyDocument } from "../src/documents/schema.ts";
import { families } from "../src/manifest.ts";
import { namedInputs } from "./inputs.ts";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

export interface GalleryPage {
  path: string;
  title: string;
  entry: string | null;
  todo: boolean;
  note: string;
  inputs: Record<string, unknown>;
}

export function galleryData(): { group: string; pages: GalleryPage[] }[] {
  return families.map((f) => ({
    group: f.group,
    pages: Object.values(f.pages).map((p) => ({
      path: p.path,
      title: p.title,
      entry: p.entry,
      todo: Boolean(p.todo),
      note: p.note ?? "",
      inputs: namedInputs(p.path),
    })),
  }));
}

/** Every sample document, with the pages it feeds. */
export function galleryDocuments(): { path: string; pages: string[]; schema: boolean }[] {
  return [
    ...Object.keys(documentSchemas).map((path) => ({ path, pages: [], schema: true })),
    ...Object.entries(documentPages).map(([path, pages]) => ({ path, pages, schema: true })),
    { path: emptyDocument, pages: [], schema: false },
  ].sort((a, b) => a.path.localeCompare(b.path));
}

export async function buildGallery(out: string): Promise<void> {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  await esbuild.build({
    entryPoints: [join(ROOT, "gallery/main.ts")],
    bundle: true,
    minify: true,
    format: "iife",
    target: "es2020",
    outfile: join(out, "gallery.js"),
    logLevel: "warning",
  });
  cpSync(join(ROOT, "gallery/index.html"), join(out, "index.html"));
  cpSync(join(ROOT, "gallery/gallery.css"), join(out, "gallery.css"));
  writeFileSync(
    join(out, "data.js"),
    `window.GALLERY=${JSON.stringify(galleryData())};\nwindow.GALLERY_DOCUMENTS=${JSON.stringify(galleryDocuments())};\n`,
  );
}
