/*
 * Gives the statistics pages inputs to draw, first by page path and then by a case label. The
 * tests look up the `sample` case by path, so a path with a schema needs one. Cases share the date
 * and value arrays by reference, so code that changed one in place would alter other cases too;
 * `slice` and `map` make fresh lists. Ring cases hold single figures, settlement cases two lists
 * matched by position.
 */
import { days, type Fixtures, LONG_DRIVE, LONG_RINGS } from "../../frame/page/fixtures.ts";
import { seeded } from "../analysis/seeded.ts";

const SEVEN_DAYS = ["12-01", "12-02", "12-03", "12-04", "12-05", "12-06", "12-07"];

/** Fifteen days of full dates: more than seven, and long labels on a narrow screen. */
const FIFTEEN_DAYS = Array.from({ length: 15 }, (_, i) => `2026-11-${String(16 + i).padStart(2, "0")}`);

/** Twenty days of full dates: on a 360 px phone the labels crowd, and each is still drawn. */
export const TWENTY_DAYS = Array.from({ length: 20 }, (_, i) => `2026-11-${String(11 + i).padStart(2, "0")}`);

/**
 * One value per entry of SEVEN_DAYS, matched by position. An eighth value would stretch the axis
 * to eight places, the last with a blank label, since `settlement` takes the longer list's length.
 */
export const settleCount = [1.2, 2.5, 3.1, 2.8, 4.6, 5.2, 4.9];
export const settleSpeed = [0.3, 0.8, -0.2, 0.5, 1.1, 0.6, 0.4];

/** Settlement over many dates: a slow drift with day-to-day noise. */
function longSettlement(key: "settlecount" | "settlespeed") {
  const rand = seeded(13);
  const date = days(LONG_RINGS);
  // The sine runs between -3 and 3 and takes about 2513 dates (2π × 400) for a full swing, with
  // its first peak near index 628. Multiplying by 100, rounding and dividing again keeps two
  // decimals: 1.23456 becomes 1.23.
  const values = date.map((_, i) => Math.round((3 * Math.sin(i / 400) + rand() - 0.5) * 100) / 100);
  // The computed key must be the list the page's variant reads; under the twin's key the dates
  // would show with an empty curve.
  return { data: { date, [key]: values } };
}

export const fixtures: Fixtures = {
  "manager/LineQuantityPie": {
    sample: { data: { good: 82, poor: 6, medium: 12 } },
    "good only": { data: { good: 40, poor: 0, medium: 0 } },
    "all zero": { data: { good: 0, poor: 0, medium: 0 } },
    "no data": {},
  },
  "manager/ProjectQuantityCount": {
    sample: { data: { abnormal: 3, normal: 27 } },
    "all normal": { data: { abnormal: 0, normal: 30 } },
    "no data": null,
  },
  "manager/device_run_pie": {
    sample: { data: { drive: 9, ring: 4, stop: 2 } },
    "numbers as texts": { data: { drive: "9", ring: "4.5", stop: "1" } },
    "all zero": { data: { drive: 0, ring: 0, stop: 0 } },
  },
  "manager/device_state_pie": {
    sample: { data: { drive: 6, ring: 3, stop: 2, off: 1 } },
    "no offline figure": { data: { drive: 6, ring: 3, stop: 2 } },
    "stopped only": { data: { drive: 0, ring: 0, stop: 5, off: 0 } },
    "empty data": { data: {} },
  },
  "manager/projectRiskCount": {
    sample: { data: { finish: 18, unFinish: 5 } },
    "all eliminated": { data: { finish: 23, unFinish: 0 } },
    "no data": {},
  },
  "manager/subsidenceCurveSenvenDay": {
    sample: { data: { date: SEVEN_DAYS, settlecount: settleCount } },
    "fifteen days": { data: { date: FIFTEEN_DAYS, settlecount: FIFTEEN_DAYS.map((_, i) => 1 + i * 0.4) } },
    "twenty days": { data: { date: TWENTY_DAYS, settlecount: TWENTY_DAYS.map((_, i) => 1 + i * 0.3) } },
    "values short of the dates": { data: { date: SEVEN_DAYS, settlecount: settleCount.slice(0, 4) } },
    "empty lists": { data: { date: [], settlecount: [] } },
    "no data": {},
    [LONG_DRIVE]: longSettlement("settlecount"),
  },
  "manager/subsidenceSpeedSenvenDay": {
    sample: { data: { date: SEVEN_DAYS, settlespeed: settleSpeed } },
    "three days": { data: { date: SEVEN_DAYS.slice(0, 3), settlespeed: settleSpeed.slice(0, 3) } },
    "twenty days": {
      data: { date: TWENTY_DAYS, settlespeed: TWENTY_DAYS.map((_, i) => (i % 5) * 0.2 - 0.3) },
    },
    "empty lists": { data: { date: [], settlespeed: [] } },
    "no data": {},
    [LONG_DRIVE]: longSettlement("settlespeed"),
  },
};
