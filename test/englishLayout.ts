// Every page in English (`?lang=en`) on small phones at a text size: the page's own texts
// in English, the host's as sent, and every text whole and apart.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe } from "vitest";
import { ROOT } from "../tools/paths.ts";
import { EVERY_LABEL, faults } from "./layout.ts";
import { type Drawn, drawEvery, eachPhone } from "./layoutRun.ts";

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 411, height: 731 },
];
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

/** The faults of its layout at one input, and on a page of its own, the page's own texts in Chinese. */
async function readEnglish({ page, def, input, value, laid, errors }: Drawn): Promise<string[]> {
  const where = `${def.path} [${input}]`;
  const host = hostTexts(value);
  const found: string[] = [];
  for (const l of laid) {
    for (const fault of faults(l, { turnedMayCrowd: EVERY_LABEL.has(def.path) }))
      found.push(`${where}: ${fault}`);
    if (page)
      for (const t of l.texts)
        for (const run of untranslated(t.text, host)) found.push(`${where}: drawn in Chinese: "${run}"`);
  }
  if (page) {
    const w = await pageWords(page);
    if (w.lang !== "en") found.push(`${where}: the document says lang="${w.lang}"`);
    for (const run of untranslated([w.text, ...w.labels].join("\n"), host))
      found.push(`${where}: written in Chinese: "${run}"`);
  }
  for (const e of errors) found.push(`${where}: page error: ${e}`);
  return found;
}

/**
 * Every page with every named input in English at each small phone at the text scale
 * `scale`: the page's own texts in English, the host's as sent, every text whole and apart.
 */
export function englishSuite(scale: number): void {
  describe("?lang=en", () => {
    const title = "the page's own texts are English, whole and apart";
    eachPhone(title, SIZES, scale, OUT, (context, size) => {
      // What is written does not change with the screen: read once per text size, at 360 px,
      // on fresh loads.
      const words = size === "360x640";
      const query = `?lang=en${scale === 1 ? "" : `&textScale=${scale}`}`;
      return drawEvery(context, query, readEnglish, { fresh: words });
    });
  });
}
