// Long live runs of the two shield pages: 10,000 calls with changing values leave the
// heap flat, and the last picture is that of one call with the same values on a fresh page.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { liveFeed } from "../src/pages/status/fixtures.ts";
import { launch, nextFrame, open } from "./harness.ts";

const CALLS = 10_000;
const WARM = 100;
/** Heap growth allowed between call WARM and call CALLS, after forced collections. */
const FLAT = 2 ** 20;
const CLOCK = "2026-12-01T09:00:00";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

/**
 * Gives the page `__feed(k)`: the k-th feed of a run, a new object each time as the host
 * sends it. The points sweep across both warning circles, the flags take turns, and the
 * data time runs on, now and then late (the last feed's is) or no time at all.
 */
async function feeder(page: Page): Promise<void> {
  await page.evaluate((template) => {
    const pad = (n: number) => String(n).padStart(2, "0");
    const stamp = (ms: number) => {
      const t = new Date(ms);
      return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
    };
    const start = new Date("2026-12-01T08:55:00").getTime();
    const points = new Set(["Tag_16", "Tag_17", "Tag_18", "Tag_19"]);
    const flags = ["Tag_92", "Tag_93", "Tag_94"];
    (window as unknown as { __feed: (k: number) => unknown }).__feed = (k) => {
      const time =
        k % 11 === 5
          ? "坏的时间"
          : k % 7 === 3
            ? stamp(start - 20 * 60_000)
            : stamp(start + (k % 600) * 1000);
      return {
        ...template,
        data: template.data!.map((r, i) => {
          const base = Number(r.tagvalue);
          let v: unknown = r.tagvalue;
          if (flags.includes(r.point_id)) v = flags[k % 3] === r.point_id ? "1" : "0";
          else if (points.has(r.point_id)) v = String(Math.round(150 * Math.sin(k * 0.37 + i) * 100) / 100);
          else if (Number.isFinite(base))
            v = String(Math.round((base + Math.sin(k * 0.7 + i) * 3) * 1000) / 1000);
          return { ...r, tagvalue: v, tagtime: time };
        }),
      };
    };
  }, liveFeed(100));
}

/** What the page shows: its canvas, and the text, colour and description of its fields. */
function picture(page: Page, canvasId: string) {
  return page.evaluate((id) => {
    const c = document.getElementById(id) as HTMLCanvasElement;
    return {
      bitmap: c.toDataURL(),
      label: c.getAttribute("aria-label"),
      fields: [...document.querySelectorAll("#readouts [id]")].map((el) => [
        el.id,
        el.textContent,
        getComputedStyle(el).color,
      ]),
    };
  }, canvasId);
}

function callRun(page: Page, from: number, to: number): Promise<void> {
  return page.evaluate(
    ([a, b]) => {
      const w = window as unknown as { __feed: (k: number) => unknown; initData: (v: unknown) => void };
      for (let k = a; k < b; k++) w.initData(w.__feed(k));
    },
    [from, to] as const,
  );
}

describe.each([
  ["project/status/ShieldStatusChart", "canvas_dx"],
  ["project/status/ShieldThrustChart", "canvas_tj"],
])("%s fed 10,000 times", (path, canvasId) => {
  it("keeps its heap flat and ends on the picture of its last feed alone", async () => {
    const o = await open(browser, path);
    await o.page.clock.setFixedTime(new Date(CLOCK));
    await feeder(o.page);
    const cdp = await o.context.newCDPSession(o.page);
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    await callRun(o.page, 0, WARM);
    const early = await heap();
    const t0 = performance.now();
    await callRun(o.page, WARM, CALLS);
    const perCall = (performance.now() - t0) / (CALLS - WARM);
    const late = await heap();
    console.log(
      `${path}: heap ${((late - early) / 2 ** 20).toFixed(3)} MB from call ${WARM} to ${CALLS}, ${perCall.toFixed(3)} ms per call with its feed`,
    );
    expect(late - early).toBeLessThan(FLAT);
    await nextFrame(o.page);
    const after = await picture(o.page, canvasId);

    const fresh = await open(browser, path);
    await fresh.page.clock.setFixedTime(new Date(CLOCK));
    await feeder(fresh.page);
    await callRun(fresh.page, CALLS - 1, CALLS);
    await nextFrame(fresh.page);
    expect(after).toEqual(await picture(fresh.page, canvasId));
    // The one before differs, or the comparison would prove nothing.
    await callRun(fresh.page, CALLS - 2, CALLS - 1);
    await nextFrame(fresh.page);
    expect(await picture(fresh.page, canvasId)).not.toEqual(after);
    expect([...o.errors, ...o.warnings, ...fresh.errors, ...fresh.warnings]).toEqual([]);
    await fresh.close();
    await o.close();
  });
});
