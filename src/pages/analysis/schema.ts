import Type, { type Static } from "typebox";

/** Ring labels come as texts or numbers, as the host has them. */
const RingLabel = Type.Union([Type.String(), Type.Number()]);

/** Cutterhead torque samples in kN·m, in any order; at least one. */
export const AnalysisTorqueInput = Type.Object({
  data: Type.Array(Type.Number(), { minItems: 1 }),
});
export type AnalysisTorqueInput = Static<typeof AnalysisTorqueInput>;

/** One torque value (kN·m) per ring, index for index with the labels. */
export const AnalysisTorqueRingInput = Type.Object({
  ringNums: Type.Array(RingLabel),
  invalidDatas: Type.Array(Type.Number()),
});
export type AnalysisTorqueRingInput = Static<typeof AnalysisTorqueRingInput>;

/** The raw torque samples (kN·m) of each ring, index for index with the labels. */
export const AnalysisTorqueRingNewInput = Type.Object({
  ringNums: Type.Array(RingLabel),
  invalidDatas2: Type.Array(Type.Array(Type.Number())),
});
export type AnalysisTorqueRingNewInput = Static<typeof AnalysisTorqueRingNewInput>;

/** Fixed sample pages: whatever the host sends is ignored. */
export const IgnoredInput = Type.Unknown();

/** Muck volume (m³) per ring. */
export const MuckDataLineInput = Type.Object({
  data: Type.Object({
    xForTimeList: Type.Array(RingLabel),
    yVolumeList: Type.Array(Type.Number()),
  }),
});
export type MuckDataLineInput = Static<typeof MuckDataLineInput>;

/** Muck volume records: time ("date time"), actual and theoretical volume (m³), record id; index for index. */
export const MuckDataLineNewInput = Type.Object({
  data: Type.Object({
    xForDateTimeList: Type.Array(Type.String()),
    yForActualVolumeList: Type.Array(Type.Number()),
    yForTheoreticalVolumeList: Type.Array(Type.Number()),
    volumeIdList: Type.Array(Type.Union([Type.String(), Type.Number()])),
  }),
});
export type MuckDataLineNewInput = Static<typeof MuckDataLineNewInput>;

export const schemas: Record<string, unknown> = {
  "manager/AnalysisTorque": AnalysisTorqueInput,
  "manager/AnalysisTorqueRing": AnalysisTorqueRingInput,
  "manager/AnalysisTorqueRingNew": AnalysisTorqueRingNewInput,
  "manager/WbTest": IgnoredInput,
  "manager/TestCSM1": IgnoredInput,
  "manager/TestCSM2": IgnoredInput,
  "manager/TestCSM3": IgnoredInput,
  "manager/TestCSM4": IgnoredInput,
  "manager/TestCSM5": IgnoredInput,
  "manager/MuckDataLine": MuckDataLineInput,
  "manager/MuckDataLineNew": MuckDataLineNewInput,
};
