import Type, { type Static } from "typebox";

/** A ready chart option: the pages read `series`, the first x axis's labels and the first series' values. */
export const ReadyOption = Type.Object(
  {
    series: Type.Array(Type.Object({ data: Type.Optional(Type.Array(Type.Unknown())) })),
    xAxis: Type.Optional(
      Type.Union([
        Type.Object({ data: Type.Optional(Type.Array(Type.Unknown())) }),
        Type.Array(Type.Object({ data: Type.Optional(Type.Array(Type.Unknown())) })),
      ]),
    ),
  },
  {
    description: "An ECharts option, applied unchanged; an empty series list means no data.",
    additionalProperties: true,
  },
);
export type ReadyOption = Static<typeof ReadyOption>;

/** The fixed sample pages ignore what they are given. */
export const Ignored = Type.Unknown({ description: "Ignored: the page draws its built-in chart." });

export const schemas: Record<string, unknown> = {
  "manager/AnalysisDriveValueRing": ReadyOption,
  "manager/DrivePushLine": ReadyOption,
  "manager/TestDrive2": Ignored,
  "manager/TestDriveValue": Ignored,
};
