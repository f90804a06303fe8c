// Inputs of the shield real-time pages, as the host sends them.
import Type, { type Static } from "typebox";

/**
 * Only point_id and tagvalue are required. A null value is valid but differs from an absent tag: a
 * readout written on arrival turns to "--" for null and keeps its text when the tag is absent.
 */
export const TagRecord = Type.Object({
  point_id: Type.String({ description: '"Tag_" and the tag number; compared exactly, case included' }),
  tagvalue: Type.Union([Type.String(), Type.Number(), Type.Boolean(), Type.Null()], {
    description: 'the present value: a decimal number as text or number; mode flags true, 1 or "1"',
  }),
  point_name: Type.Optional(Type.String()),
  id: Type.Optional(Type.String()),
  tagname: Type.Optional(Type.String()),
  tagtime: Type.Optional(Type.String()),
  tagtype: Type.Optional(Type.String()),
  tbmcode: Type.Optional(Type.String()),
  tbmid: Type.Optional(Type.Union([Type.String(), Type.Number()])),
  remark: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  description: Type.Optional(Type.Union([Type.String(), Type.Null()])),
});
/**
 * Type and schema share one name, and the type is derived, so a field changed above changes both.
 */
export type TagRecord = Static<typeof TagRecord>;

/** The tag feed: the machine's latest tag values. */
export const TagFeed = Type.Object({
  data: Type.Optional(Type.Array(TagRecord)),
  code: Type.Optional(Type.Union([Type.String(), Type.Number()])),
  errorDescription: Type.Optional(Type.Union([Type.String(), Type.Null()])),
});
export type TagFeed = Static<typeof TagFeed>;

/**
 * Keys are the page paths and must match those of the fixtures, since the tests look up each path
 * there.
 */
export const schemas: Record<string, unknown> = {
  "project/status/ShieldStatusChart": TagFeed,
  "project/status/ShieldThrustChart": TagFeed,
};
