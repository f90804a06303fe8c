// Readers of the values the displays are given.

// Each text has one way to match: `\d+\.?\d*` could split a run of digits anywhere,
// and a text that fails at its end ("30,000 digits mm") tried every split.
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

import { root } from "../frame/page/global.ts";

/**
 * A finite number, or a text that is wholly a decimal number; else undefined.
 * Positions are taken from this, so that null, "", true or "3.5 mm" place no
 * marker at a made-up spot.
 */
export function readDecimal(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string" && DECIMAL.test(v)) {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The device's screen width in layout pixels; a page narrower than the screen (a preview frame) gives its own width. */
export function screenWidth(): number {
  const g = root() as { screen?: { width?: number }; innerWidth?: number };
  const screenW = g.screen?.width ?? 0;
  const pageW = g.innerWidth ?? 0;
  if (pageW > 0 && (screenW <= 0 || pageW < screenW)) return pageW;
  return screenW;
}

/** The canvas of the given id and its 2D context. */
export function canvasOf(id: string): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.getElementById(id) as HTMLCanvasElement | null;
  const ctx = canvas?.getContext?.("2d");
  if (!canvas || !ctx) throw new Error(`no canvas with a 2D context: #${id}`);
  return { canvas, ctx };
}
