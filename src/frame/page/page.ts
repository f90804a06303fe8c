import type { EChartsOption } from "echarts";
import type { ECharts } from "echarts/core";
import type { KitPart } from "../../kit/parts.ts";
import type { BridgeCall } from "../host/bridge.ts";
import type { Builder, Verdict } from "./verdict.ts";

export type EntryName = "initData" | "callJS" | "CallJS";

/** The page's HTML skeleton: the notice line, the chart area and the body's look. */
export interface Frame {
  /** Margin given to the notice when it shows; absent: shown without a margin. */
  noticeMargin?: 30 | 60;
  /** No notice line at all (fixed pages, canvas pages). */
  noNotice?: boolean;
  /** The chart area: its id, and CSS width and height. */
  area: { id: string; width?: string; height: string };
  /** White body without scrolling. */
  whiteBody?: boolean;
  /** Pinch and pan on the category axis (pages whose axis is rings or dates). */
  zoom?: boolean;
  /** Chart width follows 95% of the window's inner width. */
  follow?: boolean;
  /** Markup of the body in place of notice + area (pages with controls of their own). */
  body?: string;
  /** Extra CSS for the page's own elements. */
  css?: string;
  /** Classic scripts loaded before the page script, relative to `dist/js/` (the draw module). */
  libs?: string[];
  /**
   * The chart kit's chunks. By default a page loads the parts its options use over all its
   * named inputs (see src/kit/parts.ts). `kit` overrides that with a list of parts;
   * `kitExtra` adds parts that no input shows.
   */
  kit?: readonly KitPart[];
  kitExtra?: readonly KitPart[];
  /** The page needs no chart kit. */
  noKit?: boolean;
  /** Viewport content, when it differs from the usual one. */
  viewport?: string;
  /** Page properties as `<meta name content>` lines (the `chart-name` the host reads). */
  meta?: Record<string, string>;
}

export interface WireContext<S = unknown> {
  chart: ECharts;
  /** State of the verdict drawn last. */
  state(): S | undefined;
}

export interface PageDef<S = unknown> {
  /** Path under `html/`, without `.html`. */
  path: string;
  title: string;
  /** Global entry the host calls; null for pages that draw at load. */
  entry: EntryName | null;
  frame: Frame;
  build?: Builder<S>;
  /**
   * Runs before each verdict is shown: sizes the chart area, fills the page's own
   * elements (lists, buttons). The chart, if any, is fitted to the area afterwards.
   */
  prepare?: (verdict: Verdict<S>, area: HTMLElement) => void;
  /**
   * For a page that draws whatever option the host sends: the kit's chunks (js/lib/ names)
   * that a chart option needs beyond those the page has run. They are loaded before it is drawn.
   */
  demand?: (option: EChartsOption) => string[];
  /** Wires taps each time a chart is created. */
  wire?: (ctx: WireContext<S>) => void;
  /** The calls the page makes on the host's bridge (none when absent). */
  calls?: readonly BridgeCall[];
  /** Page-level variables, defined on window with these values at load. */
  globals?: Record<string, unknown>;
  /** Module of its own in place of the frame's mount (canvas pages). Relative to src/. */
  script?: string;
  /** One line for the gallery: what the page shows, choices made where the contract is open. */
  note?: string;
  /** Not built yet: the frame ships, the entry draws nothing. */
  todo?: boolean;
}

export interface Family {
  /** Gallery group, as the system groups its pages. */
  group: string;
  pages: PageDef<any>[];
}
