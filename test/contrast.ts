// Text against what lies under it, read from what a page drew: ECharts' display list,
// the page's own elements, and the canvas displays' text calls. The ratio is worked out
// here, from the colours the browser reports.
import type { Page } from "playwright-core";
import { contrast, over, parseColor, type Rgba } from "../src/frame/scheme/colors.ts";

/** One text as drawn: its colour and the colours under it, topmost first, down to an opaque one. */
export interface Drawn {
  where: string;
  text: string;
  color: string;
  under: string[];
}

export interface Reading extends Drawn {
  ratio: number;
}

/** Colours that end in an opaque ground: the chart area's or the page's own. */
function ratioOf(d: Drawn): number {
  const layers = d.under.map((c) => parseColor(c)).filter((c): c is Rgba => Boolean(c));
  let ground: Rgba = [255, 255, 255, 1];
  for (let i = layers.length - 1; i >= 0; i--) ground = over(layers[i]!, ground);
  const ink = parseColor(d.color);
  return ink ? contrast(over(ink, ground), ground) : 21;
}

/** Records the canvas displays' texts from now on (call before the entry draws). */
export function recordCanvasTexts(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __canvasTexts: unknown[] };
    w.__canvasTexts = [];
    const proto = CanvasRenderingContext2D.prototype;
    const fillText = proto.fillText;
    proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number) {
      // Only the displays' own canvases: the charts' texts are read from their display lists.
      if (!this.canvas.id) return fillText.call(this, text, x, y);
      const m = this.measureText(text);
      const t = this.getTransform();
      const cx = t.a * (x + (m.actualBoundingBoxRight - m.actualBoundingBoxLeft) / 2) + t.e;
      const cy = t.d * (y + (m.actualBoundingBoxDescent - m.actualBoundingBoxAscent) / 2) + t.f;
      // What is under the text's middle before the text goes on.
      const px = this.getImageData(Math.round(cx), Math.round(cy), 1, 1).data;
      w.__canvasTexts.push({
        canvas: this.canvas.id,
        text,
        color: String(this.fillStyle),
        under: `rgba(${px[0]},${px[1]},${px[2]},${px[3]! / 255})`,
      });
      fillText.call(this, text, x, y);
    };
  });
}

/** Every text the page shows now, with the colours under it. */
export async function drawnTexts(page: Page): Promise<Reading[]> {
  const drawn = await page.evaluate(() => {
    const norm = document.createElement("canvas").getContext("2d")!;
    const css = (c: string) => {
      norm.fillStyle = "#000";
      norm.fillStyle = c;
      return String(norm.fillStyle);
    };
    const transparent = (c: string) => /rgba\(.*,\s*0\)$/.test(c) || c === "transparent";
    /** Backgrounds from `el` up to the first opaque one. */
    const grounds = (el: Element | null): string[] => {
      const out: string[] = [];
      for (let e = el; e; e = e.parentElement) {
        const bg = getComputedStyle(e).backgroundColor;
        if (transparent(bg)) continue;
        out.push(bg);
        if (!/rgba/.test(bg)) break;
      }
      return out;
    };
    const result: { where: string; text: string; color: string; under: string[] }[] = [];

    // The page's own elements, the charts' HTML tooltips included.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.nodeValue ?? "").trim();
      const el = n.parentElement;
      if (!text || !el || el.closest("script,style")) continue;
      const style = getComputedStyle(el);
      if (style.visibility === "hidden" || style.display === "none" || el.getClientRects().length === 0)
        continue;
      if (Number(style.opacity) === 0) continue;
      result.push({
        where: `#${el.id || el.tagName.toLowerCase()}`,
        text,
        color: style.color,
        under: grounds(el),
      });
    }

    // ECharts: each text span, over the topmost filled shape that holds its middle.
    const ec = (window as unknown as { echarts?: any }).echarts;
    for (const host of document.querySelectorAll("[_echarts_instance_]")) {
      const chart = ec?.getInstanceByDom(host);
      if (!chart) continue;
      const zr = chart.getZr();
      const list: any[] = zr.storage.getDisplayList(true);
      const w = zr.getWidth();
      const h = zr.getHeight();
      const base = grounds(host);
      list.forEach((el, i) => {
        if (el.type !== "tspan" || el.invisible || typeof el.style.text !== "string") return;
        const text = el.style.text.trim();
        if (!text || typeof el.style.fill !== "string" || el.style.fill === "none") return;
        const r = el.getBoundingRect().clone();
        if (el.transform) r.applyTransform(el.transform);
        const x = r.x + r.width / 2;
        const y = r.y + r.height / 2;
        if (x < 0 || y < 0 || x > w || y > h) return;
        const under: string[] = [];
        for (let j = i - 1; j >= 0; j--) {
          const e = list[j];
          const fill = e.style?.fill;
          if (e.invisible || typeof fill !== "string" || fill === "none" || e.type === "tspan") continue;
          if (!e.contain(x, y)) continue;
          const color = css(fill);
          const own = /^rgba/.test(color) ? Number(/([\d.]+)\)$/.exec(color)?.[1] ?? 1) : 1;
          const alpha = (e.style.opacity ?? 1) * (e.style.fillOpacity ?? 1);
          under.push(`${color}|${alpha}`);
          if (alpha * own >= 1) break;
        }
        result.push({
          where: `${host.id} chart`,
          text,
          color: `${css(el.style.fill)}|${(el.style.opacity ?? 1) * (el.style.fillOpacity ?? 1)}`,
          under: under.concat(base),
        });
      });
    }

    // Canvas displays, as recorded while they drew.
    const texts = (window as unknown as { __canvasTexts?: any[] }).__canvasTexts ?? [];
    for (const t of texts) {
      const canvas = document.getElementById(t.canvas);
      result.push({
        where: `#${t.canvas}`,
        text: t.text,
        color: css(t.color),
        under: [t.under, ...grounds(canvas)],
      });
    }
    return result;
  });
  return drawn.map((d) => ({ ...d, ratio: ratioOf(withAlpha(d)) }));
}

/** "colour|alpha" as the browser side writes a faded colour, made one colour with alpha. */
function withAlpha(d: Drawn): Drawn {
  const one = (s: string) => {
    const [c, a] = s.split("|");
    const rgba = parseColor(c!);
    if (!rgba || a === undefined) return c!;
    return `rgba(${rgba[0]},${rgba[1]},${rgba[2]},${rgba[3] * Number(a)})`;
  };
  return { ...d, color: one(d.color), under: d.under.map(one) };
}
