// Every text of an option at the phone's font size. The kit sizes a text by its own
// `fontSize`, else by the option's root `textStyle`, else by a default of its component
// (axis labels 12, titles 18, the tooltip 14, a gauge's texts): the root and those
// defaults are named here, so that one walk scales them all with what the page named.

import { type Visit, walkTree } from "../hostOption/treeWalk.ts";
import { hasOwn } from "../page/global.ts";

type Tree = Record<string, unknown>;

const AXES = ["xAxis", "yAxis", "radiusAxis", "angleAxis", "singleAxis", "parallelAxis"];
/** The kit's sizes for texts that do not follow the root `textStyle`. */
const ROOT_SIZE = 12;
const AXIS_LABEL = 12;
const TITLE = { textStyle: 18, subtextStyle: 12 };
const TOOLTIP = 14;
const GAUGE = { axisLabel: 12, title: 16, detail: 30 };

const asTree = (v: unknown): Tree | undefined =>
  v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Tree) : undefined;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined ? [] : [v]);

/** `member` of `o` with `fontSize` set where it has none (a text style named `false` stays). */
function sized(o: Tree, member: string, size: number): Tree {
  const v = o[member];
  if (v !== undefined && !asTree(v)) return o;
  const t = asTree(v) ?? {};
  return hasOwn(t, "fontSize") ? o : { ...o, [member]: { ...t, fontSize: size } };
}

/** The kit's gap between an axis and its labels. */
const LABEL_MARGIN = 8;

/**
 * An axis beside another stands off by the other's labels, and its name beyond its own: both
 * distances grow with them. So does the gap to its own labels, or larger labels of two axes
 * meet at the corner where the axes meet (a value axis's "0" and a turned first date).
 */
function spaced(axis: Tree, k: number): Tree {
  const label = asTree(axis.axisLabel);
  const out: Tree = label ? { ...axis, axisLabel: { margin: LABEL_MARGIN, ...label } } : { ...axis };
  for (const [o, key] of [
    [out, "offset"],
    [out, "nameGap"],
    [out.axisLabel, "margin"],
  ] as [Tree, string][])
    if (o && typeof o[key] === "number") o[key] = Math.round((o[key] as number) * k);
  return out;
}

/** Each item of a component given as one object or a list, changed by `f`. */
function each(v: unknown, f: (t: Tree) => Tree): unknown {
  if (v === undefined) return v;
  const out = list(v).map((item) => (asTree(item) ? f(item as Tree) : item));
  return Array.isArray(v) ? out : out[0];
}

/** The option with the kit's default sizes named, so that the walk scales them too. */
function withDefaults(option: Tree, k: number): Tree {
  const o: Tree = sized(option, "textStyle", ROOT_SIZE);
  for (const axis of AXES)
    if (o[axis] !== undefined) o[axis] = each(o[axis], (a) => spaced(sized(a, "axisLabel", AXIS_LABEL), k));
  if (o.title !== undefined)
    o.title = each(o.title, (t) =>
      sized(sized(t, "textStyle", TITLE.textStyle), "subtextStyle", TITLE.subtextStyle),
    );
  if (o.tooltip !== undefined) o.tooltip = each(o.tooltip, (t) => sized(t, "textStyle", TOOLTIP));
  if (o.series !== undefined)
    o.series = each(o.series, (s) =>
      s.type === "gauge"
        ? sized(sized(sized(s, "axisLabel", GAUGE.axisLabel), "title", GAUGE.title), "detail", GAUGE.detail)
        : s,
    );
  return o;
}

const PX = /(\d+(?:\.\d+)?)px/g;
const scalePx = (text: string, k: number) => text.replace(PX, (_, n: string) => `${round(Number(n) * k)}px`);
const INLINE_SIZE = /(font-size|line-height):\s*(\d+(?:\.\d+)?)px/g;
/** Inline sizes of a formatter's HTML (the tooltip's own markup). */
const scaleInline = (html: string, k: number) =>
  html.replace(INLINE_SIZE, (_, p: string, n: string) => `${p}:${round(Number(n) * k)}px`);
const round = (v: number) => Math.round(v * 100) / 100;

function scaledFormatter(v: unknown, k: number): unknown {
  if (typeof v === "string") return scaleInline(v, k);
  if (typeof v !== "function") return v;
  const fn = v as (...a: unknown[]) => unknown;
  return function (this: unknown, ...a: unknown[]) {
    const out = fn.apply(this, a);
    return typeof out === "string" ? scaleInline(out, k) : out;
  };
}

/** Sizes by their key; any other member walked on. */
const visit: Visit<number> = (key, value, k, depth) => {
  if ((key === "fontSize" || key === "lineHeight") && typeof value === "number") return round(value * k);
  if ((key === "fontSize" || key === "font") && typeof value === "string") return scalePx(value, k);
  if (key === "formatter") return scaledFormatter(value, k);
  return walkTree(value, k, depth + 1, visit);
};

const walk = (v: unknown, k: number, depth: number) => walkTree(v, k, depth, visit);

const MARGINS = ["left", "right", "top", "bottom"] as const;
/**
 * The kit's own top margin, for a grid that names none: titles and legends stand in it,
 * so it grows with them. The kit keeps the labels inside the other margins itself.
 */
const GRID_TOP = 65;

/**
 * Margins in px hold the texts beside the plot: they grow with them (shares stay shares),
 * and a grid laid out to exact margins keeps its labels and names inside the chart.
 */
function widerGrids(o: Tree, k: number): Tree {
  if (o.grid === undefined) return o;
  const grid = each(o.grid, (g) => {
    const out: Tree = g.outerBoundsMode === "none" ? { ...g, outerBoundsMode: "auto" } : { ...g };
    for (const m of MARGINS) {
      const own = g[m] ?? (m === "top" && !placedBySize(g, m) ? GRID_TOP : undefined);
      if (typeof own === "number" && own > 0) out[m] = Math.round(own * k);
    }
    return out;
  });
  return { ...o, grid };
}

/** A grid placed by its size and the opposite margin leaves this one free. */
function placedBySize(g: Tree, m: (typeof MARGINS)[number]): boolean {
  const size = m === "left" || m === "right" ? "width" : "height";
  const opposite = { left: "right", right: "left", top: "bottom", bottom: "top" }[m];
  return g[size] !== undefined && g[opposite] !== undefined;
}

/** The option with every text `k` times its size, and its grids' margins to hold them; at 1 the option itself. */
export function scaledText<T>(option: T, k: number): T {
  const o = asTree(option);
  if (k === 1 || !o) return option;
  const media = Array.isArray(o.media)
    ? o.media.map((m) => {
        const t = asTree(m);
        const mo = asTree(t?.option);
        return t && mo ? { ...t, option: widerGrids(mo, k) } : m;
      })
    : o.media;
  return walk(widerGrids({ ...withDefaults({ ...o }, k), ...(media ? { media } : {}) }, k), k, 0) as T;
}
