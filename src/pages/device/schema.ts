import Type, { type Static } from "typebox";

const hours = Type.Number({ minimum: 0 });

/** The fixed run-state page takes any value and reads none of it. */
export const DriveTBMRunStateInput = Type.Unknown();
export type DriveTBMRunStateInput = Static<typeof DriveTBMRunStateInput>;

/** Days left to right, with the hours per state index for index. */
export const DriveTBMSevenDayStateInput = Type.Object({
  data: Type.Object({
    date: Type.Array(Type.String()),
    drive: Type.Array(hours),
    ring: Type.Array(hours),
    stop: Type.Array(hours),
  }),
});
export type DriveTBMSevenDayStateInput = Static<typeof DriveTBMSevenDayStateInput>;

export const PieDeviceRunInput = Type.Object({
  data: Type.Object({ drive: hours, ring: hours, stop: hours }),
});
export type PieDeviceRunInput = Static<typeof PieDeviceRunInput>;

/** As the run-time share ring, with the offline hours when the host has them. */
export const DeviceRunPieChartInput = Type.Object({
  data: Type.Object({ drive: hours, ring: hours, stop: hours, off: Type.Optional(hours) }),
});
export type DeviceRunPieChartInput = Static<typeof DeviceRunPieChartInput>;

export const schemas: Record<string, unknown> = {
  "project/tbmdevice/DriveTBMRunState": DriveTBMRunStateInput,
  "project/tbmdevice/DriveTBMSevenDayState": DriveTBMSevenDayStateInput,
  "project/tbmdevice/Pie_device_run": PieDeviceRunInput,
  "project/tbmdevice/DeviceRunPieChart": DeviceRunPieChartInput,
};
