/** Named inputs per page path: `{ "manager/X": { "sample": {...}, "empty series": {...} } }`. */
export type Fixtures = Record<string, Record<string, unknown>>;

/** The name of the long-drive input every page with pinch and pan has. */
export const LONG_DRIVE = "10,000 rings";
export const LONG_RINGS = 10_000;

/** `n` consecutive days as YYYY-MM-DD from 1 January 2000 onwards: a long run of dates. */
export function days(n: number): string[] {
  const start = Date.UTC(2000, 0, 1);
  return Array.from({ length: n }, (_, i) => new Date(start + i * 86_400_000).toISOString().slice(0, 10));
}
