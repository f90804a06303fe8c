// The drive index sample pages' own texts, in both languages.
import { bilingual } from "../../frame/text/language.ts";

export const DRIVE_TEXTS = bilingual({
  zh: { series: "掘进指数（按环统计）", ringAxis: "环号" },
  en: { series: "Drive index (by ring)", ringAxis: "Ring" },
});
