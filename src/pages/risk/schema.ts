// Inputs of the risk and settlement pages, as the host sends them.
import Type, { type Static } from "typebox";

/** A count as the host writes it: a number, a numeric text, or null for none. */
const Count = Type.Union([Type.Number(), Type.String(), Type.Null()]);

/** One ranked project: key, name, then the counts of level I to IV; further columns are ignored. */
export const RiskRankRow = Type.Tuple(
  [
    Type.Unknown({ title: "key", description: "key of the project, sent back to the host unchanged" }),
    Type.Union([Type.String(), Type.Null()], { title: "name", description: "project name" }),
    Type.Union(Count.anyOf, { title: "level1" }),
    Type.Union(Count.anyOf, { title: "level2" }),
    Type.Union(Count.anyOf, { title: "level3" }),
    Type.Union(Count.anyOf, { title: "level4" }),
  ],
  { additionalItems: true },
);
export type RiskRankRow = Static<typeof RiskRankRow>;

export const RiskRankInput = Type.Object({
  data: Type.Object({ data: Type.Array(RiskRankRow) }),
});
export type RiskRankInput = Static<typeof RiskRankInput>;

export const RiskSource = Type.Object({
  x: Type.Number({ description: "first ring of the stretch" }),
  x2: Type.Number({ description: "last ring of the stretch" }),
  y: Type.Union([Type.Number(), Type.String()], { description: "level 1 (Ⅰ) to 4 (Ⅳ)" }),
});
export type RiskSource = Static<typeof RiskSource>;

export const RiskChartInput = Type.Object({
  data: Type.Object({
    risk: Type.Array(RiskSource),
    ring_num: Type.Number({ description: "the ring being built now" }),
  }),
});
export type RiskChartInput = Static<typeof RiskChartInput>;

const Level = Type.Optional(Type.Union([Type.Number(), Type.Null()]));

export const RiskPieInput = Type.Object({
  data: Type.Object({
    firstLevel: Level,
    secondLevel: Level,
    thirdLevel: Level,
    fourthLevel: Level,
  }),
});
export type RiskPieInput = Static<typeof RiskPieInput>;

const Reading = Type.Union([Type.Number(), Type.String(), Type.Null()]);

/** Four lists of one entry per measuring point, left to right. */
export const GroundSettingInput = Type.Object({
  data: Type.Object({
    code: Type.Array(Type.String(), { description: "measuring point codes" }),
    danger: Type.Array(Reading, { description: "warning value per point" }),
    totalchange: Type.Array(Reading, {
      description: "accumulated settlement change; drawn as the line 本次变化量 (this survey's change)",
    }),
    nowchange: Type.Array(Reading, {
      description: "settlement change of this survey; drawn as the line 累计变化量 (accumulated change)",
    }),
  }),
});
export type GroundSettingInput = Static<typeof GroundSettingInput>;

export const schemas: Record<string, unknown> = {
  "project/progress/RiskRank": RiskRankInput,
  "project/risk/RiskChart": RiskChartInput,
  "overview/risk/RiskPieChart": RiskPieInput,
  "project/risk/GroundSettingChart": GroundSettingInput,
};
