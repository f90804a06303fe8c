// The kit's core chunk: ECharts' core, the canvas renderer and the components most pages
// use. Every other part is a chunk of its own that registers itself through `use` here.
import { AriaComponent, LegendComponent, TooltipComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { CanvasRenderer } from "echarts/renderers";

echarts.use([TooltipComponent, LegendComponent, AriaComponent, CanvasRenderer]);

export const use = echarts.use;

// The pages find the kit on window, the one global name old WebViews (Chrome 66) know.
(window as unknown as { echarts: typeof echarts }).echarts = echarts;
