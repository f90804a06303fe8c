// The risk and settlement pages' own texts, in both languages.
import { bilingual } from "../../frame/text/language.ts";

export const RISK_TEXTS = bilingual({
  zh: {
    /** Risk levels I to IV, as the ranking and the pie name them. */
    levels: ["I级", "II级", "III级", "IV级"],
    pieTitle: "风险统计",
    sourceCount: "风险源个数",
    source: "风险源",
    ringAxis: "环数",
    levelAxis: "风险源等级",
    /** The ring being built, over its band. */
    nowRing: "当前{}环",
    warning: "预警线",
    /** This survey's change and the accumulated one. */
    changes: ["本次变化量", "累计变化量"],
  },
  en: {
    levels: ["Level I", "Level II", "Level III", "Level IV"],
    pieTitle: "Risks",
    sourceCount: "Risk sources",
    source: "Risk source",
    ringAxis: "Ring",
    levelAxis: "Risk level",
    nowRing: "Ring {} now",
    warning: "Warning",
    changes: ["Change", "Cumulative"],
  },
});
