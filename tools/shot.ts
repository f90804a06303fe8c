// One page, one input, one picture:
//   tsx tools/shot.ts <page path> [input name | --json VALUE] [--out F] [--size WxH] [--scheme dark]
// Takes the built tree as it is (npm run build first).
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { allPages } from "../src/manifest.ts";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.ts";
import { namedInputs } from "./inputs.ts";
import { DIST, GALLERY } from "./paths.ts";
import { renderPage } from "./render.ts";
import { serve } from "./serve.ts";

const args = process.argv.slice(2);
/**
 * Takes an option and its value out of `args`, so that only the positional arguments are left.
 * With `a/b --size 400x800`, opt("--size") returns "400x800" and leaves ["a/b"].
 */
const opt = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args.splice(i, 2)[1] : undefined;
};
const out = opt("--out") ?? "/tmp/shot.png";
const [width, height] = (opt("--size") ?? "360x640").split("x").map(Number);
const json = opt("--json");
const scheme = opt("--scheme") === "dark" ? "dark" : "light";
/**
 * Must come after every opt call; before them, an option placed first would be read as the page
 * path.
 */
const [path, inputName] = args;
const def = allPages.find((p) => p.path === path);
if (!def) throw new Error(`no page ${path}`);
const inputs = namedInputs(def.path);
/**
 * --json wins over an input name, and with neither the page's first named input is used. The
 * comparison with undefined lets any JSON value through, null and 0 included.
 */
const input =
  json !== undefined ? JSON.parse(json) : inputName ? inputs[inputName] : Object.values(inputs)[0];

/**
 * Port 0 takes any free port, so a server already running does not get in the way.
 */
const server = await serve(DIST, { "/gallery/": GALLERY }, 0);
const port = (server.address() as { port: number }).port;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const { png, errors } = await renderPage(
    browser,
    `http://127.0.0.1:${port}`,
    def,
    input,
    {
      width: width!,
      height: height!,
    },
    scheme,
  );
  for (const e of errors) console.error(`page error: ${e}`);
  writeFileSync(out, png);
  console.log(`wrote ${out}`);
} finally {
  // A browser or server left open would keep the process from ending after a failed render.
  await browser.close();
  server.close();
}
