// The phone's font size, as the host passes it on the URL (`?textScale=1.3`, Android's
// `fontScale`). Read once per page: from 1 to 2; any other value, or none, is 1.
// HTML text follows it through the root's `--text-scale` (the page CSS scales its
// `font-size`s by it), chart texts through `scaledText`, canvases through `textScale()`.

export const MAX_TEXT_SCALE = 2;
/** The CSS variable that page styles multiply their font sizes by. */
export const TEXT_SCALE_VAR = "--text-scale";

/** The scale a page's query asks for: 1 unless a number from 1 to MAX_TEXT_SCALE. */
export function parseTextScale(search: string): number {
  const m = /[?&]textScale=([^&#]*)/.exec(search);
  if (!m) return 1;
  let raw: string;
  try {
    raw = decodeURIComponent(m[1]!).trim();
  } catch {
    return 1;
  }
  // Number() would read "", "0x1a" or "1e0" too: only a plain decimal is a scale.
  if (!/^\d+(?:\.\d+)?$/.test(raw)) return 1;
  const k = Number(raw);
  return k >= 1 && k <= MAX_TEXT_SCALE ? k : 1;
}

let read: number | undefined;

/** The page's text scale; marks the root for the page's CSS on the first call. */
export function textScale(): number {
  if (read !== undefined) return read;
  if (typeof window === "undefined" || typeof document === "undefined") return 1;
  read = parseTextScale(window.location.search);
  if (read !== 1) document.documentElement.style.setProperty(TEXT_SCALE_VAR, String(read));
  return read;
}

/**
 * The scale of the canvas displays' texts. Their marks stand where the display's geometry
 * puts them, beside texts that already read at 12 to 25 px: past 1.3 a caption would
 * cover the circle or the gauge it names.
 */
export const CANVAS_TEXT_MAX = 1.3;
export function canvasTextScale(): number {
  return Math.min(textScale(), CANVAS_TEXT_MAX);
}

/**
 * CSS whose font sizes and line heights in px follow the text scale:
 * `font-size:14px` → `font-size:calc(14px*var(--text-scale,1))`, the same size at 1.
 */
export function scalableCss(css: string): string {
  return css.replace(
    /(font-size|line-height):\s*(\d+(?:\.\d+)?)px/g,
    (_, prop: string, px: string) => `${prop}:calc(${px}px*var(${TEXT_SCALE_VAR},1))`,
  );
}
