/*
 * Checks the pure parts behind the real-time pages without a DOM: the readout texts and colours,
 * the canvas descriptions, the data time and the tag picker. Most cases are tables of input and
 * expected result. The last block holds the fixtures against the schemas, so that sample feeds and
 * declared shape stay in step.
 */
import Value from "typebox/value";
import { describe, expect, it } from "vitest";
import { RISK_COLORS } from "../../constants.ts";
import { isTrueFlag, newestTagTime, pressuresLabel, readTagTime, TagPicker } from "./feed.ts";
import { feed, fixtures, liveFeed, tagRecord } from "./fixtures.ts";
import { isLate, pointsLabel, rounded, UNSET, unchanged, warningColor } from "./readouts.ts";
import { schemas } from "./schema.ts";

describe("readout texts", () => {
  // 1.005 * 100 in floating point falls just under 100.5 and would give "1"; exact scaling gives
  // 100.5, then 101 and "1.01". "-2.345" becomes -234.5, whose half goes up to -234. "-0.001"
  // rounds to negative zero, which must print as "0". "1e3" is no plain decimal and takes the
  // ordinary product.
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

  // Trailing zeros survive here, unlike in rounded, and markup comes through as the same
  // characters; the page writes it into a text node.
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

describe("point warnings", () => {
  // The size counts, not the sign, and a value on the circle already has its colour. "--" becomes
  // NaN, which reaches no level.
  it.each([
    ["49.99", undefined],
    ["-49.99", undefined],
    ["50", RISK_COLORS.II],
    ["-50", RISK_COLORS.II],
    ["99.99", RISK_COLORS.II],
    ["100", RISK_COLORS.I],
    ["-100", RISK_COLORS.I],
    ["1000", RISK_COLORS.I],
    ["0", undefined],
    [UNSET, undefined],
  ])("a point shown as %j takes the colour %j", (shown, want) => {
    expect(warningColor(shown)).toBe(want);
  });

  // The colours are written out here, so a change to the shared constants shows up, which the
  // table above would follow unnoticed.
  it("uses the circles' colours, amber then pink", () => {
    expect([warningColor("50"), warningColor("100")]).toEqual(["#F9B800", "#EA66A1"]);
  });
});

describe("canvas descriptions", () => {
  it("names the four points as their readouts show them, with -- for an unset one", () => {
    expect(pointsLabel(["36.2", "-12.4", UNSET, "8.6"])).toBe(
      "导向系统：前点水平 36.2 mm，前点垂直 -12.4 mm，后点水平 --，后点垂直 8.6 mm",
    );
  });

  // Unlike rounded, which gives "--" for "3.5 mm", this label keeps the leading number of "3.5
  // bar". A missing entry in the list reads 0, while a missing list gives "--" throughout.
  it("names the five earth pressures as the display prints them, unrounded, 0 for the unreadable", () => {
    expect(pressuresLabel(["1.255", 2, "abc", undefined, "3.5 bar"])).toBe(
      "推进系统土压：1号土压 1.255 bar，2号土压 2 bar，3号土压 0 bar，4号土压 0 bar，5号土压 3.5 bar",
    );
    expect(pressuresLabel(undefined)).toBe(
      "推进系统土压：1号土压 --，2号土压 --，3号土压 --，4号土压 --，5号土压 --",
    );
  });
});

describe("data time", () => {
  // Takes the month as written, 1 to 12, and builds the time in the machine's own zone, so the
  // expectations hold wherever the tests run.
  const local = (...p: number[]) =>
    new Date(p[0]!, p[1]! - 1, p[2]!, p[3]!, p[4]!, p[5] ?? 0, p[6] ?? 0).getTime();

  // Date would roll 29 February 2026 over to 1 March and 24:00 to the next day; such texts must
  // count as no time instead.
  it.each([
    ["2026-12-01 08:30:15", local(2026, 12, 1, 8, 30, 15)],
    [" 2026-12-01 08:30:15 ", local(2026, 12, 1, 8, 30, 15)],
    ["2026-12-01T08:30:15", local(2026, 12, 1, 8, 30, 15)],
    ["2026-12-01 08:30:15.25", local(2026, 12, 1, 8, 30, 15, 250)],
    ["2026-2-5 8:05", local(2026, 2, 5, 8, 5)],
    ["2028-02-29 00:00:00", local(2028, 2, 29, 0, 0)],
    ["2026-02-29 00:00:00", undefined],
    ["2026-13-01 08:30:15", undefined],
    ["2026-12-01 24:00:00", undefined],
    ["2026-12-01 08:60:00", undefined],
    ["2026-12-01", undefined],
    ["0050-01-01 00:00:00", undefined],
    ["昨天 08:30", undefined],
    ["1764578400000", undefined],
  ])("readTagTime(%j)", (text, want) => {
    expect(readTagTime(text)).toBe(want);
  });

  const rec = (tagtime: unknown) => ({ point_id: "Tag_14", tagvalue: "1", tagtime });
  // The text comes back untrimmed, as the last space in "2026-12-1 8:30:15 " shows. An unreadable
  // text is used only when no record has a readable time.
  it.each([
    [
      "the newest, whatever the order",
      ["2026-12-01 08:30:15", "2026-12-01 09:00:00", "2026-12-01 08:59:59"],
      "2026-12-01 09:00:00",
    ],
    [
      "a readable time before one that is none",
      ["坏的", "2026-12-01 08:30:15", "也坏"],
      "2026-12-01 08:30:15",
    ],
    ["the last that is none when no time reads", ["坏的", "也坏"], "也坏"],
    ["as the host wrote it", ["2026-12-1 8:30:15 "], "2026-12-1 8:30:15 "],
    ["blank, numbers and null carry no time", ["", "  ", 1764578400000, null], undefined],
  ])("%s", (_, times, want) => {
    expect(newestTagTime({ data: times.map(rec) }).text).toBe(want);
  });

  it.each([
    ["no data member", { code: "200" }],
    ["data not a list", { data: { tagtime: "2026-12-01 08:30:15" } }],
    ["records that are not objects", { data: [null, "2026-12-01 08:30:15", 5] }],
  ])("has no time for %s", (_, input) => {
    expect(newestTagTime(input)).toEqual({ text: undefined, at: undefined });
  });

  // An unreadable text is still shown, but without a time to compare it can never be marked late.
  it("gives the time it read with the text, and none for a text that is no time", () => {
    expect(newestTagTime(feed({ Tag_14: "1" }))).toEqual({
      text: "2026-12-01 08:30:15",
      at: local(2026, 12, 1, 8, 30, 15),
    });
    expect(newestTagTime(fixtures["project/status/ShieldStatusChart"]!["data time that is no time"])).toEqual(
      {
        text: "昨天 08:30",
        at: undefined,
      },
    );
  });

  const t = local(2026, 12, 1, 8, 30, 15);
  // The limit itself is still in time: 600000 ms is not late, 600001 is.
  it.each([
    ["ten minutes behind is not late", t, t + 10 * 60_000, false],
    ["a millisecond more is late", t, t + 10 * 60_000 + 1, true],
    ["ahead of the clock is not late", t, t - 3600_000, false],
    ["no readable time is never late", undefined, t + 1e9, false],
  ])("%s", (_, at, now, want) => {
    expect(isLate(at, now)).toBe(want);
  });
});

describe("TagPicker", () => {
  // One picker serves the whole block, as one serves the page across calls, so values left from an
  // earlier feed would show up in later cases.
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
    // Each case names just the tags it expects to be set; the others must be undefined.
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

  // The order of the records decides, not the tag number: with Tag_94 before Tag_92, Tag_92 wins.
  // A later flag that is off does not undo an earlier one that is on.
  it.each([
    [{ Tag_92: "1", Tag_94: 1 }, "Tag_94"],
    [{ Tag_94: true, Tag_92: 1 }, "Tag_92"],
    [{ Tag_92: "1", Tag_94: "0" }, "Tag_92"],
    [{ Tag_92: false, Tag_94: "true" }, null],
  ])("in %j the last flag set is %s", (values, want) => {
    picker.pick(feed(values));
    // With -1 the page finds no state text and leaves the state field as it was.
    expect(picker.lastFlag).toBe(want === null ? -1 : picker.slot(want));
  });

  // Flags are matched exactly, without trimming or reading words: " 1" and "true" are both off.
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
      // The name is compared along with the result so that a failure tells which fixture broke.
      expect([name, Value.Check(schemas[path] as never, value)]).toEqual([name, true]);
    }
  });
});
