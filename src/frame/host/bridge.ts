// Calls out to the host app's `android` object.

export type HostMethod = "testSelect" | "testback" | "testbackRisk" | "contentHeight";

/** A call a page makes on the bridge and what each argument holds, as the host's Kotlin kit lists it. */
export interface BridgeCall {
  method: HostMethod;
  args: readonly string[];
}

import { hasOwn, root } from "../page/global.ts";

/**
 * What the host receives for one value: a text or a number as it is, the `value`
 * of a chart data item (`{ value: "741" }`), and null for anything else (objects,
 * lists, booleans, a missing value). The host's methods take strings; an object
 * would reach them as nothing it can read.
 */
export function hostArg(v: unknown): string | number | null {
  const x =
    typeof v === "object" && v !== null && !Array.isArray(v) && hasOwn(v, "value")
      ? (v as { value: unknown }).value
      : v;
  return typeof x === "string" || typeof x === "number" ? x : null;
}

/**
 * Sends a choice to the host. Without a bridge (a browser, a host that forgot
 * to add it) the tap does nothing but leave one warning; it never throws.
 */
export function callHost(method: HostMethod, ...args: unknown[]): void {
  const host = (root() as { android?: Record<string, unknown> }).android;
  // biome-ignore lint/complexity/useOptionalChain: the build writes `?.` out at length, on every page
  const fn = host && host[method];
  if (typeof fn !== "function") {
    console.warn(`android.${method} is not available; the tap was not sent`);
    return;
  }
  try {
    fn.apply(host, args.map(hostArg));
  } catch (err) {
    console.warn(`android.${method} failed: ${String(err)}`);
  }
}
