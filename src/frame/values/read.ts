// Small readers for host values of unknown shape: they never throw.

export type Obj = Record<string, unknown>;

import { hasOwn } from "../page/global.ts";

export function isObj(v: unknown): v is Obj {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The member `key` of `v` when `v` is a plain object, else undefined. */
export function field(v: unknown, key: string): unknown {
  return isObj(v) && hasOwn(v, key) ? v[key] : undefined;
}

/** The value when it is a non-empty list, else undefined. */
export function nonEmptyList(v: unknown): unknown[] | undefined {
  return Array.isArray(v) && v.length > 0 ? v : undefined;
}

/** A finite number read from a number or a numeric text; else undefined. */
export function num(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Text of a host value for labels: texts and finite numbers as they are, all else empty. */
export function text(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

/** Count of members of a list or an object; 0 for anything else. */
export function count(v: unknown): number {
  if (Array.isArray(v)) return v.length;
  if (isObj(v)) return Object.keys(v).length;
  return 0;
}

/** The list under `key` of `v`; an empty list when it is missing or no list. */
export function listOf(v: unknown, key: string): unknown[] {
  const l = field(v, key);
  return Array.isArray(l) ? l : [];
}

/**
 * Entries of lists that run index for index: as many as the longest has. The host
 * may send one list short or empty; what the others hold is drawn all the same.
 */
export function longest(...lists: unknown[][]): number {
  let n = 0;
  for (const l of lists) if (l.length > n) n = l.length;
  return n;
}

/** `n` category labels: texts and finite numbers as they are, an empty label for anything else or past the end. */
export function labels(list: unknown[], n = list.length): (string | number)[] {
  return Array.from({ length: n }, (_, i) => {
    const v = list[i];
    return typeof v === "string" || (typeof v === "number" && Number.isFinite(v)) ? v : "";
  });
}

/** `n` values to plot: numbers (numeric texts read as numbers), null (a gap) for anything else or past the end. */
export function values(list: unknown[], n = list.length): (number | null)[] {
  return Array.from({ length: n }, (_, i) => num(list[i]) ?? null);
}

/** `n` values as the host sent them where they read as numbers (numeric texts stay texts), null elsewhere. */
export function asSent(list: unknown[], n = list.length): (number | string | null)[] {
  return Array.from({ length: n }, (_, i) => {
    const v = list[i];
    return num(v) === undefined ? null : (v as number | string);
  });
}
