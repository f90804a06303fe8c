// Calls out to the host app's `android` object.

export type HostMethod = "testSelect" | "testback" | "testbackRisk";

import { root } from "./global.ts";

/**
 * Sends a choice to the host. Without a bridge (a browser, a host that forgot
 * to add it) the tap does nothing but leave one warning; it never throws.
 */
export function callHost(method: HostMethod, ...args: unknown[]): void {
  const host = (root() as { android?: Record<string, unknown> }).android;
  const fn = host?.[method];
  if (typeof fn !== "function") {
    console.warn(`android.${method} is not available; the tap was not sent`);
    return;
  }
  try {
    fn.apply(host, args);
  } catch (err) {
    console.warn(`android.${method} failed: ${String(err)}`);
  }
}
