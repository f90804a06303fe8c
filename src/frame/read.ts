// Small readers for host values of unknown shape: they never throw.

export type Obj = Record<string, unknown>;

import { hasOwn } from "./global.ts";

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
