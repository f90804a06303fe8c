// The page's language: Chinese, unless the host's URL asks for English (`?lang=en`).
// Read once per page; the root element then says so, and charts take the kit's own
// texts (screen-reader descriptions, tooltip words) in the same language.

import { BAD_DATA, NO_DATA, UNSUPPORTED } from "../../constants.ts";

export type Lang = "zh" | "en";

/** The language a page's query asks for: English only for `lang=en`, anything else is Chinese. */
export function parseLang(search: string): Lang {
  return /[?&]lang=en(?:[&#]|$)/i.test(search) ? "en" : "zh";
}

let read: Lang | undefined;

/**
 * The page's language. On the first call in English it marks the root element, and the
 * page's own elements written in Chinese take the English they carry (`englishAttrs`).
 */
export function lang(): Lang {
  if (read !== undefined) return read;
  if (typeof window === "undefined" || typeof document === "undefined") return "zh";
  read = parseLang(window.location.search);
  if (read === "en") {
    document.documentElement.lang = "en";
    for (const el of document.querySelectorAll("[data-en],[data-en-label]")) {
      const text = el.getAttribute("data-en");
      const label = el.getAttribute("data-en-label");
      if (text !== null) el.textContent = text;
      if (label !== null) el.setAttribute("aria-label", label);
    }
  }
  return read;
}

const attr = (v: string) => v.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

/**
 * Attributes for an element of a page's body that is written in Chinese: its English text
 * (the whole text of the element) and its English label, put in place in English.
 */
export function englishAttrs(o: { text?: string; label?: string }): string {
  return (
    (o.text === undefined ? "" : ` data-en="${attr(o.text)}"`) +
    (o.label === undefined ? "" : ` data-en-label="${attr(o.label)}"`)
  );
}

/** The kit's locale for charts made in a language (both ship in the kit's core). */
export const kitLocale = (l: Lang): string => (l === "en" ? "EN" : "ZH");

/**
 * A family's texts in both languages. The English table must have every member the
 * Chinese one has (the type says so, and a unit test that none is empty).
 */
export function bilingual<T>(t: { zh: T; en: NoInfer<T> }): Record<Lang, T> {
  return t;
}

/** The frame's own texts: the notices and the zoom's whole-drive button. */
export const FRAME_TEXTS = bilingual({
  zh: {
    noData: NO_DATA as string,
    badData: BAD_DATA as string,
    unsupported: UNSUPPORTED as string,
    whole: "全程",
    wholeLabel: "显示全程",
    tooLarge: "数据量过大，未绘制",
  },
  en: {
    noData: "No data",
    badData: "Invalid data",
    unsupported: "Chart type not supported: ",
    whole: "All",
    wholeLabel: "Show the whole drive",
    tooLarge: "Too much data to draw",
  },
});

/** A table's text with `{}` filled in: "{}环" with 120 is "120环". */
export const fill = (template: string, value: unknown): string => template.split("{}").join(String(value));

/** A text's width in em: Chinese full width, the rest (Latin letters, digits, signs) at most 0.6. */
export function textEms(text: string): number {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) >= 0x2e80 ? 1 : 0.6;
  return w;
}

/** The narrowest phone the pages are laid out for, in px. */
export const NARROWEST = 320;

/**
 * Rows a horizontal legend of the kit takes on the narrowest phone: items (icon, gap, text
 * at `font` px) side by side while they fit, as the kit wraps them. English names are
 * longer than Chinese ones: where the Chinese fit one row, they may take two or more.
 */
export function legendRows(names: readonly string[], font: number, padding = 10, itemGap = 10): number {
  const room = NARROWEST - padding;
  let rows = 1;
  let used = 0;
  for (const name of names) {
    const w = 30 + textEms(name) * font;
    if (used > 0 && used + itemGap + w > room) {
      rows++;
      used = w;
    } else used += (used > 0 ? itemGap : 0) + w;
  }
  return rows;
}
