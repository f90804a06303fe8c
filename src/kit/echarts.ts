// The chart kit every chart page loads: only the series kinds and components the pages use.
import {
  BarChart,
  BoxplotChart,
  CustomChart,
  GaugeChart,
  LineChart,
  PieChart,
  ScatterChart,
} from "echarts/charts";
import {
  AriaComponent,
  DatasetComponent,
  DataZoomComponent,
  GraphicComponent,
  GridComponent,
  LegendComponent,
  MarkAreaComponent,
  MarkLineComponent,
  MarkPointComponent,
  PolarComponent,
  TitleComponent,
  TooltipComponent,
  TransformComponent,
} from "echarts/components";
import * as echarts from "echarts/core";
import { LabelLayout, LegacyGridContainLabel } from "echarts/features";
import { CanvasRenderer } from "echarts/renderers";

echarts.use([
  LineChart,
  BarChart,
  PieChart,
  BoxplotChart,
  ScatterChart,
  GaugeChart,
  CustomChart,
  GridComponent,
  PolarComponent,
  TooltipComponent,
  LegendComponent,
  TitleComponent,
  DataZoomComponent,
  MarkLineComponent,
  MarkAreaComponent,
  MarkPointComponent,
  GraphicComponent,
  AriaComponent,
  DatasetComponent,
  TransformComponent,
  LabelLayout,
  // Host-made options may still ask for grid.containLabel.
  LegacyGridContainLabel,
  CanvasRenderer,
]);

(globalThis as unknown as { echarts: typeof echarts }).echarts = echarts;
