// The management statistics pages' own texts, in both languages.
import { bilingual } from "../../frame/text/language.ts";

export const STATISTICS_TEXTS = bilingual({
  zh: {
    /** The states inside the rings' slices, by the member that holds each figure. */
    states: {
      good: "优",
      poor: "差",
      medium: "中",
      abnormal: "异常",
      normal: "正常",
      drive: "掘进",
      ring: "拼环",
      stop: "停机",
      off: "离线",
      finish: "已消除",
      unFinish: "未消除",
    },
    timeAxis: "时间    ",
  },
  en: {
    states: {
      good: "Good",
      poor: "Poor",
      medium: "Fair",
      abnormal: "Abnormal",
      normal: "Normal",
      drive: "Driving",
      ring: "Ring building",
      stop: "Stopped",
      off: "Offline",
      finish: "Cleared",
      unFinish: "Open",
    },
    timeAxis: "Time  ",
  },
});
