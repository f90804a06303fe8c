// Renders one page with one input to a PNG, as a phone shows it once the chart has settled.
import type { Browser, Page } from "playwright-core";
import type { PageDef } from "../src/frame/page/page.ts";

export async function renderPage(
  browser: Browser,
  baseUrl: string,
  def: PageDef,
  input: unknown,
  size = { width: 360, height: 640 },
  scheme: "light" | "dark" = "light",
): Promise<{ png: Buffer; errors: string[]; foreign: string[] }> {
  const context = await browser.newContext({
    viewport: size,
    colorScheme: scheme,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  await context.addInitScript({ content: "globalThis.__name = globalThis.__name || ((f) => f);" });
  // Nothing outside the asset tree is fetched; what a page asks for is refused and listed.
  const foreign: string[] = [];
  await context.route("**/*", (route) => {
    const url = route.request().url();
    if (url.startsWith(`${baseUrl}/`)) return route.continue();
    foreign.push(url);
    return route.abort();
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    await page.goto(`${baseUrl}/html/${def.path}.html`);
    if (def.entry)
      await page.evaluate(([e, v]) => (window as any)[e as string](v), [def.entry, input] as const);
    return { png: await settledShot(page), errors, foreign };
  } finally {
    await context.close();
  }
}

/** A screenshot once every chart's animation has ended, and one more frame. */
async function settledShot(page: Page): Promise<Buffer> {
  await page.waitForFunction(() => {
    const ec = (window as any).echarts;
    if (!ec) return true;
    return [...document.querySelectorAll("[_echarts_instance_]")].every((el) => {
      const c = ec.getInstanceByDom(el);
      return !c || c.getZr().animation.isFinished();
    });
  });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return page.screenshot();
}
