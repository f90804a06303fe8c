// Readers shared by the alignment builders: host lists of unknown shape in, clean chart data out.
import { field } from "../../frame/values/read.ts";

/** The `data` member of the host's value. */
export function dataOf(input: unknown): unknown {
  return field(input, "data");
}
