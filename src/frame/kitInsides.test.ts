/*
 * Draws a small line chart with the real kit and fails, listing the names, when `missingInsides`
 * finds internals gone.
 */
import * as echarts from "echarts";
import { describe, expect, it } from "vitest";
import { missingInsides } from "./kitInsides.ts";

describe("the chart kit's insides the finger zoom reaches", () => {
  it("are all there in the kit we ship", () => {
    // Server-side SVG rendering needs no DOM element, so the size is given here.
    const chart = echarts.init(null, null, { renderer: "svg", ssr: true, width: 360, height: 300 });
    chart.setOption({
      xAxis: { type: "category", data: ["1", "2", "3"] },
      yAxis: {},
      series: [{ type: "line", data: [1, 3, 2] }],
    });
    const missing = missingInsides(chart);
    // Disposed before the assertion, so a failing check still releases the chart.
    chart.dispose();
    expect(missing, `the kit no longer has: ${missing.join(", ")}`).toEqual([]);
  });
});
