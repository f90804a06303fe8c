// Real touches in Chromium through the DevTools protocol: one finger or two, moved in steps.
import type { CDPSession, Page } from "playwright-core";

type Point = [number, number];

const sessions = new WeakMap<Page, CDPSession>();

async function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = await page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/**
 * Fingers from `from` to `to` (one point each), in `steps` moves; then lifted, unless `hold`:
 * held still for 150 ms, or for the ms given.
 */
export async function gesture(
  page: Page,
  from: Point[],
  to: Point[],
  steps = 8,
  hold: boolean | number = false,
): Promise<void> {
  const s = await session(page);
  const at = (k: number) =>
    from.map(([x, y], id) => ({
      x: x + ((to[id]![0] - x) * k) / steps,
      y: y + ((to[id]![1] - y) * k) / steps,
      id,
    }));
  await s.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let k = 1; k <= steps; k++) {
    await s.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(k) });
    await page.waitForTimeout(16);
  }
  if (hold === false) await lift(page);
  else await page.waitForTimeout(hold === true ? 150 : hold);
}

/** Every finger off the glass. */
export async function lift(page: Page): Promise<void> {
  const s = await session(page);
  await s.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // The kit's data zoom applies its window on a throttle.
  await page.waitForTimeout(150);
}

/** Two fingers spread from `gap` to `gap * factor` px apart about `centre`, horizontally. */
export function pinch(page: Page, centre: Point, gap: number, factor: number): Promise<void> {
  const [x, y] = centre;
  const half = gap / 2;
  const wide = (gap * factor) / 2;
  return gesture(
    page,
    [
      [x - half, y],
      [x + half, y],
    ],
    [
      [x - wide, y],
      [x + wide, y],
    ],
  );
}

/** One finger dragged by `dx` px. */
export function drag(page: Page, start: Point, dx: number): Promise<void> {
  return gesture(page, [start], [[start[0] + dx, start[1]]]);
}
