/** Named inputs per page path: `{ "manager/X": { "sample": {...}, "empty series": {...} } }`. */
export type Fixtures = Record<string, Record<string, unknown>>;
