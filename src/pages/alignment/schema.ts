// Input types of the alignment pages. Builders import these as types only.
import Type, { type Static } from "typebox";

/**
 * Describes the host input of the alignment pages as TypeBox schemas and derives a TypeScript type
 * of the same name from each, so the run-time check and the compile-time type change together.
 * Small list schemas are shared between the inputs, and the table at the end maps each page path
 * to its schema, with several pages sharing one.
 */
const Rings = Type.Array(Type.Integer(), { description: "ring numbers, in drawing order" });
/**
 * Null is allowed as an entry, not in place of the list. Each list is checked alone, so lists of
 * unequal length still pass and the builders have to cope with them.
 */
const Millimetres = Type.Array(Type.Union([Type.Number(), Type.Null()]), {
  description: "mm, index for index with the rings; null for no value",
});

/**
 * The start ring list is required here although the chart also draws without it. For end ring 350
 * it holds 251, a stretch of 100 rings counting both ends.
 */
export const WarningInput = Type.Object({
  data: Type.Object({
    rings: Rings,
    rings2: Type.Array(Type.Integer(), { description: "start ring of each point (end ring − 99)" }),
    residuals: Millimetres,
  }),
});
export type WarningInput = Static<typeof WarningInput>;

/**
 * Unlike the millimetre lists, the two angle lists admit no null, though the builder would draw
 * one as a gap.
 */
export const TrendInput = Type.Object({
  data: Type.Object({
    rings: Rings,
    designs: Type.Array(Type.Number(), { description: "designed cumulative angle per ring, rad" }),
    realitys: Type.Array(Type.Number(), { description: "built cumulative angle per ring, rad" }),
  }),
});
export type TrendInput = Static<typeof TrendInput>;

const Guide = Type.Optional(
  Type.Array(Type.Union([Type.Number(), Type.Null()]), {
    description:
      "guidance system's deviation per ring, mm, index for index with `ring`; without it the guidance line draws nothing",
  }),
);

/**
 * The reference is a list here, one value per ring, while the point inputs take a single number
 * under the same name.
 */
export const HorizontalDeviationInput = Type.Object({
  data: Type.Object({
    ring: Rings,
    horizontalDeviation: Millimetres,
    standard: Millimetres,
    horizontalGuideDeviation: Guide,
  }),
});
export type HorizontalDeviationInput = Static<typeof HorizontalDeviationInput>;

export const VerticalDeviationInput = Type.Object({
  data: Type.Object({
    ring: Rings,
    verticalDeviation: Millimetres,
    standard: Millimetres,
    verticalGuideDeviation: Guide,
  }),
});
export type VerticalDeviationInput = Static<typeof VerticalDeviationInput>;

const Flag = Type.Optional(Type.Boolean({ description: "the host's success flag, spelt so; not read" }));

export const HorizonPointsInput = Type.Object({
  sucess: Flag,
  data: Type.Object({
    ringNo: Rings,
    horizontalFront: Millimetres,
    horizontalBack: Millimetres,
    standard: Type.Number({ description: "reference value of the direction, mm" }),
  }),
});
export type HorizonPointsInput = Static<typeof HorizonPointsInput>;

export const VerticPointsInput = Type.Object({
  sucess: Flag,
  data: Type.Object({
    ringNo: Rings,
    verticalFront: Millimetres,
    verticalBack: Millimetres,
    standard: Type.Number({ description: "reference value of the direction, mm" }),
  }),
});
export type VerticPointsInput = Static<typeof VerticPointsInput>;

/**
 * Values are typed as unknown, so a caller must cast a schema before checking with it. A new page
 * needs an entry here under its exact path.
 */
export const schemas: Record<string, unknown> = {
  "manager/SegmentHorizontalBasegauge": WarningInput,
  "manager/SegmentVerticalBasegauge": WarningInput,
  "manager/SegmentVerticalBasegaugeNew": WarningInput,
  "manager/SegmentHorizontalBasegaugeNew": TrendInput,
  "manager/SegmentHorizontalCumulative": TrendInput,
  "manager/SegmentVerticalCumulative": TrendInput,
  "manager/SegmentHorizontalCumulativeNew": TrendInput,
  "manager/SegmentVerticalCumulativeNew": TrendInput,
  "manager/SegmentHorizontalDeviation": HorizontalDeviationInput,
  "manager/SegmentVerticalDeviation": VerticalDeviationInput,
  "project/status/DuctPieceHorizonDeviation": HorizonPointsInput,
  "project/status/DuctPieceVerticDeviation": VerticPointsInput,
};
