/*
 * TypeBox schemas for the inputs of the statistics pages, each with a static type derived from it
 * so that the two cannot drift apart. `schemas` gathers them by page path, and the tests check
 * each page's sample through that table. The page builders take their input as unknown, so a
 * payload that fails its schema can still be drawn, such as one with numbers as texts.
 */
import Type, { type Static } from "typebox";

/** One non-negative figure per state, all in one unit; a missing state gets no slice. */
const figure = Type.Optional(Type.Number({ minimum: 0 }));

/**
 * The figures are optional but `data` is not: `{ data: {} }` passes, `{}` fails.
 */
export const LineQuantityPieInput = Type.Object({
  data: Type.Object({ good: figure, poor: figure, medium: figure }),
});
export type LineQuantityPieInput = Static<typeof LineQuantityPieInput>;

export const ProjectQuantityCountInput = Type.Object({
  data: Type.Object({ abnormal: figure, normal: figure }),
});
export type ProjectQuantityCountInput = Static<typeof ProjectQuantityCountInput>;

/**
 * The text "9" fails here, although `statusRing` reads it as 9.
 */
export const DeviceRunPieInput = Type.Object({
  data: Type.Object({ drive: figure, ring: figure, stop: figure }),
});
export type DeviceRunPieInput = Static<typeof DeviceRunPieInput>;

export const DeviceStatePieInput = Type.Object({
  data: Type.Object({ drive: figure, ring: figure, stop: figure, off: figure }),
});
export type DeviceStatePieInput = Static<typeof DeviceStatePieInput>;

export const ProjectRiskCountInput = Type.Object({
  data: Type.Object({ finish: figure, unFinish: figure }),
});
export type ProjectRiskCountInput = Static<typeof ProjectRiskCountInput>;

/** Dates left to right, with the settlement (mm) or its rate (mm per day) index for index. */
export const SubsidenceCurveInput = Type.Object({
  data: Type.Object({ date: Type.Array(Type.String()), settlecount: Type.Array(Type.Number()) }),
});
export type SubsidenceCurveInput = Static<typeof SubsidenceCurveInput>;

/**
 * Nothing ties the two lengths together, so lists of unequal length pass; `settlement` copes with
 * them. Negative rates pass too.
 */
export const SubsidenceSpeedInput = Type.Object({
  data: Type.Object({ date: Type.Array(Type.String()), settlespeed: Type.Array(Type.Number()) }),
});
export type SubsidenceSpeedInput = Static<typeof SubsidenceSpeedInput>;

/**
 * Keys are the `path` values of the page definitions and the keys of `fixtures`; an entry added
 * here needs a fixture with a valid `sample`, or the schema test fails.
 */
export const schemas: Record<string, unknown> = {
  "manager/LineQuantityPie": LineQuantityPieInput,
  "manager/ProjectQuantityCount": ProjectQuantityCountInput,
  "manager/device_run_pie": DeviceRunPieInput,
  "manager/device_state_pie": DeviceStatePieInput,
  "manager/projectRiskCount": ProjectRiskCountInput,
  "manager/subsidenceCurveSenvenDay": SubsidenceCurveInput,
  "manager/subsidenceSpeedSenvenDay": SubsidenceSpeedInput,
};
