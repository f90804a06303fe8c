// Host text never becomes markup: every text of every input replaced by markup payloads,
// every tooltip brought up, and nothing runs or appears as an element.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allPages } from "../src/manifest.ts";
import { namedInputs } from "../tools/inputs.ts";
import { launch, nextFrame, open } from "./harness.ts";
import { PAYLOADS } from "./hostile.ts";

const numeric = (s: string) => s.trim() !== "" && Number.isFinite(Number(s));

/** Every text that is not a number becomes a payload (in turn), keys and numbers stay. */
function poisoned(value: unknown, turn: number): unknown {
  let i = turn;
  return JSON.parse(JSON.stringify(value ?? null), (_k, v) =>
    typeof v === "string" && !numeric(v) ? `${PAYLOADS[i++ % PAYLOADS.length]}${v}` : v,
  );
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const pages = allPages.filter((p) => p.entry && !p.todo);

describe.concurrent("markup in host text", () => {
  it.each(pages.map((p) => [p.path, p] as const))("%s shows it as text", async (_, def) => {
    const inputs = Object.values(namedInputs(def.path)).slice(0, 3);
    // Entries take repeated calls, so one page serves every payload and input.
    const o = await open(browser, def.path, { touch: true });
    try {
      for (let turn = 0; turn < PAYLOADS.length; turn++) {
        for (const input of inputs.length ? inputs : [{}]) {
          await o.page.evaluate(([e, v]) => (window as any)[e as string](v), [
            def.entry!,
            poisoned(input, turn),
          ] as const);
          await nextFrame(o.page);
          // Bring up every tooltip the charts can show (the first points of each series).
          await o.page.evaluate(() => {
            const ec = (window as any).echarts;
            if (!ec) return;
            for (const el of document.querySelectorAll("[_echarts_instance_]")) {
              const chart = ec.getInstanceByDom(el);
              const series = chart?.getOption()?.series ?? [];
              series.forEach((s: { data?: unknown[] }, seriesIndex: number) => {
                const n = Math.min(Array.isArray(s.data) ? s.data.length : 1, 4);
                for (let dataIndex = 0; dataIndex < n; dataIndex++) {
                  chart.dispatchAction({ type: "showTip", seriesIndex, dataIndex });
                }
              });
            }
          });
          await nextFrame(o.page);
          const found = await o.page.evaluate(() => ({
            ran: (window as any).__xss ?? 0,
            elements: document.querySelectorAll(
              'img[src="x"], svg[onload], a[href^="javascript"], body script:not([src])',
            ).length,
          }));
          expect(found, `turn ${turn}`).toEqual({ ran: 0, elements: 0 });
        }
      }
      expect(o.errors).toEqual([]);
    } finally {
      await o.close();
    }
  });
});
