// Named inputs of a page: its fixtures, then the sample documents that have its input's layout.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { documentPages } from "../src/documents/schema.ts";
import { allFixtures } from "../src/fixtures.ts";
import type { PageDef } from "../src/frame/page/page.ts";
import { ROOT } from "./paths.ts";

export const SAMPLE_PREFIX = "sample document ";

export function sampleDocuments(pagePath: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [doc, pages] of Object.entries(documentPages)) {
    if (pages.includes(pagePath)) {
      out[`${SAMPLE_PREFIX}${doc}`] = JSON.parse(readFileSync(join(ROOT, "data", `${doc}.json`), "utf8"));
    }
  }
  return out;
}

export function namedInputs(pagePath: string): Record<string, unknown> {
  return { ...(allFixtures[pagePath] ?? {}), ...sampleDocuments(pagePath) };
}

/** Reference pictures of the picture test, one per page and scheme. */
export const PICTURES = join(ROOT, "test/pictures");
export const PICTURES_DARK = join(ROOT, "test/pictures-dark");
export const SCHEMES = ["light", "dark"] as const;
export type Scheme = (typeof SCHEMES)[number];
export const picturesOf = (scheme: Scheme) => (scheme === "dark" ? PICTURES_DARK : PICTURES);

/** The one input each page's reference picture is drawn with: its first named input. */
export function referenceInput(def: PageDef): { name: string; value: unknown } {
  const [name, value] = Object.entries(namedInputs(def.path))[0] ?? ["no input", undefined];
  return { name, value };
}
