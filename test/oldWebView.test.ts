// The tree runs on the WebView that Android 9 shipped (Chrome 66): every script parses as
// ES2019, and every page draws the same without the built-ins that came later.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { parse } from "acorn";
import pixelmatch from "pixelmatch";
import type { Browser } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allPages } from "../src/manifest.ts";
import { namedInputs } from "../tools/inputs.ts";
import { DIST } from "../tools/paths.ts";
import { settledShot } from "../tools/render.ts";
import { callEntry, launch, open } from "./harness.ts";

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? scripts(join(dir, e.name)) : e.name.endsWith(".js") ? [join(dir, e.name)] : [],
  );
}

describe("every shipped script", () => {
  const files = scripts(join(DIST, "js"));
  it("is there", () => expect(files.length).toBeGreaterThan(50));
  it.each(files.map((f) => [relative(DIST, f), f] as const))("%s parses as ES2019", (_, file) => {
    expect(() =>
      parse(readFileSync(file, "utf8"), { ecmaVersion: 2019, sourceType: "script" }),
    ).not.toThrow();
  });

  // The parse above lets a late built-in through as a name; in our own code (the kit's
  // chunks test for what they use) a tap or a redraw would then throw on an old phone.
  const own = files.filter((f) => !/[\\/]kit-[^\\/]*\.js$/.test(f));
  it.each(own.map((f) => [relative(DIST, f), f] as const))(
    "%s names no built-in newer than Chrome 66",
    (_, file) => {
      const late = readFileSync(file, "utf8").match(LATE_NAMES);
      expect(late).toBeNull();
    },
  );
});

const LATE_NAMES =
  /\bglobalThis\b|\.(?:hasOwn|fromEntries|flatMap|flat|findLast|findLastIndex|replaceAll|matchAll|allSettled|replaceChildren)\(|\bstructuredClone\b|\bqueueMicrotask\b/g;

/**
 * What Chrome 66 lacks, taken away before any script of the page runs. globalThis stays:
 * the browser driver's own calls need it, and the name check above keeps it out of our code.
 */
const WITHOUT_LATE_BUILTINS = `(() => {
  const gone = [
    [Object, ["hasOwn", "fromEntries"]],
    [Array.prototype, ["flat", "flatMap", "at", "findLast", "findLastIndex", "toSorted", "toReversed", "toSpliced", "with"]],
    [String.prototype, ["replaceAll", "matchAll", "at"]],
    [Promise, ["allSettled", "any"]],
    [window, ["queueMicrotask", "structuredClone"]],
    [Element.prototype, ["replaceChildren"]],
    [Document.prototype, ["replaceChildren"]],
    [DocumentFragment.prototype, ["replaceChildren"]],
  ];
  for (const [owner, names] of gone) for (const name of names) delete owner[name];
})();`;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const cases = allPages
  .filter((p) => !p.todo)
  .map((def) => {
    const inputs = Object.entries(namedInputs(def.path));
    return [def.path, def, inputs.length ? inputs : [["no input", undefined]]] as const;
  });

describe("without the built-ins that came after Chrome 66", () => {
  it.concurrent.each(cases)("%s draws as it does with them", async (_, def, inputs) => {
    const phone = { touch: true };
    const [now, old] = await Promise.all([
      open(browser, def.path, phone),
      open(browser, def.path, { ...phone, init: WITHOUT_LATE_BUILTINS }),
    ]);
    try {
      for (const [name, value] of inputs) {
        const shots = await Promise.all(
          [now, old].map(async (o) => {
            if (def.entry) await callEntry(o.page, def.entry, value);
            return PNG.sync.read(await settledShot(o.page));
          }),
        );
        const [a, b] = [shots[0]!, shots[1]!];
        const differing = pixelmatch(a.data, b.data, undefined, a.width, a.height, { threshold: 0.1 });
        expect(differing, `${name}: pixels that differ`).toBeLessThanOrEqual(0.002 * a.width * a.height);
      }
      expect({ errors: old.errors, warnings: old.warnings }).toEqual({
        errors: now.errors,
        warnings: now.warnings,
      });
    } finally {
      await Promise.all([now.close(), old.close()]);
    }
  });
});
