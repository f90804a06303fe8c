// Readers shared by the alignment builders: host lists of unknown shape in, clean chart data out.
import { field, num } from "../../frame/read.ts";

/** The `data` member of the host's value. */
export function dataOf(input: unknown): unknown {
  return field(input, "data");
}

/** The list under `key`, or an empty list when it is missing or no list. */
export function listOf(data: unknown, key: string): unknown[] {
  const v = field(data, key);
  return Array.isArray(v) ? v : [];
}

/** Ring categories: numbers and texts as they are, anything else an empty label. */
export function ringLabels(list: unknown[]): (string | number)[] {
  return list.map((v) => (typeof v === "string" || (typeof v === "number" && Number.isFinite(v)) ? v : ""));
}

/** Values to plot: numbers (numeric texts read as numbers); null, a gap, for anything else. */
export function values(list: unknown[]): (number | null)[] {
  return list.map((v) => num(v) ?? null);
}
