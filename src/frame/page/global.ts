/**
 * The page's global object: window in a page, Node's global under the unit tests.
 * Old WebViews (Chrome 66) have no standard name for it.
 */
export function root(): Record<string, unknown> {
  return (typeof window !== "undefined" ? window : global) as unknown as Record<string, unknown>;
}

/** Whether an object has its own property of this name (Object.hasOwn came with Chrome 93). */
export function hasOwn(o: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key);
}
