// Picks the tags a status page reads out of the host's tag feed.
import type { TagFeed } from "./schema.ts";

/** Earth pressures of chambers 1 to 5, as the thrust display takes them. */
export const EARTH_PRESSURE_TAGS = ["Tag_60", "Tag_61", "Tag_62", "Tag_63", "Tag_64"] as const;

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
