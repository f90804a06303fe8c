export type Label = string | number;

/** Axis labels and names kept inside the grid's margins (nothing clipped at the chart's edge). */
export const KEEP_INSIDE = { outerBoundsMode: "same", outerBoundsContain: "all" } as const;
