// The built-in data set of the box-plot sample page: 11 groups of positive whole
// numbers, 487 in all, from 2,250 to 5,964,930. Made by a seeded generator so that
// every load shows the same boxes.

import { seeded } from "./seeded.ts";

export const WB_GROUP_SIZES = [152, 62, 58, 24, 37, 26, 23, 32, 51, 18, 4] as const;
export const WB_MIN = 2250;
export const WB_MAX = 5964930;

export function wbGroups(): number[][] {
  const rand = seeded(20260301);
  const groups = WB_GROUP_SIZES.map((size, g) => {
    // Log-normal around a level that rises and falls across the groups.
    const level = Math.log(180000 * (1 + 0.8 * Math.sin(g * 0.9)));
    const out: number[] = [];
    for (let i = 0; i < size; i++) {
      const z = Math.sqrt(-2 * Math.log(1 - rand())) * Math.cos(2 * Math.PI * rand());
      const v = Math.round(Math.exp(level + 0.9 * z));
      out.push(Math.min(WB_MAX, Math.max(WB_MIN, v)));
    }
    return out;
  });
  // The extremes of the data set, each in a group of its own.
  groups[0]![0] = WB_MIN;
  groups[2]![0] = WB_MAX;
  return groups;
}
