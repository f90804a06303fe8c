import Value from "typebox/value";
import { describe, expect, it } from "vitest";
import { isTrueFlag, TagPicker } from "./feed.ts";
import { feed, fixtures, liveFeed, tagRecord } from "./fixtures.ts";
import { rounded, UNSET, unchanged } from "./readouts.ts";
import { schemas } from "./schema.ts";

describe("readout texts", () => {
  it.each([
    [154.499, "154.5"],
    ["154.499", "154.5"],
    ["1.005", "1.01"],
    [1.005, "1.01"],
    ["1210.125", "1210.13"],
    [0.125, "0.13"],
    ["-2.345", "-2.34"],
    ["-2.5", "-2.5"],
    ["-0.001", "0"],
    ["12", "12"],
    [" 3.10 ", "3.1"],
    ["1e3", "1000"],
    [1e-7, "0"],
    ["abc", UNSET],
    ["3.5 mm", UNSET],
    ["", UNSET],
    [null, UNSET],
    [true, UNSET],
  ])("rounded(%j) = %j", (v, want) => {
    expect(rounded(v)).toBe(want);
  });

  it.each([
    ["1.250", "1.250"],
    [2.5, "2.5"],
    ["<b>1</b>", "<b>1</b>"],
    [false, "false"],
    [null, UNSET],
    [{}, UNSET],
  ])("unchanged(%j) = %j", (v, want) => {
    expect(unchanged(v)).toBe(want);
  });
});

describe("TagPicker", () => {
  const picker = new TagPicker(["Tag_14", "Tag_15"], ["Tag_92", "Tag_94"]);
  const get = (input: unknown) => {
    const v = picker.pick(input);
    return { pitch: v[picker.slot("Tag_14")], roll: v[picker.slot("Tag_15")] };
  };

  it.each([
    [
      "a later record of a tag wins",
      feed({ Tag_15: "3" }).data!.concat(tagRecord("Tag_15", "-1.5")),
      { roll: "-1.5" },
    ],
    ["an id in another case is not the tag", [tagRecord("tag_14", "2"), tagRecord("TAG_14", "2")], {}],
    [
      "records that are not objects are passed over",
      [null, 5, "Tag_14", [], tagRecord("Tag_14", 1)],
      { pitch: 1 },
    ],
    ["an id that is not a text is passed over", [{ point_id: 14, tagvalue: "1" }], {}],
    ["a record without a value leaves the tag unset", [{ point_id: "Tag_14" }], {}],
    ["ids of the object's prototype are no tags", [{ point_id: "constructor", tagvalue: 1 }], {}],
  ])("%s", (_, data, want) => {
    expect(get({ data })).toEqual({ pitch: undefined, roll: undefined, ...want });
  });

  it.each([
    ["no data member", { code: "200" }],
    ["data not a list", { data: { Tag_14: "1" } }],
    ["a list instead of the feed", [tagRecord("Tag_14", "1")]],
    ["a text", "Tag_14"],
  ])("leaves every tag unset for %s", (_, input) => {
    expect(get(input)).toEqual({ pitch: undefined, roll: undefined });
  });

  it("carries nothing over from the previous feed", () => {
    get(feed({ Tag_14: "1", Tag_15: "2", Tag_92: "1" }));
    expect(get(feed({}))).toEqual({ pitch: undefined, roll: undefined });
    expect(picker.lastFlag).toBe(-1);
  });

  it.each([
    [{ Tag_92: "1", Tag_94: 1 }, "Tag_94"],
    [{ Tag_94: true, Tag_92: 1 }, "Tag_92"],
    [{ Tag_92: "1", Tag_94: "0" }, "Tag_92"],
    [{ Tag_92: false, Tag_94: "true" }, null],
  ])("in %j the last flag set is %s", (values, want) => {
    picker.pick(feed(values));
    expect(picker.lastFlag).toBe(want === null ? -1 : picker.slot(want));
  });

  it.each([
    [true, true],
    [1, true],
    ["1", true],
    [false, false],
    [0, false],
    ["true", false],
    [" 1", false],
  ])("isTrueFlag(%j) = %j", (v, want) => {
    expect(isTrueFlag(v)).toBe(want);
  });
});

describe("fixtures", () => {
  it("makes a live feed of the size asked, with the page's tags first", () => {
    const f = liveFeed(100);
    expect(f.data).toHaveLength(100);
    expect(f.data!.slice(0, 2)).toMatchObject([
      { point_id: "Tag_13" },
      { point_id: "Tag_14", tagvalue: "1.5" },
    ]);
  });

  it.each(Object.keys(schemas))("%s: every fixture with a data list has the feed's shape", (path) => {
    for (const [name, value] of Object.entries(fixtures[path]!)) {
      if (!Array.isArray((value as { data?: unknown }).data)) continue;
      expect([name, Value.Check(schemas[path] as never, value)]).toEqual([name, true]);
    }
  });
});
