// Colour arithmetic for the dark scheme: parsing CSS colours, WCAG contrast, and
// moving a colour onto the dark ground while keeping its hue.

export type Rgba = [number, number, number, number];

const NAMED: Record<string, string> = {
  white: "#ffffff",
  black: "#000000",
  gray: "#808080",
  grey: "#808080",
  red: "#ff0000",
  blue: "#0000ff",
  green: "#008000",
  yellow: "#ffff00",
  orange: "#ffa500",
};

const clamp = (v: number, max: number) => Math.max(0, Math.min(max, v));

/** A number, or a percentage of `whole`; NaN for anything else. */
function channel(text: string, whole: number): number {
  return text.charAt(text.length - 1) === "%" ? (Number(text.slice(0, -1)) / 100) * whole : Number(text);
}

/**
 * The colour as red, green, blue (0–255) and alpha (0–1); undefined for what it cannot read.
 * Channels outside their range are clamped, as CSS draws them: so every colour this returns
 * has a lightness between 0 and 1, and the stepping below ends.
 */
export function parseColor(text: string): Rgba | undefined {
  const t = text.trim().toLowerCase();
  const named = NAMED[t];
  if (named) return parseColor(named);
  let m = /^#([0-9a-f]{3,8})$/.exec(t);
  if (m) {
    let h = m[1]!;
    if (h.length === 3 || h.length === 4) h = h.replace(/./g, "$&$&");
    if (h.length !== 6 && h.length !== 8) return undefined;
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  m = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(t);
  if (!m) return undefined;
  const parts = m[2]!.split(/[\s,/]+/).filter(Boolean);
  if (parts.length < 3 || parts.length > 4) return undefined;
  const hsl = m[1]!.charAt(0) === "h";
  const v = hsl
    ? [Number(parts[0]!.replace(/deg$/, "")), channel(parts[1]!, 1), channel(parts[2]!, 1)]
    : [channel(parts[0]!, 255), channel(parts[1]!, 255), channel(parts[2]!, 255)];
  const alpha = parts.length > 3 ? channel(parts[3]!, 1) : 1;
  if (!v.every(Number.isFinite) || !Number.isFinite(alpha)) return undefined;
  if (hsl) {
    if (parts[1]!.slice(-1) !== "%" || parts[2]!.slice(-1) !== "%") return undefined;
    const h = (((v[0]! % 360) + 360) % 360) / 360;
    return fromHsl([h, clamp(v[1]!, 1), clamp(v[2]!, 1)], clamp(alpha, 1));
  }
  return [clamp(v[0]!, 255), clamp(v[1]!, 255), clamp(v[2]!, 255), clamp(alpha, 1)];
}

/**
 * A colour as this page writes it itself: `#rrggbb` or `rgba(r,g,b,a)` from what it read,
 * or a lone word (a colour's name, or the kit's `inherit`, `auto`, `source`, ...);
 * undefined for anything else. Nothing of the text passes as it came but letters.
 */
export function cssColor(text: string): string | undefined {
  if (text.length > 100) return undefined;
  const t = text.trim();
  if (/^[a-z]{1,32}$/i.test(t)) return t.toLowerCase();
  const c = parseColor(t);
  return c && formatColor(c);
}

function hex2(v: number): string {
  const s = Math.round(Math.max(0, Math.min(255, v))).toString(16);
  return s.length < 2 ? `0${s}` : s;
}

export function formatColor(c: Rgba): string {
  if (c[3] >= 1) return `#${hex2(c[0])}${hex2(c[1])}${hex2(c[2])}`;
  return `rgba(${Math.round(c[0])},${Math.round(c[1])},${Math.round(c[2])},${+c[3].toFixed(3)})`;
}

/** WCAG relative luminance of an opaque colour. */
export function luminance(c: Rgba): number {
  const ch = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch(c[0]) + 0.7152 * ch(c[1]) + 0.0722 * ch(c[2]);
}

/** WCAG contrast ratio of two opaque colours (1 to 21). */
export function contrast(a: Rgba, b: Rgba): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `top` laid over `under` with its alpha. */
export function over(top: Rgba, under: Rgba): Rgba {
  const a = top[3];
  return [
    top[0] * a + under[0] * (1 - a),
    top[1] * a + under[1] * (1 - a),
    top[2] * a + under[2] * (1 - a),
    1,
  ];
}

type Hsl = [number, number, number];

function toHsl(c: Rgba): Hsl {
  const r = c[0] / 255;
  const g = c[1] / 255;
  const b = c[2] / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: Hsl, alpha: number): Rgba {
  if (s === 0) return [l * 255, l * 255, l * 255, alpha];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const ch = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [ch(h + 1 / 3) * 255, ch(h) * 255, ch(h - 1 / 3) * 255, alpha];
}

const rounded = (c: Rgba): Rgba => [Math.round(c[0]), Math.round(c[1]), Math.round(c[2]), c[3]];

/** Hue-less (grey, white, black): such colours draw structure, not meaning. */
export function isNeutral(c: Rgba): boolean {
  return Math.max(c[0], c[1], c[2]) - Math.min(c[0], c[1], c[2]) < 24;
}

/**
 * The colour, made lighter in steps of its own hue and saturation until it reaches
 * `min` contrast against `ground` (as it shows there, alpha included); unchanged when it
 * reads already, or is clear.
 */
export function lift(c: Rgba, ground: Rgba, min: number): Rgba {
  // A clear colour shows nothing, on any ground.
  if (c[3] === 0 || contrast(over(c, ground), ground) >= min) return c;
  const [h, s, l0] = toHsl(c);
  // A hundred steps from black to white: the count bounds the loop whatever l0 is.
  for (let l = l0, i = 0; l <= 1 && i <= 100; l += 0.01, i++) {
    // Rounded as it will be written, so that the written colour is the one that reads.
    const next = rounded(fromHsl([h, s, Math.min(1, l)], c[3]));
    if (contrast(over(next, ground), ground) >= min) return next;
  }
  return fromHsl([h, s, 1], c[3]);
}

/** The colour, made deeper in its own hue until `text` on it reaches `min` contrast. */
export function deepen(c: Rgba, text: Rgba, min: number): Rgba {
  const [h, s, l0] = toHsl(c);
  for (let l = l0, i = 0; l >= 0 && i <= 100; l -= 0.01, i++) {
    const next = rounded(fromHsl([h, s, Math.max(0, l)], c[3]));
    if (contrast(next, text) >= min) return next;
  }
  return fromHsl([h, s, 0], c[3]);
}

/**
 * A grey of the light scheme on the dark one: lightness turned round between the
 * dark ground (for white) and the dark ink (for black), so that structure keeps its rank.
 */
export function turnNeutral(c: Rgba, ground: Rgba, ink: Rgba): Rgba {
  const l = (c[0] + c[1] + c[2]) / 3 / 255;
  const mix = (i: 0 | 1 | 2) => ground[i] + (ink[i] - ground[i]) * (1 - l);
  return [mix(0), mix(1), mix(2), c[3]];
}
