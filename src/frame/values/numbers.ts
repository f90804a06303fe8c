// Decimal-exact arithmetic, the sign-prefix formatter and the draw module's number reader.

/** String() that never throws (objects without a prototype, throwing toString). */
export function safeString(v: unknown): string {
  try {
    return String(v);
  } catch {
    return "";
  }
}

function decimalText(v: unknown): string {
  return typeof v === "string" ? v : safeString(v);
}

function decimals(t: string): number {
  const dot = t.indexOf(".");
  return dot < 0 ? 0 : t.length - dot - 1;
}

function wholeOf(t: string): number {
  return Number(t.replace(".", ""));
}

function roundTo(x: number, places: unknown): number {
  if (typeof places !== "number" || !Number.isFinite(places)) return x;
  const f = 10 ** Math.trunc(places);
  return Math.round(x * f) / f;
}

function scale(x: number, m: number): number {
  // Dividing by a power of ten is exact where multiplying by its reciprocal is not.
  return m >= 0 ? x * 10 ** m : x / 10 ** -m;
}

/** Product of two decimal operands without binary rounding error (0.333 × 100 = 33.3). */
export function Multiply(a: unknown, b: unknown, places?: unknown): number {
  const ta = decimalText(a);
  const tb = decimalText(b);
  const m = decimals(ta) + decimals(tb);
  return roundTo(scale(wholeOf(ta) * wholeOf(tb), -m), places);
}

/** Quotient of two decimal operands (0.3 / 0.1 = 3). A divisor of 0 gives an infinite result or NaN. */
export function Divide(a: unknown, b: unknown, places?: unknown): number {
  const ta = decimalText(a);
  const tb = decimalText(b);
  const m = decimals(tb) - decimals(ta);
  return roundTo(scale(wholeOf(ta) / wholeOf(tb), m), places);
}

function numericValue(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** "+" before zero and positive values, negatives unchanged, "" for anything that is not a number. */
export function util(value: unknown): string | number {
  const n = numericValue(value);
  if (n === undefined) return "";
  if (n >= 0) return `+${typeof value === "string" ? value : safeString(value)}`;
  return value as string | number;
}

// One way to match each text (see DECIMAL in src/draw/read.ts).
const LEADING_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** The number at the start of the value's text ("3.5 mm" → 3.5), or 0. `num` is accepted and ignored. */
export function remainPoint(val: unknown, _num?: unknown): number {
  const match = LEADING_NUMBER.exec(safeString(val).trimStart());
  if (!match) return 0;
  const n = Number(match[0]);
  return Number.isFinite(n) ? n : 0;
}
