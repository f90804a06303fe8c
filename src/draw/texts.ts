// The canvas displays' own texts, in both languages.
import { bilingual } from "../frame/text/language.ts";

export const DRAW_TEXTS = bilingual({
  zh: {
    pitch: "俯仰角:",
    roll: "滚动角:",
    /** Captions of earth pressures 1 to 5, short enough for their place inside the ring. */
    earthPressures: ["1号土压", "2号土压", "3号土压", "4号土压", "5号土压"],
  },
  en: {
    pitch: "Pitch:",
    roll: "Roll:",
    earthPressures: ["Earth p. 1", "Earth p. 2", "Earth p. 3", "Earth p. 4", "Earth p. 5"],
  },
});
