// Readers shared by the alignment builders: host lists of unknown shape in, clean chart data out.
import { field } from "../../frame/read.ts";

/** The `data` member of the host's value. */
export function dataOf(input: unknown): unknown {
  return field(input, "data");
}

/**
 * A ring axis always labels its last ring, ending at its tick: the kit would otherwise
 * hide that label under its neighbour and leave the neighbour centred, half off the chart.
 */
export const LAST_RING_INSIDE = { alignMaxLabel: "right", showMaxLabel: true } as const;
