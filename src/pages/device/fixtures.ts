/*
 * Holds sample inputs for the device pages, keyed by page path and then by case name. The first
 * case of a page must satisfy its schema, since the tests check that one.
 */
import { days, type Fixtures, LONG_DRIVE, LONG_RINGS } from "../../frame/page/fixtures.ts";
import { seeded } from "../analysis/seeded.ts";

const WEEK = ["12-01", "12-02", "12-03", "12-04", "12-05", "12-06", "12-07"];

/**
 * The lists are matched by index. Each day adds up to 24 hours, except the fourth, which is zero
 * throughout.
 */
export const weekHours = {
  date: WEEK,
  drive: [10.5, 12, 8, 0, 14.5, 11, 9.5],
  ring: [6, 5.5, 7, 0, 4, 6.5, 5],
  stop: [7.5, 6.5, 9, 0, 5.5, 6.5, 9.5],
};

export const fixtures: Fixtures = {
  "project/tbmdevice/DriveTBMRunState": {
    "any value": {},
    "run-state data": { data: { drive: 12.5, ring: 3, stop: 0 } },
  },
  "project/tbmdevice/DriveTBMSevenDayState": {
    sample: { data: weekHours },
    "no standstill hours": { data: { ...weekHours, stop: [] } },
    "no driving hours": { data: { ...weekHours, drive: [] } },
    "no data": {},
    [LONG_DRIVE]: (() => {
      const rand = seeded(29);
      const date = days(LONG_RINGS);
      const drive = date.map(() => Math.round(14 * rand() * 2) / 2);
      // Ring building takes a share of what driving leaves, and standstill gets the rest: 5.5
      // hours of driving and 7 of ring building leave 11.5. Both lists draw from one generator, so
      // swapping them changes the data.
      const ring = drive.map((d) => Math.round((24 - d) * rand()));
      return { data: { date, drive, ring, stop: drive.map((d, i) => 24 - d - ring[i]!) } };
    })(),
  },
  "project/tbmdevice/Pie_device_run": {
    sample: { data: { drive: 12.5, ring: 3, stop: 0 } },
    "a full day": { data: { drive: 14.25, ring: 6, stop: 3.75 } },
    "all zero": { data: { drive: 0, ring: 0, stop: 0 } },
    "standstill missing": { data: { drive: 12.5, ring: 3 } },
  },
  "project/tbmdevice/DeviceRunPieChart": {
    sample: { data: { drive: 14.25, ring: 6, stop: 3.75 } },
    "with offline hours": { data: { drive: 10, ring: 4.5, stop: 2, off: 7.5 } },
    "all zero": { data: { drive: 0, ring: 0, stop: 0 } },
    "standstill missing": { data: { drive: 12.5, ring: 3 } },
  },
};
