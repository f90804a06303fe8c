// The host's ready option is a server document passed through, drawn on a page that holds
// the `android` bridge: before the kit sees it, everything in it that the kit would turn
// into markup, a navigation or a request is made harmless.

/** A value the walk leaves out of its copy. */
const DROP = {};

/**
 * Members the kit navigates with (title.link and .sublink; the data items of treemap
 * and sunburst series) or pastes into the tooltip's style as raw CSS (extraCssText,
 * anywhere: tooltip, axisPointer, series).
 */
const DROPPED = ["link", "sublink", "extraCssText"];

/**
 * Members that the HTML tooltip and its markers paste into CSS text (and the arrow into a
 * `style="..."` attribute) as they stand: colours of every kind (series colours reach the
 * tooltip's markers) and the tooltip's own box and font.
 */
const STYLE_KEYS = [
  "fontFamily",
  "fontStyle",
  "fontWeight",
  "fontSize",
  "lineHeight",
  "padding",
  "borderWidth",
  "borderRadius",
  "shadowBlur",
  "shadowOffsetX",
  "shadowOffsetY",
  "textShadowBlur",
  "textShadowOffsetX",
  "textShadowOffsetY",
  "transitionDuration",
  "decoration",
  "align",
];

/** CSS functions a colour may use; any other (url, image-set, ...) can fetch. */
const CSS_FUNCTIONS = ["", "rgb", "rgba", "hsl", "hsla"];

const styleKeys: Record<string, boolean> = Object.create(null);

function isStyleKey(key: string): boolean {
  // Asked for every text of the option (ten thousand data items and more): remember.
  let style = styleKeys[key];
  if (style === undefined) style = styleKeys[key] = /color$/i.test(key) || STYLE_KEYS.indexOf(key) >= 0;
  return style;
}

/** Markup in a text that becomes HTML shows as text: without `<` no element can start. */
function asText(s: string): string {
  return s.replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** A tooltip's string template: placeholders and <br> line breaks kept, other markup as text. */
function template(s: string): string {
  return s
    .split(/<br\s*\/?>/i)
    .map(asText)
    .join("<br/>");
}

/** The folder that holds `html/`: the asset tree's root, as a URL. */
export function treeRoot(page: string): string {
  const u = page.split(/[?#]/)[0]!;
  const i = u.lastIndexOf("/html/");
  return i >= 0 ? u.slice(0, i + 1) : u.slice(0, u.lastIndexOf("/") + 1);
}

/** Whether an image address stays inside the tree: a data: image, or a path that resolves under its root. */
function inTree(target: string, page: string): boolean {
  const t = target.trim();
  if (/^data:image\//i.test(t)) return true;
  let url: URL;
  try {
    url = new URL(t, page);
  } catch {
    return false;
  }
  return url.href.indexOf(treeRoot(page)) === 0;
}

/** Whether every url(...) in a text points inside the tree (one pass; an unclosed one does not). */
function urlsInTree(s: string, page: string): boolean {
  const lower = s.toLowerCase();
  let at = lower.indexOf("url(");
  while (at >= 0) {
    let start = at + 4;
    while (start < s.length && /\s/.test(s.charAt(start))) start++;
    const quote = s.charAt(start) === '"' || s.charAt(start) === "'" ? s.charAt(start) : "";
    const end = quote ? s.indexOf(quote, start + 1) : s.indexOf(")", start);
    if (end < 0) return false;
    if (!inTree(s.slice(quote ? start + 1 : start, end), page)) return false;
    at = lower.indexOf("url(", end + 1);
  }
  return true;
}

/** A plain CSS value: no way out of its declaration or attribute, no escapes, colour functions only. */
function plainCss(s: string): boolean {
  if (/[;{}<>"\\]/.test(s)) return false;
  for (let at = s.indexOf("("); at >= 0; at = s.indexOf("(", at + 1)) {
    let from = at;
    while (from > 0 && at - from <= 5 && /[\w-]/.test(s.charAt(from - 1))) from--;
    if (CSS_FUNCTIONS.indexOf(s.slice(from, at).toLowerCase()) < 0) return false;
  }
  return true;
}

/** Longest run of blanks a text keeps. */
const MAX_BLANKS = 1000;

/**
 * The kit trims sizes and positions ("50%", " 40 ") with a pattern whose time grows with
 * the square of a run of blanks inside the text: 100,000 of them hold the page for
 * seconds. No picture needs a longer run than MAX_BLANKS; longer ones are cut to it.
 */
function shortBlanks(s: string): string {
  if (s.length <= MAX_BLANKS) return s;
  let out = "";
  let from = 0;
  let run = 0;
  for (let i = 0; i < s.length; i++) {
    if (!/\s/.test(s.charAt(i))) {
      run = 0;
      continue;
    }
    run++;
    if (run > MAX_BLANKS) {
      out += s.slice(from, i);
      from = i + 1;
    }
  }
  return from === 0 ? s : out + s.slice(from);
}

function safeText(text: string, key: string, parent: string, page: string): string | typeof DROP {
  const s = shortBlanks(text);
  if (key === "image" || (s.indexOf(":") >= 0 && /^\s*image:\/\//i.test(s))) {
    const target = key === "image" ? s : s.replace(/^\s*image:\/\//i, "");
    if (!inTree(target, page)) return DROP;
  }
  if (s.indexOf("(") >= 0 && /url\(/i.test(s) && !urlsInTree(s, page)) return DROP;
  if (isStyleKey(key) && !plainCss(s)) return DROP;
  // A component's tooltip given as a text is its template (legend, axis, toolbox, graphic).
  if ((parent === "tooltip" && key === "formatter") || key === "tooltip") return template(s);
  if (parent === "dataView" && (key === "title" || key === "lang")) return asText(s);
  return s;
}

function walk(v: unknown, key: string, parent: string, page: string): unknown {
  if (typeof v === "string") return safeText(v, key, parent, page);
  if (typeof v !== "object" || v === null) return v;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      // Numbers are most of a long drive's data: nothing to check, no call.
      if (typeof x === "number") {
        out[i] = x;
        continue;
      }
      const item = walk(x, key, parent, page);
      // A dropped list member becomes a hole, so that the others keep their places.
      out[i] = item === DROP ? undefined : item;
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  const src = v as Record<string, unknown>;
  const keys = Object.keys(src);
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i]!;
    if (DROPPED.indexOf(k) >= 0 || (key === "feature" && k === "saveAsImage")) continue;
    const item = walk(src[k], k, key, page);
    if (item === DROP) continue;
    // A member named __proto__ stays a member, as it came from JSON.
    if (k === "__proto__") Object.defineProperty(out, k, { value: item, enumerable: true, writable: true });
    else out[k] = item;
  }
  return out;
}

function currentPage(): string {
  return typeof location === "undefined" ? "file:///android_asset/html/page.html" : location.href;
}

/**
 * A copy of a host's chart option that cannot run script, navigate or fetch, for a page at
 * `page` (its URL; the tree's root is the folder above `html/`). What the option reference
 * takes as raw HTML or as an address, and how it is handled:
 *
 * - `formatter` templates of tooltips (the option's, a series', a data item's, a
 *   component's: legend, axis, toolbox, graphic), and a component's `tooltip` given as a
 *   text, which is its template: HTML. Kept with their `{a}`/`{b}`/`{c}` placeholders and `<br>`/`<br/>`;
 *   every other `<` and `>` is escaped, so markup shows as text. Label, axis-label and
 *   legend templates are drawn on the canvas, where markup is text already: unchanged.
 * - `toolbox.feature.dataView` `title` and `lang`: HTML; escaped the same way.
 * - `link` and `sublink` anywhere (title, treemap and sunburst items): dropped, with
 *   `toolbox.feature.saveAsImage` (it opens a link); nothing else in an option navigates.
 * - `image://` symbols and icons anywhere (`symbol`, `icon`, `handleIcon`, markers,
 *   legend, decals) and `image` members (pattern fills, text backgrounds, graphic
 *   images): dropped unless a `data:image/` or an address inside the tree; a symbol then
 *   falls back to the series' default.
 * - `url(...)` in any text: dropped unless every address is inside the tree.
 * - `extraCssText` anywhere: dropped. Colours (`color`, `*Color`) and the tooltip's box and
 *   font members that the kit pastes into CSS text: dropped unless a plain value (no `;`,
 *   braces, angle brackets, double quotes or escapes; functions rgb/rgba/hsl/hsla only).
 * - Runs of more than 1,000 blanks in any text: cut to 1,000 (the kit's trimming of
 *   sizes and positions takes the square of their length).
 *
 * Functions pass as they are (a JSON document has none). Everything else (data, axes,
 * series, plain colours, layout) is copied unchanged.
 */
export function safeOption<T>(option: T, page: string = currentPage()): T {
  const out = walk(option, "", "", page);
  return (out === DROP ? undefined : out) as T;
}
