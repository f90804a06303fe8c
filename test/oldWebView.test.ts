// The tree runs on the WebView that Android 9 shipped (Chrome 66): every script parses as
// ES2019 and names no built-in that came later. The pages themselves run in Chromium 66
// in the engine66 tests; these checks see what one run of them cannot, a late built-in on
// a path that no input takes.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { parse } from "acorn";
import { describe, expect, it } from "vitest";
import { DIST } from "../tools/paths.ts";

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
