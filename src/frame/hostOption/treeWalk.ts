/** Deeper than any option goes: a guard, not a limit. */
export const DEEPEST = 24;

type Tree = Record<string, unknown>;

/** One member's new value (the same value to keep it); `walkTree` it to go deeper. */
export type Visit<C> = (key: string, value: unknown, ctx: C, depth: number) => unknown;

/**
 * A list with no object in it: a data point such as [x, y], with nothing in it to rewrite,
 * or a series' data as the kit reads one value per category.
 */
export function plainValues(data: unknown): data is unknown[] {
  if (!Array.isArray(data)) return false;
  for (const x of data) if (x !== null && typeof x === "object") return false;
  return true;
}

/**
 * Walks an option's plain objects and lists: a new tree where `visit` changed a member,
 * the same one elsewhere, so an option of a million samples is not copied for nothing.
 * (`||` where `??` would do: the build writes `??` out at length, on every page.)
 */
export function walkTree<C>(v: unknown, ctx: C, depth: number, visit: Visit<C>): unknown {
  if (depth > DEEPEST || v === null || typeof v !== "object") return v;
  if (Array.isArray(v)) {
    let out: unknown[] | undefined;
    for (let i = 0; i < v.length; i++) {
      const item = v[i];
      if (item === null || typeof item !== "object" || plainValues(item)) continue;
      const w = walkTree(item, ctx, depth + 1, visit);
      if (w !== item) {
        out = out || v.slice();
        out[i] = w;
      }
    }
    return out || v;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return v;
  const tree = v as Tree;
  let out: Tree | undefined;
  for (const key of Object.keys(tree)) {
    const value = tree[key];
    const next = visit(key, value, ctx, depth);
    if (next !== value) {
      out = out || { ...tree };
      out[key] = next;
    }
  }
  return out || tree;
}
