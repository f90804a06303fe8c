// The alignment pages' own texts, in both languages.
import { bilingual } from "../../frame/text/language.ts";

/**
 * The builders pick a language and read its keys directly, so both halves need the same set.
 * `fill` puts the ring into `{}`: 1201 gives "1201环" in Chinese and "1201" in English. Series
 * names also tie legend entries to their series, so names within one chart must differ. The
 * trailing blanks of the Chinese guidance names do no harm there, because legend and series use
 * the same string.
 */
export const ALIGNMENT_TEXTS = bilingual({
  zh: {
    /** A ring on an axis or in a tooltip. */
    ring: "{}环",
    warning: { horizontal: "横向线形拟合差特征值", vertical: "竖向线形拟合差特征值" },
    endRing: "截止环",
    startRing: "起始环",
    fitAxis: "线形拟合差特征值(mm)",
    trend: {
      horizontal: { design: "设计水平累计弧度", actual: "实际水平累计弧度" },
      vertical: { design: "设计垂直累计弧度", actual: "实际垂直累计弧度" },
    },
    angleAxis: "弧度累计值(rad)",
    deviation: {
      horizontal: { name: "管片水平偏差", guide: "盾构导向水平偏差      " },
      vertical: { name: "管片垂直偏差", guide: "盾构导向垂直偏差      " },
    },
    reference: "基准线",
    deviationAxis: "偏差数(mm)",
    front: "前点",
    back: "后点",
    pointsAxis: "偏差数:mm",
  },
  en: {
    ring: "{}",
    warning: { horizontal: "Horizontal fit difference", vertical: "Vertical fit difference" },
    endRing: "End ring",
    startRing: "Start ring",
    fitAxis: "Fit difference (mm)",
    trend: {
      horizontal: { design: "Design horizontal angle", actual: "Built horizontal angle" },
      vertical: { design: "Design vertical angle", actual: "Built vertical angle" },
    },
    angleAxis: "Cum. angle (rad)",
    deviation: {
      horizontal: { name: "Segment deviation", guide: "Guidance deviation" },
      vertical: { name: "Segment deviation", guide: "Guidance deviation" },
    },
    reference: "Reference",
    deviationAxis: "Deviation (mm)",
    front: "Front",
    back: "Rear",
    pointsAxis: "Deviation (mm)",
  },
});
