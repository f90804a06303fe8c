// The progress and shift pages' own texts, in both languages.
import { bilingual } from "../../frame/text/language.ts";

export const PROGRESS_TEXTS = bilingual({
  zh: {
    showAll: "显示全部",
    collapse: "收起列表",
    /** The step-into control's label, and the text button's words (one character a line). */
    stepInto: "进入详情",
    stepButton: "点击进入详情",
    /** The ranking's series: the names (never chosen by a tap) and the rings. */
    nameSeries: "标题",
    valueSeries: "线路",
    ringsAxis: "环数",
    totalRings: "总环数:",
    day: "白班",
    night: "夜班",
    total: "总计",
    /** Rings after a figure: "12环". */
    rings: "{}环",
    efficiencyAxis: "工效(环数)",
    gantt: { working: "掘进", packaging: "拼环", repair: "停机" },
    /** A ring under the axis. */
    ring: "{}环",
    minutesAxis: "消耗工时/min",
    sum: "合计",
  },
  en: {
    showAll: "Show all",
    collapse: "Collapse",
    stepInto: "Open details",
    stepButton: "Details",
    nameSeries: "Names",
    valueSeries: "Rings",
    ringsAxis: "Rings",
    totalRings: "Total rings: ",
    day: "Day",
    night: "Night",
    total: "Total",
    rings: "{} rings",
    efficiencyAxis: "Rings/shift",
    gantt: { working: "Driving", packaging: "Ring building", repair: "Standstill" },
    ring: "{}",
    minutesAxis: "Working time/min",
    sum: "Total",
  },
});
