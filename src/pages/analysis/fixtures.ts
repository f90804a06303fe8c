/*
 * Builds named sample inputs for the pages of this folder, keyed by page path and then by a label
 * for the case. Small builder functions make the lists, either from a generator started with a
 * constant seed or from plain sine and cosine formulas, and the `fixtures` table at the end puts
 * them beside literal edge cases. The table is filled when the module loads, the 10,000-entry
 * cases included. Some cases break the page's input schema, such as texts in place of numbers or
 * no data at all.
 */
import type { Fixtures } from "../../frame/page/fixtures.ts";
import { seeded } from "./seeded.ts";

/**
 * Box–Muller transform: two uniform draws become one normally distributed value. Each call takes
 * two numbers from `rand`, so an extra draw anywhere shifts every later sample of that generator.
 */
function normal(rand: () => number, mean: number, sd: number): number {
  // `1 - rand()` turns a range of 0 up to but not including 1 into one that excludes 0, where the
  // logarithm would be infinite.
  return mean + sd * Math.sqrt(-2 * Math.log(1 - rand())) * Math.cos(2 * Math.PI * rand());
}

/** Torque samples in kN·m around an idling level, rounded to 0.1. */
export function torqueSamples(n: number, seed = 7): number[] {
  const rand = seeded(seed);
  // The floor of 20 applies before rounding, so no sample is below 20, however far out the normal
  // draw falls.
  return Array.from({ length: n }, () => Math.round(Math.max(20, normal(rand, 1200, 260)) * 10) / 10);
}

/** Per ring, `per` torque samples around a level that drifts from ring to ring. */
export function ringSamples(rings: number, per: number, seed = 11): number[][] {
  // One generator runs through all rings in turn, so changing `per` changes the samples of each
  // ring after the first.
  const rand = seeded(seed);
  return Array.from({ length: rings }, (_, r) => {
    // The level swings between 2000 and 3200, one full wave in about 19 rings; ring index 0 sits
    // at 2600.
    const level = 2600 + 600 * Math.sin(r / 3);
    return Array.from({ length: per }, () => Math.round(normal(rand, level, 300)));
  });
}

/**
 * Worked by hand: the first binning has bins of 50 from 100 to 500, so −150 … −350
 * join the sample; the 36 values then sum to 7,200 (mean 200) with squared
 * deviations summing to 1,382,200.
 */
export const handWorkedTorque = { data: [110, 490, 450, 450, 450, ...Array.from({ length: 26 }, () => 250)] };

/**
 * Consecutive whole numbers: `ringsFrom(101, 3)` gives 101, 102, 103. Started at 0 it serves the
 * builders below as a list of indices.
 */
export const ringsFrom = (first: number, n: number) => Array.from({ length: n }, (_, i) => first + i);

/** Cutterhead torque per ring, drifting slowly. */
export function torqueRings(n: number) {
  const rand = seeded(5);
  return {
    ringNums: ringsFrom(1, n),
    invalidDatas: ringsFrom(0, n).map((i) => Math.round(3000 + 500 * Math.sin(i / 200) + 300 * rand())),
  };
}

/** Muck volume per ring about 46 m³. */
export function muckRings(n: number) {
  const rand = seeded(9);
  // Volumes stay within 41 to 54: the cosine moves them by 5 either way and the noise adds 0 to 3.
  // Index 0 lies between 51 and 54.
  return {
    data: {
      xForTimeList: ringsFrom(1, n),
      yVolumeList: ringsFrom(0, n).map(
        (i) => Math.round((46 + 5 * Math.cos(i / 150) + 3 * rand()) * 10) / 10,
      ),
    },
  };
}

/**
 * Uses no generator: the remainder term adds a repeatable jitter of 0 to 200. For i = 1 it is 37 %
 * 11 = 4, so 80, and 3000 + 123.7 + 80 rounds to 3204.
 */
const torqueRing = {
  ringNums: ringsFrom(101, 30),
  invalidDatas: ringsFrom(0, 30).map((i) => Math.round(3000 + 500 * Math.sin(i / 4) + ((i * 37) % 11) * 20)),
};

export const handWorkedBoxes = {
  ringNums: [118, 119, 120],
  invalidDatas2: [[1, 2, 3, 4, 100], [8, 2, 6, 4], [5]],
};

export function muckRecords(n: number) {
  const times = Array.from({ length: n }, (_, i) => {
    // Records are three hours apart from 06:00 UTC, so index 6 falls on midnight of the next day.
    // Building and printing in UTC keeps the texts the same in every time zone.
    const d = new Date(Date.UTC(2026, 2, 1, 6) + i * 3 * 3600_000);
    // Cuts the ISO text after the minutes and swaps the "T" for a space, the character at which
    // `twoLineLabel` breaks the axis label.
    return d.toISOString().slice(0, 16).replace("T", " ");
  });
  return {
    data: {
      xForDateTimeList: times,
      yForActualVolumeList: times.map((_, i) => Math.round((44 + 10 * Math.sin(i / 2)) * 10) / 10),
      yForTheoreticalVolumeList: times.map(() => 48.6),
      volumeIdList: times.map((_, i) => `MV-${1001 + i}`),
    },
  };
}

/**
 * Shared by two cases below. The spread there copies only the outer object, so both hold the same
 * time, theoretical volume and id arrays, and changing one in place changes both.
 */
const muck20 = muckRecords(20);
const fixed = { "any value": {}, nothing: null };

export const fixtures: Fixtures = {
  "manager/AnalysisTorque": {
    "400 samples": { data: torqueSamples(400) },
    "worked by hand": handWorkedTorque,
    "small negative torques": { data: [-12, -3, 5, 40, 80, 85, 120, 150, 160, 210] },
    "one sample": { data: [250.5] },
    "empty list": { data: [] },
    "numeric texts": { data: ["110", "250"] },
    "no data": {},
  },
  "manager/AnalysisTorqueRing": {
    "30 rings": torqueRing,
    "ring labels as text": { ringNums: ["57", "58", "59"], invalidDatas: [3200, 3350.5, 3100] },
    "empty lists": { ringNums: [], invalidDatas: [] },
    "unequal lengths": { ringNums: [1, 2, 3], invalidDatas: [3200, 3300] },
    "a label with markup": { ringNums: ["<b>57</b>", "58"], invalidDatas: [3200, 3300] },
    "10,000 rings": torqueRings(10_000),
  },
  "manager/AnalysisTorqueRingNew": {
    "12 rings of 40 samples": { ringNums: ringsFrom(201, 12), invalidDatas2: ringSamples(12, 40) },
    "worked by hand": handWorkedBoxes,
    "a ring without samples": {
      ringNums: [1, 2, 3],
      invalidDatas2: [[3000, 3100, 3200], [], [2900, 3500, 3300]],
    },
    "empty lists": { ringNums: [], invalidDatas2: [] },
    "unequal lengths": { ringNums: [1, 2], invalidDatas2: [[3000]] },
    "10,000 rings": { ringNums: ringsFrom(1, 10_000), invalidDatas2: ringSamples(10_000, 8) },
  },
  "manager/WbTest": fixed,
  "manager/TestCSM1": fixed,
  "manager/TestCSM2": fixed,
  "manager/TestCSM3": fixed,
  "manager/TestCSM4": fixed,
  "manager/TestCSM5": fixed,
  "manager/MuckDataLine": {
    "30 rings": {
      data: {
        xForTimeList: ringsFrom(101, 30),
        yVolumeList: ringsFrom(0, 30).map((i) => Math.round((46.5 + 6 * Math.cos(i / 3)) * 10) / 10),
      },
    },
    "ring 120, 46.5 m³": { data: { xForTimeList: [119, 120, 121], yVolumeList: [44.2, 46.5, 47.1] } },
    "empty volumes": { data: { xForTimeList: [1, 2], yVolumeList: [] } },
    "no data": {},
    "10,000 rings": muckRings(10_000),
  },
  "manager/MuckDataLineNew": {
    "20 records": muck20,
    "8 records": muckRecords(8),
    "a record without an id": {
      data: { ...muckRecords(3).data, volumeIdList: ["MV-1", null, "MV-3"] },
    },
    "empty actual volumes": {
      data: { ...muck20.data, yForActualVolumeList: [] },
    },
    "ids shorter than the records": {
      data: { ...muckRecords(4).data, volumeIdList: ["MV-1", "MV-2"] },
    },
    "no theoretical volumes yet": {
      data: { ...muckRecords(6).data, yForTheoreticalVolumeList: [] },
    },
    "no data": {},
    "10,000 rings": muckRecords(10_000),
  },
};
