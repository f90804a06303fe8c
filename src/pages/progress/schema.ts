// Inputs of the progress and shift pages, as the host sends them.
import Type, { type Static } from "typebox";

/** A count as the host writes it: a number or a numeric text. */
const Count = Type.Union([Type.Number(), Type.String()]);

/** One ranked item: key, name, total rings, day-shift rings, night-shift rings. */
export const PropelRankRow = Type.Tuple([
  Type.Unknown({ title: "key", description: "key of the item, sent back to the host unchanged" }),
  Type.String({ title: "name", description: "project or line name" }),
  Type.Union(Count.anyOf, { title: "total", description: "rings in all" }),
  Type.Union(Count.anyOf, { title: "day", description: "day-shift rings" }),
  Type.Union(Count.anyOf, { title: "night", description: "night-shift rings" }),
]);
export type PropelRankRow = Static<typeof PropelRankRow>;

export const PropelRankInput = Type.Object({
  data: Type.Object({ data: Type.Array(PropelRankRow) }),
});
export type PropelRankInput = Static<typeof PropelRankInput>;

const Progress = Type.Object({
  x: Type.Number({ description: "the constant 1" }),
  y: Type.Union([Type.Number(), Type.String()], { description: "percentage done, 0 to 100" }),
});

export const ShieldWorkProgressInput = Type.Array(Progress, { minItems: 1 });
export type ShieldWorkProgressInput = Static<typeof ShieldWorkProgressInput>;

export const CompareShieldWorkProgressInput = Type.Array(Progress, { minItems: 1 });
export type CompareShieldWorkProgressInput = Static<typeof CompareShieldWorkProgressInput>;

export const MainScheduleInput = Type.Object({
  data: Type.Object({
    cumulativeRings: Type.Union([Type.Number(), Type.String()], { description: "rings built so far" }),
    totalRings: Type.Union([Type.Number(), Type.String()], { description: "rings planned" }),
  }),
});
export type MainScheduleInput = Static<typeof MainScheduleInput>;

/** Periods left to right; the total is the host's own. */
export const WorkDaynightInput = Type.Object({
  data: Type.Object({
    month: Type.Array(Type.String()),
    day: Type.Array(Type.Number()),
    night: Type.Array(Type.Number()),
    count: Type.Array(Type.Number()),
  }),
});
export type WorkDaynightInput = Static<typeof WorkDaynightInput>;

/** Days left to right: date (yyyy-mm-dd), day-shift rings, night-shift rings. */
export const WorkEfficiencyInput = Type.Object({
  data: Type.Array(
    Type.Tuple([
      Type.String({ title: "date" }),
      Type.Number({ title: "day", description: "day-shift rings" }),
      Type.Number({ title: "night", description: "night-shift rings" }),
    ]),
  ),
});
export type WorkEfficiencyInput = Static<typeof WorkEfficiencyInput>;

const Minutes = Type.Union([Type.Number(), Type.Null()]);

/** Rings left to right with the minutes in each state, index for index. */
export const ShieldGanttInput = Type.Object({
  today_ring: Type.Array(Type.Union([Type.Integer(), Type.String()])),
  working: Type.Array(Minutes),
  packaging: Type.Array(Minutes),
  repair: Type.Array(Minutes),
});
export type ShieldGanttInput = Static<typeof ShieldGanttInput>;

export const schemas: Record<string, unknown> = {
  "project/progress/PropelRankList": PropelRankInput,
  "project/progress/PropelRankList_1": PropelRankInput,
  "project/progress/PropelRankList_2": PropelRankInput,
  "project/progress/PropelRankList_3": PropelRankInput,
  "project/progress/PropelRankList_4": PropelRankInput,
  "project/progress/ShieldWorkProgressChart": ShieldWorkProgressInput,
  "project/progress/CompareShieldWorkProgressChart": CompareShieldWorkProgressInput,
  "overview/schedule/main_schedule_chart": MainScheduleInput,
  "project/progress/WorkDaynightChartNew": WorkDaynightInput,
  "project/progress/WorkEfficiencyChart": WorkEfficiencyInput,
  "project/progress/ShieldGanttChart": ShieldGanttInput,
};
