// One page, one input, one picture: tsx tools/shot.ts <page path> [input name | --json VALUE] [--out F] [--size WxH]
// Takes the built tree as it is (npm run build first).
import { chromium } from "playwright-core";
import { allFixtures } from "../src/fixtures.ts";
import { allPages } from "../src/manifest.ts";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.ts";
import { DIST, GALLERY } from "./paths.ts";
import { serve } from "./serve.ts";

const args = process.argv.slice(2);
const opt = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args.splice(i, 2)[1] : undefined;
};
const out = opt("--out") ?? "/tmp/shot.png";
const [w, h] = (opt("--size") ?? "360x640").split("x").map(Number);
const json = opt("--json");
const [path, inputName] = args;
const def = allPages.find((p) => p.path === path);
if (!def) throw new Error(`no page ${path}`);
const inputs = allFixtures[def.path] ?? {};
const input =
  json !== undefined ? JSON.parse(json) : inputName ? inputs[inputName] : Object.values(inputs)[0];

const server = await serve(DIST, { "/gallery/": GALLERY }, 0);
const port = (server.address() as { port: number }).port;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const page = await browser.newPage({ viewport: { width: w!, height: h! }, hasTouch: true, isMobile: true });
page.on("pageerror", (e) => console.error(`page error: ${e}`));
page.on("console", (m) => console.log(`console.${m.type()}: ${m.text()}`));
await page.goto(`http://127.0.0.1:${port}/html/${def.path}.html`);
if (def.entry) await page.evaluate(([e, v]) => (window as any)[e as string](v), [def.entry, input] as const);
await page.waitForTimeout(1200);
await page.screenshot({ path: out });
console.log(`wrote ${out}`);
await browser.close();
server.close();
