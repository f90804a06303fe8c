/*
 * Builds tag feeds for the two status pages, from a full live feed down to one with no data
 * member. A table of tag values goes through feed, which has tagRecord wrap each value in a full
 * record; cases that such a table can't express are written out by hand. The feeds are built once,
 * when the module loads, and are grouped by page path in the exported map.
 */
import type { Fixtures } from "../../frame/page/fixtures.ts";
import type { TagFeed, TagRecord } from "./schema.ts";

const TAG_NAMES: Record<string, string> = {
  Tag_13: "导向里程",
  Tag_14: "导向俯仰角",
  Tag_15: "导向滚动角",
  Tag_16: "切口垂直偏差",
  Tag_17: "盾尾垂直偏差",
  Tag_18: "切口水平偏差",
  Tag_19: "盾尾水平偏差",
  Tag_20: "垂直趋向",
  Tag_21: "水平趋向",
  Tag_60: "1号土压",
  Tag_61: "2号土压",
  Tag_62: "3号土压",
  Tag_63: "4号土压",
  Tag_64: "5号土压",
  Tag_65: "推进压力",
  Tag_66: "推进速度",
  Tag_67: "总推力",
  Tag_68: "刀盘转速",
  Tag_69: "刀盘扭矩",
  Tag_71: "贯入度",
  Tag_72: "A组推进压力",
  Tag_73: "B组推进压力",
  Tag_74: "C组推进压力",
  Tag_75: "D组推进压力",
  Tag_76: "A组推进位移",
  Tag_77: "B组推进位移",
  Tag_78: "C组推进位移",
  Tag_79: "D组推进位移",
  Tag_92: "掘进模式",
  Tag_93: "拼装模式",
  Tag_94: "停机模式",
};

/** One record as the host sends it, with the fields the pages do not read. */
export function tagRecord(point_id: string, tagvalue: TagRecord["tagvalue"]): TagRecord {
  // An id without a name here gets one from what follows its first four characters: Tag_100
  // becomes 参数100. The lookup is case-sensitive, so tag_14 becomes 参数14 and not 导向俯仰角.
  const name = TAG_NAMES[point_id] ?? `参数${point_id.slice(4)}`;
  return {
    point_id,
    point_name: name,
    id: `S1024_${name}`,
    tagname: `S1024_${point_id}`,
    tagtime: "2026-12-01 08:30:15",
    tagtype: "1",
    tbmcode: "S1024",
    tbmid: "17",
    remark: "",
    description: "",
    tagvalue,
  };
}

/**
 * Records follow the order in which the keys are written, which matters where a later record wins.
 * Left out, tagtime keeps the fixed time from tagRecord; a string replaces it in every record, and
 * null removes the field.
 */
export function feed(values: Record<string, TagRecord["tagvalue"]>, tagtime?: string | null): TagFeed {
  return {
    code: "200",
    errorDescription: "",
    data: Object.entries(values).map(([id, v]) => {
      const r = tagRecord(id, v);
      if (tagtime === null) delete r.tagtime;
      else if (tagtime !== undefined) r.tagtime = tagtime;
      return r;
    }),
  };
}

/**
 * Values are texts, some with more decimals than the readouts show: 126.005 is an exact half and
 * comes out as 126.01, 154.499 as 154.5.
 */
const LIVE: Record<string, TagRecord["tagvalue"]> = {
  Tag_13: "12345.678",
  Tag_14: "1.5",
  Tag_15: "-2.25",
  Tag_16: "-12.4",
  Tag_17: "8.6",
  Tag_18: "36.2",
  Tag_19: "-20.5",
  Tag_20: "-1.2",
  Tag_21: "0.8",
  Tag_60: "1.82",
  Tag_61: "2.05",
  Tag_62: "2.31",
  Tag_63: "2.12",
  Tag_64: "1.96",
  Tag_65: "154.499",
  Tag_66: "42.5",
  Tag_67: "12543.216",
  Tag_68: "1.35",
  Tag_69: "2450.6",
  Tag_71: "31.5",
  Tag_72: "118.254",
  Tag_73: "121.5",
  Tag_74: "126.005",
  Tag_75: "119.9",
  Tag_76: "1203.3",
  Tag_77: "1198.75",
  Tag_78: "1210.125",
  Tag_79: "1201",
  Tag_92: "1",
  Tag_93: "0",
  Tag_94: "0",
};

/** A live feed of `size` records: the page's tags first, then other tags of the machine. */
export function liveFeed(size = 100): TagFeed {
  const f = feed(LIVE);
  // The added ids start at 100, above the highest in LIVE (Tag_94), so none repeats. LIVE holds 31
  // tags, so a size of 100 adds Tag_100 to Tag_168; a size below 31 cuts nothing off.
  for (let n = 100; f.data!.length < size; n++) f.data!.push(tagRecord(`Tag_${n}`, String((n * 7.3) % 100)));
  return f;
}

/**
 * The two-roll case lists its records by hand because an object key holds only one value. The
 * warning case sits around the limits of 50 and 100: 49.99 stays uncoloured, -55.5 counts by its
 * size, and exactly 100 already reaches the outer level.
 */
const shieldStatus = {
  "live feed": feed(LIVE),
  "100 records": liveFeed(100),
  "only pitch 1.5": feed({ Tag_14: "1.5" }),
  "gauge ends: pitch 4, roll -7": feed({ Tag_14: "4", Tag_15: "-7" }),
  "out of range: pitch 4.01, roll 7.01": feed({ Tag_14: "4.01", Tag_15: "7.01" }),
  "nose right: front (100, 0), rear (0, 0)": feed({ Tag_18: 100, Tag_16: 0, Tag_19: 0, Tag_17: 0 }),
  "nose left: front (-100, 50), rear (-50, 50)": feed({
    Tag_18: "-100",
    Tag_16: "50",
    Tag_19: "-50",
    Tag_17: "50",
  }),
  "front and rear point equal": feed({ Tag_18: "20", Tag_16: "20", Tag_19: "20", Tag_17: "20" }),
  "front point beyond the rim (300)": feed({ Tag_18: "300", Tag_16: "0", Tag_19: "40", Tag_17: "0" }),
  "front point's vertical value missing": feed({ Tag_18: "60", Tag_19: "0", Tag_17: "0" }),
  "lower-case tag id": feed({ tag_14: "2", Tag_15: "1" }),
  "two roll records: the second wins": {
    data: [tagRecord("Tag_15", "3"), tagRecord("Tag_15", "-1.5")],
  },
  "warning levels: front (120, -55.5), rear (49.99, 100)": feed({
    Tag_18: "120",
    Tag_16: "-55.5",
    Tag_19: "49.99",
    Tag_17: "100",
  }),
  "data time that is no time": feed({ Tag_18: "10", Tag_16: "0" }, "昨天 08:30"),
  "records without a data time": feed({ Tag_18: "10", Tag_16: "0" }, null),
  "mode flags: stop after drive": feed({ Tag_92: true, Tag_94: 1 }),
  "markup in a value": feed({ Tag_20: "<img src=x onerror=alert(1)>", Tag_13: "<b>1</b>" }),
  "empty feed": { code: "200", errorDescription: "", data: [] },
  "no data member": { code: "200", errorDescription: "" },
};

/**
 * The page hands the picked values to its display without rounding, so texts, numbers, null and a
 * boolean are mixed here on purpose.
 */
const shieldThrust = {
  "live feed": feed(LIVE),
  "unrounded values": feed({
    Tag_60: "1.255",
    Tag_61: 2,
    Tag_62: "0.125",
    Tag_63: "-0.5",
    Tag_64: "3.14159",
  }),
  "unreadable values": feed({ Tag_60: "abc", Tag_61: null, Tag_62: "3.5 bar", Tag_63: "", Tag_64: true }),
  "empty feed": { code: "200", errorDescription: "", data: [] },
};

/**
 * Keys must equal the path of the page definitions in pages.ts.
 */
export const fixtures: Fixtures = {
  "project/status/ShieldStatusChart": shieldStatus,
  "project/status/ShieldThrustChart": shieldThrust,
};
