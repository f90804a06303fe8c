/**
 * The chosen-row mechanism of the ranking pages: a tap on a bar makes its row the
 * chosen one, a step-into control moves beside it, and a tap on the control sends
 * the chosen row's key to the host.
 *
 *     const sel = rankSelect({ pitch: 34, method: "testback", global: "_selectproject", block: "dom" });
 *     export const Page: PageDef<RankSelectState> = {
 *       ..., globals: sel.globals, wire: sel.wire, prepare: sel.prepare,
 *       frame: { ..., body: `<div id="dom"><div id="container"></div>${STEP_BUTTON}</div>` },
 *     };
 *
 * - The verdict's state is a `RankSelectState`: the input rows' keys and names, the
 *   names as drawn (top to bottom) and, optionally, the block height.
 * - The control (id `stepInto` unless `step` says otherwise) must call the global
 *   `enterDetail()` when tapped (`data-call="enterDetail"`, as `STEP_BUTTON` does; see src/frame/calls.ts),
 *   so a tap before any chart was drawn still sends the empty choice (null).
 * - `prepare` sets the block height and puts the control back at the top (or hides
 *   it and shrinks the block while a notice shows, when `noticeHeight` is given).
 * - `wire` chooses on taps of series items (not of the `skip` series) and keeps a
 *   re-tapped bar painted when the option gives the bars `selectedMode: "single"`
 *   (`chosenPaint(color)`).
 * - A page that redraws by itself (show all / collapse) calls `reset(height)` and
 *   passes its own `state` getter to `wire`.
 * - `pitchGrid(rows, pitch)` gives the grid's top and height that make every row
 *   `pitch` px tall, so that row p stands at p × pitch, where the control goes.
 * - Create it as `/* @__PURE__ *\/ rankSelect(...)` and keep member reads (`sel.globals`)
 *   out of page literals shared with other pages, or every page of the family bundles it.
 */
import type { ECharts } from "echarts/core";
import { callHost, type HostMethod } from "../../frame/host/bridge.ts";
import { root } from "../../frame/page/global.ts";
import type { WireContext } from "../../frame/page/page.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import { englishAttrs } from "../../frame/text/language.ts";
import { textScale } from "../../frame/text/textScale.ts";
import { PROGRESS_TEXTS } from "./texts.ts";

export interface RankSelectState {
  /** Column 0 of every input row, in input order: what the host is sent. */
  keys: unknown[];
  /** Column 1 of every input row as text, in input order: how a bar finds its row. */
  names: string[];
  /** Names of the rows as drawn, top to bottom (a gap row included). */
  shown: string[];
  /** Height of the chart block in px while this state is drawn. */
  height?: number;
  /** Offset of the control per row while this state is drawn, when not the page's own (larger texts). */
  pitch?: number;
}

export interface RankSelectOptions {
  /** Offset of the control per row, in px. */
  pitch: number;
  method: HostMethod;
  /** Page-level variable that holds the chosen key (null until a bar is chosen). */
  global: string;
  /** Id of the chart block that holds the chart area and the control. */
  block: string;
  /** Id of the control; "stepInto" by default. */
  step?: string;
  /** Block height in px when the state gives none; 450 by default. */
  height?: number;
  /** Block height while a notice shows; the control is hidden then. Absent: block and control stay. */
  noticeHeight?: number;
  /** Series whose taps choose nothing (name labels). */
  skip?: string[];
}

export interface Choice {
  key: unknown;
  /** Position among the rows as drawn. */
  index: number;
  /** Offset of the control from the top of the block, px. */
  offset: number;
}

export interface RankSelect {
  /** The chosen key (null) and `enterDetail`, for the page's `globals`. */
  globals: Record<string, unknown>;
  /** The choice a tap on the bar of category `name` makes; undefined for a name not drawn. */
  choose(state: RankSelectState | undefined, name: unknown): Choice | undefined;
  wire(ctx: WireContext<RankSelectState>): void;
  prepare(verdict: Verdict<RankSelectState>, area: HTMLElement): void;
  /** Control back to the top and the block to `height` px (the default height when absent). */
  reset(height?: number): void;
}

/** Grid top and height for `rows` rows of `pitch` px each, below a `top` px margin. */
export function pitchGrid(rows: number, pitch: number, top = 10): { top: number; height: number } {
  return { top, height: Math.max(1, rows) * pitch };
}

/** Series fields that paint the tapped bar in `color` (one bar at a time). */
export function chosenPaint(color: string) {
  return { selectedMode: "single", select: { itemStyle: { color, borderWidth: 0 } } } as const;
}

/** The text button "点击进入详情", one character per line; in English its word runs down the button. */
export const STEP_BUTTON = `<button id="stepInto" type="button" data-call="enterDetail"><span${englishAttrs({ text: PROGRESS_TEXTS.en.stepButton })}>${Array.from(PROGRESS_TEXTS.zh.stepButton).join("<br>")}</span></button>`;

/**
 * Its look: 20 × 100 px, 12 px text, in the 30 px strip right of the chart; all of it grows
 * with the text. An engine without `color-scheme` (Chrome 66) draws a light native button on
 * the dark scheme: there it gets the dark native button's colours.
 */
export const STEP_BUTTON_CSS =
  "#stepInto{position:absolute;top:0;right:calc(5px*var(--text-scale,1));width:calc(20px*var(--text-scale,1));height:calc(100px*var(--text-scale,1));padding:0;font-size:12px;line-height:14px}" +
  ":root[lang=en] #stepInto span{writing-mode:vertical-rl}" +
  "@supports not (color-scheme:dark){:root.dark #stepInto{background:#6b6b6b;color:#fff;border:0;border-radius:4px}}";

/** The chart area beside the control's strip, 30 px at the phone's standard font size. */
export const BESIDE_STRIP = "calc(100vw - 30px*var(--text-scale,1))";

export function rankSelect(o: RankSelectOptions): RankSelect {
  const g = root();
  const stepId = o.step ?? "stepInto";
  const defaultHeight = o.height ?? 450;
  const skip = new Set(o.skip ?? []);

  const choose = (state: RankSelectState | undefined, name: unknown): Choice | undefined => {
    if (!state || typeof name !== "string") return undefined;
    const index = state.shown.indexOf(name);
    const row = state.names.indexOf(name);
    if (index < 0 || row < 0) return undefined;
    return { key: state.keys[row], index, offset: index * (state.pitch ?? o.pitch) };
  };

  const el = (id: string) => (typeof document === "undefined" ? null : document.getElementById(id));

  const place = (offset: number, visible = true) => {
    const step = el(stepId);
    if (!step) return;
    step.style.top = `${offset}px`;
    step.style.display = visible ? "" : "none";
  };

  const reset = (height?: number) => {
    const block = el(o.block);
    if (block) block.style.height = `${height ?? defaultHeight}px`;
    place(0);
  };

  const prepare = (verdict: Verdict<RankSelectState>) => {
    if ("draw" in verdict) {
      reset(verdict.state?.height);
      return;
    }
    if (o.noticeHeight === undefined) return;
    const block = el(o.block);
    // The notice's line grows with the phone's font size.
    if (block) block.style.height = `${o.noticeHeight * textScale()}px`;
    place(0, false);
  };

  const wire = ({ chart, state }: WireContext<RankSelectState>) => {
    chart.on("click", (params) => {
      if (params.componentType !== "series" || skip.has(String(params.seriesName))) return;
      const choice = choose(state(), params.name);
      if (!choice) return;
      g[o.global] = choice.key;
      place(choice.offset);
      // The control now stands beside the bar, perhaps under the finger: the click the browser
      // makes of this tap afterwards would land on it and send the choice unasked.
      const native = (params.event as { event?: Event } | undefined)?.event;
      if (native && native.type === "touchend" && native.cancelable) native.preventDefault();
    });
    keepPainted(chart);
  };

  return {
    globals: { [o.global]: null, enterDetail: () => callHost(o.method, g[o.global]) },
    choose,
    wire,
    prepare,
    reset,
  };
}

/** A second tap on the painted bar would unpaint it (the kit toggles); paint it again. */
function keepPainted(chart: ECharts): void {
  chart.on("selectchanged", (e) => {
    const ev = e as {
      isFromClick?: boolean;
      fromAction?: string;
      fromActionPayload?: { seriesIndex?: number; dataIndexInside?: number };
    };
    const p = ev.fromActionPayload;
    if (!ev.isFromClick || ev.fromAction !== "unselect" || !p) return;
    chart.dispatchAction({ type: "select", seriesIndex: p.seriesIndex, dataIndex: p.dataIndexInside });
  });
}
