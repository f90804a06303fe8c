import type { ECharts } from "echarts/core";

let following = false;

/**
 * Sets the chart area to 95% of the window's width, and keeps it so on resize.
 * One resize handler per page: registering one on every entry call would pile up
 * handlers that all do the same work.
 */
export function followWindow(el: HTMLElement, chart: () => ECharts | undefined): void {
  const setWidth = () => {
    el.style.width = `${window.innerWidth * 0.95}px`;
  };
  setWidth();
  if (following) return;
  following = true;
  window.addEventListener("resize", () => {
    setWidth();
    chart()?.resize();
  });
}
