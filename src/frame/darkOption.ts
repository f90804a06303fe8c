// The colours a page's option names, moved onto the dark scheme. The ECharts theme
// gives dark defaults; colours that an option names itself override any theme, so
// they pass through here, by what they paint.
import { darkColor, type Role } from "./darkColors.ts";

type Tree = Record<string, unknown>;

/** Members under which colours paint text. */
const TEXT = new Set([
  "textStyle",
  "axisLabel",
  "label",
  "nameTextStyle",
  "subtextStyle",
  "rich",
  "detail",
  "title",
  "endLabel",
  "pageTextStyle",
  "upperLabel",
]);
const RULES = new Set(["splitLine", "minorSplitLine"]);
const SURFACES = new Set(["areaStyle", "splitArea", "markArea", "backgroundStyle", "shadowStyle"]);
/** Members that hold a colour; their own role where it does not come from the context. */
const COLOR_KEYS: Record<string, Role | null> = {
  color: null,
  color0: null,
  areaColor: "surface",
  backgroundColor: "surface",
  borderColor: "surface",
  borderColor0: "surface",
  shadowColor: "surface",
  textBorderColor: "surface",
  textShadowColor: "surface",
};
/** Large lists of values: walked only when they hold objects. */
const DEEPEST = 24;

function colorValue(v: unknown, role: Role): unknown {
  if (typeof v === "string") return darkColor(v, role);
  if (typeof v === "function") {
    const fn = v as (...a: unknown[]) => unknown;
    return function (this: unknown, ...a: unknown[]) {
      const c = fn.apply(this, a);
      return typeof c === "string" ? darkColor(c, role) : c;
    };
  }
  if (Array.isArray(v)) return v.map((item) => colorValue(item, role));
  return walk(v, role, 0, false);
}

/**
 * Walks an option. With `colorsOnly`, the result keeps only the members on a path to a
 * colour (a patch that changes colours and nothing else), and `undefined` where none is.
 */
function walk(v: unknown, role: Role, depth: number, colorsOnly: boolean): unknown {
  if (depth > DEEPEST || v === null || typeof v !== "object") return colorsOnly ? undefined : v;
  if (Array.isArray(v)) {
    let changed = false;
    let any = false;
    const out = v.map((item) => {
      if (item === null || typeof item !== "object") return colorsOnly ? {} : item;
      const w = walk(item, role, depth + 1, colorsOnly);
      if (w !== item) changed = true;
      if (w !== undefined) any = true;
      return w === undefined ? {} : w;
    });
    if (colorsOnly) return any ? out : undefined;
    return changed ? out : v;
  }
  if (Object.getPrototypeOf(v) !== Object.prototype && Object.getPrototypeOf(v) !== null) {
    return colorsOnly ? undefined : v;
  }
  const tree = v as Tree;
  let out: Tree | undefined;
  for (const key of Object.keys(tree)) {
    const value = tree[key];
    let next: unknown;
    if (Object.prototype.hasOwnProperty.call(COLOR_KEYS, key)) {
      next = colorValue(value, COLOR_KEYS[key] ?? role);
      if (colorsOnly) {
        (out ??= {})[key] = next;
        continue;
      }
    } else {
      const inner = TEXT.has(key) ? "text" : RULES.has(key) ? "rule" : SURFACES.has(key) ? "surface" : role;
      next = walk(value, inner, depth + 1, colorsOnly);
      // Lists of data are swapped whole: a patch of some items would drop the rest.
      if (colorsOnly && next !== undefined && (key === "data" || key === "source")) {
        next = walk(value, inner, depth + 1, false);
      }
      if (colorsOnly) {
        if (next !== undefined) (out ??= {})[key] = next;
        continue;
      }
    }
    if (next !== value) {
      out ??= { ...tree };
      out[key] = next;
    }
  }
  return colorsOnly ? out : (out ?? tree);
}

/** The option with its colours on the dark scheme; the option itself is not changed. */
export function darkOption<T>(option: T): T {
  return walk(option, "mark", 0, false) as T;
}

/**
 * Just the colours of an option (as the given scheme draws them), to merge into a
 * chart that holds the option: nothing else of the chart (its zoom, its choices) moves.
 */
export function colorPatch(option: unknown, dark: boolean): Tree {
  const source = dark ? darkOption(option) : option;
  return (walk(source, "mark", 0, true) as Tree | undefined) ?? {};
}
