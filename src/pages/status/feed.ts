// Picks the tags a status page reads out of the host's tag feed.
import { DRAW_TEXTS } from "../../draw/texts.ts";
import type { Lang } from "../../frame/text/language.ts";
import { remainPoint } from "../../frame/values/numbers.ts";
import type { TagFeed } from "./schema.ts";
import { STATUS_TEXTS } from "./texts.ts";

/** What a field shows until its tag arrives, and for a value that is not a number. */
export const UNSET = "--";

/** Earth pressures of chambers 1 to 5, as the thrust display takes them. */
export const EARTH_PRESSURE_TAGS = ["Tag_60", "Tag_61", "Tag_62", "Tag_63", "Tag_64"] as const;

/** The thrust canvas described: the five earth pressures as the display prints them, "--" before any feed. */
export function pressuresLabel(values: readonly unknown[] | undefined, lang: Lang = "zh"): string {
  const parts = DRAW_TEXTS[lang].earthPressures.map(
    (c, i) => `${c} ${values ? `${remainPoint(values[i])} bar` : UNSET}`,
  );
  const t = STATUS_TEXTS[lang];
  return `${t.earthPressures}${parts.join(t.comma)}`;
}

/** A flag tag counts as set when it is true, 1 or "1". */
export function isTrueFlag(v: unknown): boolean {
  return v === true || v === 1 || v === "1";
}

/**
 * Reads one feed per call into a fixed table of values, one slot per tag, without
 * building anything per record. Every call starts with all slots unset (undefined);
 * a later record of a tag replaces an earlier one; ids are compared exactly.
 */
export class TagPicker {
  readonly values: unknown[];
  /** Slot of the last record, in feed order, that set one of the flag tags; -1 for none. */
  lastFlag = -1;
  private readonly slots = new Map<string, number>();
  private readonly flags: Set<number>;

  constructor(tags: readonly string[], flagTags: readonly string[] = []) {
    for (const t of [...tags, ...flagTags]) if (!this.slots.has(t)) this.slots.set(t, this.slots.size);
    this.values = new Array(this.slots.size).fill(undefined);
    this.flags = new Set(flagTags.map((t) => this.slots.get(t)!));
  }

  slot(tag: string): number {
    const k = this.slots.get(tag);
    if (k === undefined) throw new Error(`tag ${tag} is not picked`);
    return k;
  }

  /** Reads `feed.data`; anything that is not a list of records leaves every slot unset. */
  pick(feed: unknown): unknown[] {
    const values = this.values;
    values.fill(undefined);
    this.lastFlag = -1;
    const list = typeof feed === "object" && feed !== null ? (feed as Partial<TagFeed>).data : undefined;
    if (!Array.isArray(list)) return values;
    for (let i = 0; i < list.length; i++) {
      const r: unknown = list[i];
      if (typeof r !== "object" || r === null) continue;
      const id = (r as { point_id?: unknown }).point_id;
      if (typeof id !== "string") continue;
      const k = this.slots.get(id);
      if (k === undefined) continue;
      const v = (r as { tagvalue?: unknown }).tagvalue;
      values[k] = v;
      if (this.flags.has(k) && isTrueFlag(v)) this.lastFlag = k;
    }
    return values;
  }
}

// Local date and time as the host writes it ("2026-12-01 08:30:15"), a "T" or fractions also read.
const TAG_TIME =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?\s*$/;

/** The local time a feed's time text names, in ms since the epoch; undefined when it names none. */
export function readTagTime(text: string): number | undefined {
  const m = TAG_TIME.exec(text);
  if (!m) return undefined;
  const n = (i: number) => Number(m[i] ?? 0);
  const [y, mo, d, h, mi, s] = [n(1), n(2), n(3), n(4), n(5), n(6)];
  const ms = m[7] ? Number(m[7].padEnd(3, "0")) : 0;
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return undefined;
  const t = new Date(y, mo - 1, d, h, mi, s, ms);
  // Rolls over for days the month lacks (2026-02-30) and for years below 100.
  if (t.getFullYear() !== y || t.getMonth() !== mo - 1 || t.getDate() !== d) return undefined;
  return t.getTime();
}

export interface FeedTime {
  /** The newest readable `tagtime` as the host wrote it; else the last one that cannot be read; else undefined. */
  text: string | undefined;
  /** Its time in ms; undefined when it cannot be read. */
  at: number | undefined;
}

// Records of one feed mostly share a time: the last text looked at is kept with its
// time (null for a blank text, which counts as none).
let lastText = "";
let lastAt: number | undefined | null = null;

/** The newest `tagtime` of `feed.data`; records without a non-blank text there are passed over. */
export function newestTagTime(feed: unknown): FeedTime {
  let text: string | undefined;
  let at: number | undefined;
  let unread: string | undefined;
  const list = typeof feed === "object" && feed !== null ? (feed as Partial<TagFeed>).data : undefined;
  if (!Array.isArray(list)) return { text, at };
  for (let i = 0; i < list.length; i++) {
    const r: unknown = list[i];
    if (typeof r !== "object" || r === null) continue;
    const t = (r as { tagtime?: unknown }).tagtime;
    if (typeof t !== "string" || t === text) continue;
    if (t !== lastText) {
      lastText = t;
      lastAt = t.trim() === "" ? null : readTagTime(t);
    }
    if (lastAt === null) continue;
    if (lastAt === undefined) unread = t;
    else if (at === undefined || lastAt > at) {
      text = t;
      at = lastAt;
    }
  }
  return at === undefined ? { text: unread, at } : { text, at };
}
