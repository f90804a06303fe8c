// A host's value sent to a page as the JSON text a host sends: the driver's own encoding of
// a large value (10,000 rings) costs many times what the page's JSON.parse does.

/** A negative zero's mark on its way through the JSON writer, which writes it as 0. */
const MINUS_ZERO = "\u0000-0";

/**
 * `value` as JSON text that parses back to the same value, a negative zero included;
 * undefined where JSON cannot hold it (undefined, NaN, the infinities, a class's object),
 * for the driver's encoding to carry instead.
 */
export function jsonText(value: unknown): string | undefined {
  let exact = true;
  const text = JSON.stringify(value, function (this: Record<string, unknown>, key, v) {
    const raw = this[key];
    if (Object.is(raw, -0)) return MINUS_ZERO;
    const plain =
      ["string", "number", "boolean"].includes(typeof raw) ||
      raw === null ||
      Array.isArray(raw) ||
      (typeof raw === "object" && [Object.prototype, null].includes(Object.getPrototypeOf(raw)));
    if (!plain || raw === MINUS_ZERO || (typeof raw === "number" && !Number.isFinite(raw))) {
      exact = false;
      return null;
    }
    return v;
  });
  return exact && text !== undefined ? text.replaceAll(JSON.stringify(MINUS_ZERO), "-0") : undefined;
}
