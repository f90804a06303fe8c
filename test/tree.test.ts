// dist/ is exactly what the app copies into its assets: html, js and data, small, and the
// source maps beside it name sources by paths inside the repo.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { ON } from "../src/kit/parts.ts";
import { allPages } from "../src/manifest.ts";
import { kitOf, TREE_BUDGET, treeScriptBytes } from "../tools/build.ts";
import { DIST, MAPS, ROOT } from "../tools/paths.ts";

/**
 * Directories are replaced by their contents at any depth, so an empty one leaves no trace in the
 * result.
 */
const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );

it("holds html, js and data and nothing else", () => {
  expect(readdirSync(DIST).sort()).toEqual(["data", "html", "js"]);
  // Each file is reduced to its top folder and its extension, as js/a/b.js becomes js:js. A single
  // stray kind, such as js:map, makes the list differ.
  const kinds = new Set(
    files(DIST).map((f) => `${f.slice(DIST.length + 1).split("/")[0]}:${f.split(".").pop()}`),
  );
  expect([...kinds].sort()).toEqual(["data:json", "data:xml", "html:html", "js:js"]);
});

it(`keeps all its scripts within ${TREE_BUDGET.toLocaleString("en")} bytes`, () => {
  expect(treeScriptBytes(DIST)).toBeLessThanOrEqual(TREE_BUDGET);
});

it("has a source map beside the tree for every script, naming repo paths only", () => {
  for (const js of files(join(DIST, "js"))) {
    if (js.endsWith("/loader.js")) continue;
    expect(readFileSync(js, "utf8")).not.toContain("sourceMappingURL");
    // The maps mirror the tree: js/a.js has its map at js/a.js.map under MAPS. A missing map makes
    // the read throw, which fails the test.
    const map = JSON.parse(readFileSync(join(MAPS, `${js.slice(DIST.length + 1)}.map`), "utf8"));
    for (const source of map.sources as string[]) {
      expect(source, js).toMatch(/^(src|node_modules)\//);
      expect(source).not.toContain(ROOT);
    }
  }
});

it("makes no page load a part's chunk only because another part's chunk imports it", () => {
  for (const def of allPages.filter((d) => !d.frame.noKit)) {
    const parts = kitOf(def);
    // Whatever a part needs according to ON must be in the page's own list too. A part without an
    // entry there needs nothing.
    for (const p of parts) {
      for (const on of ON[p] ?? []) expect(parts, `${def.path}: ${p}`).toContain(on);
    }
  }
});
