// The colours a canvas display paints straight onto the page's ground, for each scheme.
// What it paints onto its own shapes (the disc's axes, the warning circles) stays as it is.
import { darkColor, type Role } from "../frame/scheme/darkColors.ts";

export type Scheme = "light" | "dark";

/** Light colours with what they paint; the dark ones follow from them. */
export type InkTable<K extends string> = Record<K, readonly [string, Role]>;

export function inkFor<K extends string>(table: InkTable<K>, scheme: Scheme): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of Object.keys(table) as K[]) {
    const [color, role] = table[key];
    out[key] = scheme === "dark" ? darkColor(color, role) : color;
  }
  return out;
}
