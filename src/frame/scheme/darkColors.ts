// The dark scheme's colours, and how a colour of the light scheme moves onto it.
// Hues that carry a meaning (states, risk levels, warning lines) stay; a colour is
// only made lighter, in its own hue, where it would not read on the dark ground.
import { deepen, formatColor, isNeutral, lift, parseColor, type Rgba, turnNeutral } from "./colors.ts";

/** The page's ground. */
export const GROUND = "#121212";
/** Cards and blocks on the ground; the lighter of the two, so colours are measured on it. */
export const CARD = "#1e1e1e";
export const INK = "#e6e6e6";
export const MUTED = "#b0b0b0";
export const RULE = "#3a3a3a";
export const TIP = "#2a2a2a";

/** WCAG AA for text, and for the lines and marks that carry the data. */
export const TEXT_CONTRAST = 4.5;
export const MARK_CONTRAST = 3;
/** Split lines stay quiet, as they are on white, yet show. */
export const RULE_CONTRAST = 1.6;

/**
 * What a colour paints: text (4.5:1), a mark of the data (lines, bars, 3:1), a split
 * line (1.6:1), a surface (backgrounds, fills under curves, borders between slices),
 * which is never lifted, or a plate that carries white text, which is made deeper
 * until the text reads (a bright plate would glare on the dark ground).
 */
export type Role = "text" | "mark" | "rule" | "surface" | "plate";

const MIN: Record<Exclude<Role, "plate">, number> = {
  text: TEXT_CONTRAST,
  mark: MARK_CONTRAST,
  rule: RULE_CONTRAST,
  surface: 1,
};
const WHITE: Rgba = [255, 255, 255, 1];

/** Lifted colours are measured on the card, the lighter ground; greys turn round onto the page's. */
const card = parseColor(CARD)!;
const ground = parseColor(GROUND)!;
const ink = parseColor(INK)!;

/**
 * Light greys read on the dark ground as they are: as text they sit on a coloured fill
 * (white on a bar), as marks they carry a state ("off"). They stay; darker greys turn round.
 */
const LIGHT_GREY = 0.7 * 255;

/** The colour as the dark scheme draws it; anything not a plain colour comes back unchanged. */
export function darkColor(value: string, role: Role): string {
  const c = parseColor(value);
  if (!c) return value;
  if (role === "plate") return formatColor(deepen(c, WHITE, TEXT_CONTRAST));
  let out: Rgba = c;
  if (isNeutral(c)) {
    const light = Math.min(c[0], c[1], c[2]) >= LIGHT_GREY;
    if (light && (role === "text" || role === "mark")) return value;
    out = turnNeutral(c, ground, ink);
  }
  out = lift(out, card, MIN[role]);
  return out === c ? value : formatColor(out);
}
