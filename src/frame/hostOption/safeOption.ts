// The host's ready option is a server document passed through, drawn on a page that holds
// the `android` bridge: before the kit sees it, everything in it that the kit would turn
// into markup, a navigation or a request is made harmless.
import { asList, optionsIn } from "../../kit/parts.ts";
import { cssColor } from "../scheme/colors.ts";

/** A value the walk leaves out of its copy. */
const DROP = {};

/**
 * Members the kit navigates with (title.link and .sublink; the data items of treemap
 * and sunburst series) or pastes into the tooltip's style as raw CSS (extraCssText,
 * anywhere: tooltip, axisPointer, series).
 */
const DROPPED = ["link", "sublink", "extraCssText"];

/**
 * Members that the HTML tooltip pastes into CSS text (and its arrow into a `style="..."`
 * attribute) as they stand: the tooltip's own box and font. Colours of every kind go there
 * too (series colours reach the markers and the arrow's border): see kindOf.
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

/** CSS functions a style value may use; any other (url, image-set, ...) can fetch. */
const CSS_FUNCTIONS = ["", "rgb", "rgba", "hsl", "hsla"];

/**
 * What a member's text is to the kit: a colour, a member of the tooltip's CSS, a font
 * family, a position or size, or other text.
 */
type Kind = "color" | "style" | "font" | "layout" | "";
const kinds: Record<string, Kind> = Object.create(null);

function kindOf(key: string): Kind {
  // Asked for every text of the option (ten thousand data items and more): remember.
  let kind = kinds[key];
  if (kind === undefined)
    kind = kinds[key] = /color0?$/i.test(key)
      ? "color"
      : key === "fontFamily"
        ? "font"
        : STYLE_KEYS.indexOf(key) >= 0
          ? "style"
          : LAYOUT_KEYS.indexOf(key) >= 0
            ? "layout"
            : "";
  return kind;
}

/**
 * Members whose text the kit reads as a position or a size (its `parsePercent`, which
 * trims with a pattern whose time grows with the square of each run of blanks).
 */
const LAYOUT_KEYS = [
  "left",
  "top",
  "right",
  "bottom",
  "width",
  "height",
  "x",
  "y",
  "center",
  "radius",
  "r",
  "r0",
  "layoutSize",
  "barWidth",
  "barMaxWidth",
  "barMinWidth",
  "barGap",
  "barCategoryGap",
  "boundaryGap",
  "symbolSize",
  "symbolOffset",
  "symbolMargin",
  "offsetCenter",
  "length",
  "length2",
  "edgeDistance",
  "handleSize",
  "moveHandleSize",
  "indicatorSize",
  "minSize",
  "maxSize",
  "forkPosition",
  "boxWidth",
  "position",
  "outerBoundsClampWidth",
  "outerBoundsClampHeight",
];
/** Where those names are the host's own: dimension names of a dataset's rows and of `encode`. */
const FREE_PARENTS = ["source", "encode"];

/** A number (px or %), or a keyword such as `center`, `auto` or `insideTop`. */
const PLAIN_LAYOUT = /^(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?(?:%|px)?|[a-z][a-z-]*)$/i;

/** A layout text: short and plain, trimmed; anything else is dropped, and the kit's default stands. */
function layoutText(s: string): string | typeof DROP {
  if (s.length > 40) return DROP;
  const t = s.trim();
  return t.length <= 24 && PLAIN_LAYOUT.test(t) ? t : DROP;
}

/**
 * Font families as a list of names (letters, digits, blanks, `.`, `_`, `-`), each written
 * back bare or in single quotes; anything else is dropped. The kit sets the font of each
 * text it draws or measures: a long one costs at every label.
 */
function fontFamily(s: string): string | typeof DROP {
  if (s.length > 200) return DROP;
  const names: string[] = [];
  const parts = s.split(",");
  for (let i = 0; i < parts.length; i++) {
    const t = parts[i]!.trim();
    const quoted = /^(['"])(.*)\1$/.exec(t);
    const name = quoted ? quoted[2]!.trim() : t;
    if (!/^[\p{L}\p{N} ._-]+$/u.test(name)) return DROP;
    names.push(quoted ? `'${name}'` : name);
  }
  return names.join(", ");
}

/**
 * Where a text member stands: in a tooltip (its own members, "box"), in the tooltip's
 * textStyle ("text"), or elsewhere (""). The kit writes the tooltip's box and text into
 * CSS, and the arrow into a `style="..."` attribute that decodes character references.
 */
type Tip = "box" | "text" | "";

/** Tooltip members the kit writes into CSS as numbers (`...px`, `...s`). */
const TIP_NUMBERS = [
  "borderWidth",
  "borderRadius",
  "padding",
  "shadowBlur",
  "shadowOffsetX",
  "shadowOffsetY",
  "transitionDuration",
  "lineHeight",
  "fontSize",
  "textShadowBlur",
  "textShadowOffsetX",
  "textShadowOffsetY",
];
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?(?:px)?$/i;
/** Tooltip members the kit writes into CSS as keywords. */
const TIP_WORDS: Record<string, string[]> = {
  fontWeight: ["normal", "bold", "bolder", "lighter"],
  fontStyle: ["normal", "italic", "oblique"],
  decoration: ["none", "underline", "overline", "line-through"],
  align: ["left", "center", "right"],
};

/**
 * A tooltip's box or text member as the page writes it: colours from what was read
 * (see cssColor), sizes as numbers, keywords from a list, font families as a list of names.
 */
function tipText(s: string, key: string): unknown {
  if (s.length > 200) return DROP;
  const t = s.trim();
  if (TIP_NUMBERS.indexOf(key) >= 0 || key === "fontWeight") {
    const n = NUMBER_TEXT.test(t) ? Number(t.replace(/px$/i, "")) : Number.NaN;
    if (Number.isFinite(n)) return n;
    if (key !== "fontWeight") return DROP;
  }
  const words = TIP_WORDS[key];
  return words && words.indexOf(t.toLowerCase()) >= 0 ? t.toLowerCase() : DROP;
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
 * No picture needs a longer run of blanks than MAX_BLANKS; longer ones are cut to it.
 * (Positions and sizes, which the kit trims in a time that grows with the square of each
 * run, are held to short plain values instead: see layoutText.)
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

/**
 * Longest template or symbol path kept: the kit fills a template for every label, tick and
 * series of a tooltip, and parses a symbol's path for every point, so a longer one costs
 * its length again and again. Icons and templates of real charts are far shorter.
 */
const MAX_REPEATED = 10_000;

function safeText(text: string, key: string, parent: string, page: string, tip: Tip): unknown {
  if (
    text.length > MAX_REPEATED &&
    (key === "formatter" || key === "tooltip" || /^\s*path:\/\//i.test(text.slice(0, 64)))
  )
    return DROP;
  const kind = kindOf(key);
  if (kind === "color") return cssColor(text) ?? DROP;
  if (kind === "font") return fontFamily(text);
  if (kind === "style" && tip) return tipText(text, key);
  if (kind === "layout" && FREE_PARENTS.indexOf(parent) < 0) return layoutText(text);
  const s = shortBlanks(text);
  if (key === "image" || (s.indexOf(":") >= 0 && /^\s*image:\/\//i.test(s))) {
    const target = key === "image" ? s : s.replace(/^\s*image:\/\//i, "");
    if (!inTree(target, page)) return DROP;
  }
  if (s.indexOf("(") >= 0 && /url\(/i.test(s) && !urlsInTree(s, page)) return DROP;
  if (kind === "style" && !plainCss(s)) return DROP;
  // A component's tooltip given as a text is its template (legend, axis, toolbox, graphic).
  if ((parent === "tooltip" && key === "formatter") || key === "tooltip") return template(s);
  if (parent === "dataView" && (key === "title" || key === "lang")) return asText(s);
  return s;
}

/**
 * Levels of objects and lists kept: a tree series of some 45 levels fits. Whatever lies
 * deeper is junk, dropped rather than walked, as the walk would run out of stack.
 */
export const DEEPEST_KEPT = 96;

/**
 * Objects and lists one walk visits at most, some times what the bounds below let through:
 * members that share an object (a script's input, never a JSON document's) would otherwise
 * be walked once for every path to them, twice as often a level deeper.
 */
const MOST_VISITS = 1_000_000;
let visits = 0;
/** What a walk past MOST_VISITS gives: an option too large to draw (see tooLarge). */
const OVERGROWN = {};
const overgrown = new Error("option too large to walk");

function walk(v: unknown, key: string, parent: string, page: string, tip: Tip, depth: number): unknown {
  if (typeof v === "string") return safeText(v, key, parent, page, tip);
  if (typeof v !== "object" || v === null) return v;
  if (depth > DEEPEST_KEPT) return DROP;
  if (++visits > MOST_VISITS) throw overgrown;
  // The tooltip's box and text are CSS: a gradient there would be written as "[object Object]".
  if (tip && kindOf(key) === "color") return DROP;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      // Numbers are most of a long drive's data: nothing to check, no call.
      if (typeof x === "number") {
        out[i] = x;
        continue;
      }
      const item = walk(x, key, parent, page, tip, depth + 1);
      // A dropped list member becomes a hole, so that the others keep their places.
      out[i] = item === DROP ? undefined : item;
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  const src = v as Record<string, unknown>;
  const keys = Object.keys(src);
  const inner: Tip = key === "tooltip" ? "box" : tip === "box" && key === "textStyle" ? "text" : "";
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i]!;
    if (DROPPED.indexOf(k) >= 0 || (key === "feature" && k === "saveAsImage")) continue;
    const item = walk(src[k], k, key, page, inner, depth + 1);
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
 * - `extraCssText` anywhere: dropped. Colours (`color`, `*Color`, `color0`) anywhere: written
 *   back as the page reads them (`#rrggbb`, `rgba(r,g,b,a)`, or a lone word such as `red`
 *   or `inherit`), else dropped; in a tooltip's box and text, a colour that is no text
 *   (a gradient) is dropped too, since the kit writes it into CSS. The tooltip's box and
 *   font members: sizes as numbers, keywords from a list (`bold`, `italic`, ...), else
 *   dropped; elsewhere the same members are dropped unless a plain CSS value (no `;`,
 *   braces, angle brackets, double quotes or escapes; functions rgb/rgba/hsl/hsla only).
 *   Font families anywhere: a short list of names, written back, else dropped.
 * - Positions and sizes (`left`, `top`, `width`, `center`, `radius`, `barWidth`, ...) given
 *   as text: kept when a number (px or %) or a keyword (`center`, `auto`, ...) of up to 24
 *   characters, else dropped, so that the kit's default stands. Runs of more than 1,000
 *   blanks in any other text: cut to 1,000. Templates (`formatter`, a component's `tooltip`)
 *   and `path://` symbols of more than 10,000 characters: dropped (the kit's default stands).
 * - Objects and lists nested deeper than DEEPEST_KEPT levels: dropped.
 *
 * Functions pass as they are (a JSON document has none). Everything else (data, axes,
 * series, plain colours, layout) is copied unchanged.
 */
export function safeOption<T>(option: T, page: string = currentPage()): T {
  visits = 0;
  try {
    const out = walk(option, "", "", page, "", 0);
    return (out === DROP ? undefined : out) as T;
  } catch (err) {
    if (err === overgrown) return OVERGROWN as T;
    throw err;
  }
}

/**
 * What a host's option may ask the kit to draw, in all its steps (a timeline's base and
 * steps together). The kit's time grows with each: some 0.35 ms a series and a microsecond
 * or two a point of a line or bar here, and a tenth of a millisecond an item that it lays
 * out with a text or a shape of its own. At these bounds a draw takes a few times a
 * 10,000-ring drive's; past them a page shows a notice instead of part of the chart.
 */
export const MAX_SERIES = 200;
/** The notice shown in place of an option past the bounds (on the ready pages alone). */
export const TOO_LARGE = "数据量过大，未绘制";
export const MAX_ITEMS = 100_000;
export const MAX_OWN_SHAPES = 2_000;

/** Series kinds whose every item is a shape laid out with its own text or motion. */
const OWN_SHAPES = [
  "pie",
  "funnel",
  "gauge",
  "treemap",
  "sunburst",
  "tree",
  "sankey",
  "effectScatter",
  "pictorialBar",
];

interface Load {
  series: number;
  items: number;
  /** Items drawn each with a text or a shape of its own. */
  shapes: number;
}

const isTree = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;
const shown = (v: unknown) => isTree(v) && !Array.isArray(v) && v.show === true;

/** Items of a list, nested `children` included (treemaps, sunbursts, trees); those that show a label. */
function countItems(list: unknown, load: Load, ownShapes: boolean): void {
  if (!Array.isArray(list)) return;
  load.items += list.length;
  if (ownShapes) load.shapes += list.length;
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (!isTree(item) || Array.isArray(item)) continue;
    if (!ownShapes && shown(item.label)) load.shapes++;
    // The filter has dropped what lies too deep: this stays within the stack.
    if (Array.isArray(item.children)) countItems(item.children, load, ownShapes);
  }
}

/** Rows of the dataset a series draws from, when it has no data of its own. */
function datasetRows(option: Record<string, unknown>, index: unknown): number {
  const sets = asList(option.dataset);
  const source = sets[typeof index === "number" ? index : 0]?.source;
  if (Array.isArray(source)) return source.length;
  let rows = 0;
  if (isTree(source))
    for (const k of Object.keys(source)) {
      const column = (source as Record<string, unknown>)[k];
      if (Array.isArray(column)) rows = Math.max(rows, column.length);
    }
  return rows;
}

/** Whether an option (as the filter wrote it) asks more of the kit than a draw may take. */
export function tooLarge(option: unknown): boolean {
  if (option === OVERGROWN) return true;
  if (!isTree(option) || Array.isArray(option)) return false;
  const load: Load = { series: 0, items: 0, shapes: 0 };
  for (const { option: o } of optionsIn(option)) {
    for (const s of asList(o.series)) {
      load.series++;
      const own = OWN_SHAPES.indexOf(String(s.type)) >= 0 || shown(s.label);
      const before = load.items;
      countItems(s.data, load, own);
      countItems(s.nodes, load, own);
      countItems(s.links, load, false);
      countItems(s.edges, load, false);
      if (load.items === before) load.items += datasetRows(o, s.datasetIndex);
      for (const mark of [s.markPoint, s.markLine, s.markArea])
        if (isTree(mark)) countItems((mark as Record<string, unknown>).data, load, true);
    }
  }
  return load.series > MAX_SERIES || load.items > MAX_ITEMS || load.shapes > MAX_OWN_SHAPES;
}
