// The colours a page's option names, moved onto the dark scheme. The ECharts theme
// gives dark defaults; colours that an option names itself override any theme, so
// they pass through here, by what they paint.

import { DEEPEST, type Visit, walkTree } from "../hostOption/treeWalk.ts";
import { hasOwn } from "../page/global.ts";
import { contrast, parseColor } from "./colors.ts";
import { darkColor, GROUND, type Role, TEXT_CONTRAST } from "./darkColors.ts";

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
/** The kit's own series colours, for series that name none. */
const KIT_PALETTE = [
  "#5070dd",
  "#b6d634",
  "#505372",
  "#ff994d",
  "#0ca8df",
  "#ffd10a",
  "#fb628b",
  "#785db0",
  "#3fbe95",
];

function colorValue(v: unknown, role: Role, depth: number): unknown {
  if (typeof v === "string") return darkColor(v, role);
  if (typeof v === "function") {
    const fn = v as (...a: unknown[]) => unknown;
    return function (this: unknown, ...a: unknown[]) {
      const c = fn.apply(this, a);
      return typeof c === "string" ? darkColor(c, role) : c;
    };
  }
  if (depth > DEEPEST) return v;
  if (Array.isArray(v)) return v.map((item) => colorValue(item, role, depth + 1));
  return walk(v, role, depth + 1);
}

/** Colours by their key; any other member walked on, with the role its key gives. */
const visit: Visit<Role> = (key, value, role, depth) =>
  hasOwn(COLOR_KEYS, key)
    ? colorValue(value, COLOR_KEYS[key] ?? role, depth + 1)
    : walkTree(
        value,
        TEXT.has(key) ? "text" : RULES.has(key) ? "rule" : SURFACES.has(key) ? "surface" : role,
        depth + 1,
        visit,
      );

const walk = (v: unknown, role: Role, depth: number) => walkTree(v, role, depth, visit);

/** The option with its colours on the dark scheme; the option itself is not changed. */
export function darkOption<T>(option: T): T {
  const walked = walk(option, "mark", 0);
  return labelsOnMarks(walked) as T;
}

const asTree = (v: unknown): Tree | undefined =>
  v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Tree) : undefined;
const colorOf = (v: unknown): string | undefined => {
  const c = asTree(asTree(v)?.itemStyle)?.color;
  return typeof c === "string" ? c : undefined;
};

/** The label colour if it reads on `fill`, else the first of white and the ground's that does. */
function readableOn(fill: string, current: unknown): string | undefined {
  const f = parseColor(fill);
  if (!f || f[3] < 1) return typeof current === "string" ? current : undefined;
  const reads = (c: unknown) => {
    const p = typeof c === "string" ? parseColor(c) : undefined;
    return p !== undefined && contrast(p, f) >= TEXT_CONTRAST;
  };
  if (reads(current)) return current as string;
  return ["#ffffff", GROUND, "#000000"].find(reads) ?? "#000000";
}

/**
 * Labels inside bars and slices stand on the mark, not on the ground: their colour is
 * chosen against the mark's. Labels beside bars can cross the next bar, so they get
 * the ground under them.
 */
function labelsOnMarks(option: unknown): unknown {
  const o = asTree(option);
  if (!o) return option;
  const list = Array.isArray(o.series) ? o.series : o.series ? [o.series] : [];
  const palette = Array.isArray(o.color) ? (o.color as string[]) : KIT_PALETTE;
  let changed = false;
  const series = list.map((item, si) => {
    const s = asTree(item);
    const label = asTree(s?.label);
    if (!s || !label?.show || (s.type !== "bar" && s.type !== "pie")) return item;
    const pos = label.position ?? (s.type === "pie" ? "outside" : "inside");
    const inside = typeof pos === "string" && /^(inside|inner|center)/.test(pos);
    changed = true;
    if (!inside) {
      return s.type === "bar" && label.backgroundColor === undefined
        ? { ...s, label: { ...label, backgroundColor: GROUND } }
        : item;
    }
    const data = Array.isArray(s.data) ? s.data : [];
    const own = colorOf(s) ?? (s.type === "bar" ? palette[si % palette.length] : undefined);
    if (own && !data.some((d) => colorOf(d)))
      return { ...s, label: { ...label, color: readableOn(own, label.color) } };
    return {
      ...s,
      data: data.map((d, di) => {
        const fill = colorOf(d) ?? own ?? palette[di % palette.length]!;
        const t: Tree = asTree(d) ?? { value: d };
        const l = asTree(t.label);
        return { ...t, label: { ...l, color: readableOn(fill, l?.color ?? label.color) } };
      }),
    };
  });
  if (!changed) return option;
  return { ...o, series: Array.isArray(o.series) ? series : series[0] };
}
