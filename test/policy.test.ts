// Every page carries a content policy that lets its own scripts run and the kit draw, and
// refuses script, eval and connections injected into it: from the test server, from
// file:// and from an Android asset loader's https origin.
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allPages } from "../src/manifest.ts";
import { namedInputs } from "../tools/inputs.ts";
import { DIST } from "../tools/paths.ts";
import { ASSET_ORIGIN, baseUrl, launch, nextFrame, open } from "./harness.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const ORIGINS: [string, (path: string) => string][] = [
  ["the test server", (path) => `${baseUrl()}/html/${path}.html`],
  ["file://", (path) => pathToFileURL(join(DIST, `html/${path}.html`)).href],
  ["an asset loader", (path) => `${ASSET_ORIGIN}html/${path}.html`],
];

/** Collects what the page refuses, from its first script on. */
const WATCH = `window.__refused = [];
document.addEventListener("securitypolicyviolation", (e) =>
  window.__refused.push(e.violatedDirective + " " + e.blockedURI));`;

/** What the page refused: the directive and address of each violation, from the first script on. */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __refused: string[] }).__refused.slice());

/** Tries what an injected payload would: inline script, string eval, requests in and out of the tree. */
function inject(page: Page) {
  return page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>;
    const s = document.createElement("script");
    s.textContent = "window.__inline = 1";
    document.body.appendChild(s);
    setTimeout("window.__evaluated = 1", 0);
    const fetched = await Promise.all(
      ["https://example.com/x.json", "../../data/manager/drive_analysis.json"].map((u) =>
        fetch(u).then(
          () => "fetched",
          () => "refused",
        ),
      ),
    );
    const img = new Image();
    const loaded = await new Promise<string>((ok) => {
      img.onload = () => ok("loaded");
      img.onerror = () => ok("refused");
      img.src = "https://example.com/a.png";
    });
    await new Promise((r) => setTimeout(r, 50));
    return { inline: w.__inline, evaluated: w.__evaluated, fetched, image: loaded };
  });
}

describe.concurrent("content policy", () => {
  it.each(allPages.map((p) => [p.path, p] as const))("%s", async (_, def) => {
    for (const [where, url] of ORIGINS) {
      const o = await open(browser, def.path, { url: url(def.path), init: WATCH });
      try {
        if (def.entry) {
          const input = Object.values(namedInputs(def.path))[0];
          await o.page.evaluate(([e, v]) => (window as any)[e as string](v), [def.entry, input] as const);
          await nextFrame(o.page);
        }
        expect(o.errors, `${where}: page errors`).toEqual([]);
        expect(await violations(o.page), `${where}: the page's own work refused`).toEqual([]);
        expect(await inject(o.page), where).toEqual({
          inline: undefined,
          evaluated: undefined,
          fetched: ["refused", "refused"],
          image: "refused",
        });
        expect((await violations(o.page)).map((v) => v.split(" ")[0]).sort(), where).toEqual([
          "connect-src",
          "connect-src",
          "img-src",
          "script-src",
          "script-src-elem",
        ]);
      } finally {
        await o.close();
      }
    }
  });
});
