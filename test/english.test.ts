// Every page in English (`?lang=en`) on small phones at the phone's text sizes: the
// page's own texts in English, the host's as sent, and every text whole and apart.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allPages } from "../src/manifest.ts";
import { rankInput, rankRows } from "../src/pages/progress/fixtures.ts";
import { feed } from "../src/pages/status/fixtures.ts";
import { namedInputs } from "../tools/inputs.ts";
import { DIST, GALLERY, ROOT } from "../tools/paths.ts";
import { serve } from "../tools/serve.ts";
import { baseUrl, callEntry, launch, noticeOf, open, phoneContext } from "./harness.ts";
import { EVERY_LABEL, endAnimations, faults, laidOut } from "./layout.ts";

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 411, height: 731 },
];
const SCALES = [1, 2];
const PARALLEL = 4;
const OUT = join(ROOT, "test-output/english");

/** Chinese script: ideographs, and the full-width punctuation and forms that go with them. */
const HAN = /[\u3000-\u303f\u3400-\u9fff\uff01-\uff60]+/g;

/** Every string of the host's value, where a Chinese text on the page may come from. */
function hostTexts(v: unknown, out: string[] = []): string[] {
  if (typeof v === "string") out.push(v);
  else if (Array.isArray(v)) for (const x of v) hostTexts(x, out);
  else if (v && typeof v === "object") for (const x of Object.values(v)) hostTexts(x, out);
  return out;
}

/** The runs of Chinese in `text` that no text of the host holds: the page's own, untranslated. */
function untranslated(text: string, host: string[]): string[] {
  return (text.match(HAN) ?? []).filter((run) => !host.some((h) => h.includes(run)));
}

/** While working on a few pages: `LAYOUT_PAGES=Rank,Pie` tests only the pages whose paths hold one of them. */
const ONLY = process.env.LAYOUT_PAGES?.split(",").filter(Boolean);

const cases = allPages
  .filter((p) => !p.todo && (!ONLY || ONLY.some((o) => p.path.includes(o))))
  .flatMap((def) => {
    const inputs = def.entry ? Object.entries(namedInputs(def.path)) : [["at load", undefined] as const];
    return inputs.map(([name, value]) => ({ def, name, value, host: hostTexts(value) }));
  });

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

/** What a person reads on the page: its text, its labels for screen readers, and the chart's tooltip at its first item. */
function pageWords(page: Page): Promise<{ lang: string; text: string; labels: string[] }> {
  return page.evaluate(() => {
    const ec = (window as any).echarts;
    for (const node of document.querySelectorAll("[_echarts_instance_]")) {
      const chart = ec?.getInstanceByDom(node);
      if (chart && !chart.isDisposed())
        chart.dispatchAction({ type: "showTip", seriesIndex: 0, dataIndex: 0 });
    }
    const labels = Array.from(document.querySelectorAll("[aria-label]")).map(
      (e) => e.getAttribute("aria-label")!,
    );
    return { lang: document.documentElement.lang, text: document.body.textContent ?? "", labels };
  });
}

async function runAll(context: BrowserContext, scale: number, words: boolean): Promise<string[]> {
  const queue = [...cases];
  const found: string[] = [];
  const worker = async () => {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    for (let c = queue.shift(); c; c = queue.shift()) {
      errors.length = 0;
      const where = `${c.def.path} [${c.name}]`;
      await page.goto(
        `${baseUrl()}/html/${c.def.path}.html?lang=en${scale === 1 ? "" : `&textScale=${scale}`}`,
      );
      if (c.def.entry)
        await page.evaluate(([e, v]) => (window as any)[e as string](v), [c.def.entry, c.value] as const);
      await endAnimations(page);
      for (const laid of await laidOut(page)) {
        for (const fault of faults(laid, { turnedMayCrowd: EVERY_LABEL.has(c.def.path) }))
          found.push(`${where}: ${fault}`);
        if (words)
          for (const t of laid.texts)
            for (const run of untranslated(t.text, c.host))
              found.push(`${where}: drawn in Chinese: "${run}"`);
      }
      if (words) {
        const w = await pageWords(page);
        if (w.lang !== "en") found.push(`${where}: the document says lang="${w.lang}"`);
        for (const run of untranslated([w.text, ...w.labels].join("\n"), c.host))
          found.push(`${where}: written in Chinese: "${run}"`);
      }
      for (const e of errors) found.push(`${where}: page error: ${e}`);
    }
    await page.close();
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  return found;
}

describe.concurrent("?lang=en", () => {
  it.each(SIZES.flatMap((s) => SCALES.map((k) => [`${s.width}x${s.height}`, k, s] as const)))(
    "at %s, text × %d, the page's own texts are English, whole and apart",
    { timeout: 600_000, retry: 0 },
    async (size, scale, viewport) => {
      const { context, foreign } = await phoneContext(browser, { viewport, touch: true });
      try {
        // What is written does not change with the screen: read once per text size, at 360 px.
        const found = await runAll(context, scale, size === "360x640");
        if (found.length) {
          mkdirSync(OUT, { recursive: true });
          writeFileSync(join(OUT, `${size}-x${scale}.txt`), `${found.join("\n")}\n`);
        }
        expect(found).toEqual([]);
        expect(foreign).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});

const openIn = (path: string, query: string, opts: Parameters<typeof open>[2] = {}) =>
  open(browser, path, { touch: true, ...opts, url: `${baseUrl()}/html/${path}.html${query}` });

const chartLabel = (page: Page) =>
  page.evaluate(() => document.querySelector("[_echarts_instance_]")?.getAttribute("aria-label") ?? "");

describe("the language asked for", () => {
  it.each([
    ["", "zh-CN", "暂无数据", /图表/],
    ["?lang=en", "en", "No data", /chart/],
    ["?theme=dark&lang=en&textScale=1.3", "en", "No data", /chart/],
    ["?lang=fr", "zh-CN", "暂无数据", /图表/],
  ])("%j: lang %s, the notice %s, the kit's own words", async (query, lang, notice, kit) => {
    const path = "manager/SegmentHorizontalCumulative";
    const o = await openIn(path, query, { locale: "en-US" });
    await callEntry(o.page, "initData", Object.values(namedInputs(path))[0]);
    expect(await o.page.evaluate(() => document.documentElement.lang)).toBe(lang);
    expect(await chartLabel(o.page)).toMatch(kit);
    await callEntry(o.page, "initData", {});
    expect((await noticeOf(o.page))?.text).toBe(notice);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  it("names the zoom's return to the whole drive in English", async () => {
    const o = await openIn("manager/AnalysisTorqueRing", "?lang=en");
    await callEntry(o.page, "initData", namedInputs("manager/AnalysisTorqueRing")["30 rings"]);
    const control = o.page.locator("#container button");
    expect(await control.textContent()).toBe("All");
    expect(await control.getAttribute("aria-label")).toBe("Show the whole drive");
    await o.close();
  });

  it("switches a ranking list between show all and collapse in English, its names as sent", async () => {
    const o = await openIn("project/progress/PropelRankList_2", "?lang=en");
    await callEntry(o.page, "callJS", rankInput(rankRows(14)));
    const button = o.page.locator("#button");
    expect(await button.textContent()).toBe("Show all");
    expect(await o.page.locator("#stepInto").getAttribute("aria-label")).toBe("Open details");
    await button.tap();
    await expect.poll(() => button.textContent()).toBe("Collapse");
    const names = await o.page.evaluate(() => {
      const ec = (window as any).echarts;
      return ec.getInstanceByDom(document.getElementById("container")).getOption().yAxis[0].data;
    });
    expect(names.slice(0, 2)).toEqual(["地铁3号线一期土建工程", "机场快线盾构区间"]);
    // A new call starts collapsed, and says so in English.
    await callEntry(o.page, "callJS", rankInput(rankRows(14)));
    expect(await button.textContent()).toBe("Show all");
    await o.close();
  });

  it("writes the step-into button's word down the button", async () => {
    const o = await openIn("project/progress/RiskRank", "?lang=en");
    const step = o.page.locator("#stepInto");
    expect(await step.textContent()).toBe("Details");
    const box = await step.boundingBox();
    const word = await o.page.locator("#stepInto span").boundingBox();
    expect(word!.height).toBeGreaterThan(word!.width);
    expect(word!.height).toBeLessThanOrEqual(box!.height);
    await o.close();
  });

  it("reads the live page out in English, a late time marked so", async () => {
    const o = await openIn("project/status/ShieldStatusChart", "?lang=en");
    await callEntry(o.page, "initData", feed({ Tag_18: 60, Tag_92: 1 }, "2020-01-01 08:00:00"));
    const card = await o.page.locator("#readouts").textContent();
    for (const t of [
      "Front horiz.",
      "Machine state",
      "Driving",
      "Data time",
      "(data late)",
      "Cylinders",
      "Pressure",
    ])
      expect(card).toContain(t);
    expect(await o.page.locator("#readouts").getAttribute("aria-label")).toBe("Live readings");
    expect(await o.page.locator("#canvas_dx").getAttribute("aria-label")).toMatch(
      /^Guidance system: Front horiz\. 60 mm, Front vert\. --, Rear horiz\. --, Rear vert\. --$/,
    );
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

describe("the gallery's language switch", () => {
  let server: Server;
  beforeAll(async () => {
    server = await serve(DIST, { "/gallery/": GALLERY }, 0);
  });
  afterAll(() => server?.close());

  it("opens the pages in English beside the scheme and text size, and back in Chinese", async () => {
    const base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const path = "manager/AnalysisTorqueRing";
    await page.goto(`${base}/gallery/?theme=dark#${path}`);
    const frameLang = async () => {
      const f = page.frames().find((x) => x.url().includes(`/html/${path}.html`))!;
      return { url: f.url(), lang: await f.evaluate(() => document.documentElement.lang) };
    };
    await page.locator('#language button[data-value="en"]').click();
    await expect.poll(async () => (await frameLang()).lang).toBe("en");
    expect((await frameLang()).url).toMatch(/\?theme=dark&lang=en$/);
    expect(page.url()).toContain(`?theme=dark&lang=en#${path}`);
    await page.locator('#language button[data-value="zh"]').click();
    await expect.poll(async () => (await frameLang()).lang).toBe("zh-CN");
    await context.close();
  });
});
