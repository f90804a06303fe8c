// The host wraps most replies in one of two envelopes:
//   coded:   { code, data, errorDescription }   errorDescription null or absent: no error
//   flagged: { data, success }                   success the text "true" or the boolean true
// Some replies spell the flag "sucess", and some carry none, so the flag is never required.

import { hasOwn } from "../page/global.ts";
import { isObj } from "../values/read.ts";

/** Whether a flag member means success; an absent flag does not count against the reply. */
function flagHolds(flag: unknown): boolean {
  return flag === undefined || flag === true || flag === "true";
}

/**
 * The `data` of a coded or flagged reply, or undefined when there is none to use:
 * not an object, an error description given, a flag other than "true"/true, or
 * `data` missing or null. Never throws.
 */
export function envelopeData(reply: unknown): unknown {
  if (!isObj(reply)) return undefined;
  const error = hasOwn(reply, "errorDescription") ? reply.errorDescription : undefined;
  if (error !== undefined && error !== null) return undefined;
  const flag = hasOwn(reply, "success") ? reply.success : hasOwn(reply, "sucess") ? reply.sucess : undefined;
  if (!flagHolds(flag)) return undefined;
  const data = hasOwn(reply, "data") ? reply.data : undefined;
  return data === null ? undefined : data;
}
