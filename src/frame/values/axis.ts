/**
 * A ring or date axis always labels its last category, ending at its tick: the kit would
 * otherwise hide that label under its neighbour and leave the neighbour centred, half off
 * the chart. A label that the last one would stand on gives way.
 */
export const LAST_RING_INSIDE = { alignMaxLabel: "right", showMaxLabel: true, hideOverlap: true } as const;
