// The ranking pages' own elements: the chart block with its step-into control, the
// rule and the show-all button that switches between the collapsed and the whole list.
import type { BridgeCall } from "../../frame/host/bridge.ts";
import { drawOption } from "../../frame/page/draw.ts";
import type { Frame, WireContext } from "../../frame/page/page.ts";
import { englishAttrs, lang } from "../../frame/text/language.ts";
import { textScale } from "../../frame/text/textScale.ts";
import {
  RANK_VARIANTS,
  type RankState,
  type RankVariant,
  type RankVariantName,
  ROW_PITCH,
  rankVerdict,
  SHORT_LIST,
} from "./rank.ts";
import { BESIDE_STRIP, rankSelect, STEP_BUTTON, STEP_BUTTON_CSS } from "./rankSelect.ts";
import { PROGRESS_TEXTS } from "./texts.ts";

export const rankSelection = /* @__PURE__ */ rankSelect({
  pitch: ROW_PITCH,
  method: "testback",
  global: "_selectproject",
  block: "dom",
  // The names' series, in either language.
  skip: [PROGRESS_TEXTS.zh.nameSeries, PROGRESS_TEXTS.en.nameSeries],
});

/** Our "more" marker: three dots and a chevron, drawn to the control's size. */
export function moreMarker(width: number, height: number): string {
  const r = Math.min(height, width / 6) * 0.22;
  const cy = height / 2;
  const step = (width * 0.7) / 3;
  const dots = [0, 1, 2]
    .map((i) => `<circle cx="${(step * (i + 0.5)).toFixed(1)}" cy="${cy}" r="${r.toFixed(1)}"/>`)
    .join("");
  const x0 = width * 0.78;
  const x1 = width * 0.92;
  const chevron = `<path d="M${x0.toFixed(1)} ${(height * 0.2).toFixed(1)}L${x1.toFixed(1)} ${cy}L${x0.toFixed(1)} ${(height * 0.8).toFixed(1)}" fill="none" stroke="#5a7bef" stroke-width="${Math.max(1, height / 8).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  const ground = `<rect width="${width}" height="${height}" rx="${(height / 2).toFixed(1)}" fill="#fff" fill-opacity="0.85"/>`;
  return `<svg width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="#5a7bef" aria-hidden="true">${ground}${dots}${chevron}</svg>`;
}

function control(variant: RankVariantName): { html: string; css: string } {
  const c: RankVariant["control"] = RANK_VARIANTS[variant].control;
  if (c === "button") return { html: STEP_BUTTON, css: STEP_BUTTON_CSS };
  // Rows grow with the phone's font size: the marker and its place beside its row grow with them.
  const grown = (px: number) => (px ? `calc(${px}px*var(--text-scale,1))` : "0");
  const margin = `margin:${grown(c.top ?? 0)} ${grown((c.right ?? 0) + (c.shift ?? 0))} 0 0`;
  return {
    html: `<div id="stepInto" role="button" aria-label="${PROGRESS_TEXTS.zh.stepInto}"${englishAttrs({ label: PROGRESS_TEXTS.en.stepInto })} data-call="enterDetail">${moreMarker(c.width, c.height)}</div>`,
    css: `#stepInto{position:absolute;top:0;right:0;line-height:0;cursor:pointer}#stepInto svg{display:block;width:${grown(c.width)};height:${grown(c.height)};${margin}}#stepInto rect{fill:var(--ground,#fff)}`,
  };
}

/** Frame of one ranking page: white, no notice line, the block `dom` of 450 px. */
export function rankFrame(variant: RankVariantName): Frame {
  const c = control(variant);
  return {
    noNotice: true,
    whiteBody: true,
    area: { id: "container", width: BESIDE_STRIP, height: "100%" },
    body:
      `<div id="dom"><div id="container"></div>${c.html}</div>\n` +
      `<div id="rule"></div>\n<div id="button"${englishAttrs({ text: PROGRESS_TEXTS.en.showAll })}>${PROGRESS_TEXTS.zh.showAll}</div>`,
    css:
      "#dom{position:relative;height:calc(450px*var(--text-scale,1));background:var(--ground,#fff)}" +
      "#rule{height:1px;background:var(--rule,#e5e5e5);margin:0 10px}" +
      "#button{margin-top:5px;text-align:center;font-size:15px;color:var(--ink,#333);cursor:pointer}" +
      c.css,
  };
}

/**
 * Taps on bars choose (through the shared selection); the show-all button switches
 * views, resizes the block and draws the chart again. A new entry call starts collapsed.
 */
export function wireRank(ctx: WireContext<RankState>): void {
  const { chart } = ctx;
  let own: RankState | undefined;
  let from: RankState | undefined;
  const current = (): RankState | undefined => {
    const s = ctx.state();
    if (s !== from) {
      from = s;
      own = undefined;
    }
    return own ?? s;
  };
  rankSelection.wire({ chart, state: current });
  const button = document.getElementById("button");
  button?.addEventListener("click", () => {
    const s = current();
    if (!s) return;
    const long = s.rows.length > SHORT_LIST;
    const v = rankVerdict(s.variant, s.rows, long && !s.expanded, s.k, s.lang);
    own = v.state;
    const t = PROGRESS_TEXTS[s.lang];
    button.textContent = own.expanded ? t.collapse : t.showAll;
    rankSelection.reset(own.height);
    scrollWhileExpanded(own.expanded);
    chart.resize();
    drawOption(chart, v.draw);
  });
}

/**
 * The whole list is taller than any screen: while it shows, the page scrolls (the body
 * otherwise does not), and so it does with larger texts, whose rows are taller; collapsed,
 * it stands at the top again.
 */
function scrollWhileExpanded(expanded: boolean): void {
  document.body.style.overflowY = expanded || textScale() > 1 ? "auto" : "";
  if (!expanded) window.scrollTo(0, 0);
}

/** Before a host call is drawn: the button reads "show all" again. */
export function prepareRank(...args: Parameters<typeof rankSelection.prepare>): void {
  rankSelection.prepare(...args);
  scrollWhileExpanded(false);
  const button = document.getElementById("button");
  if (button) button.textContent = PROGRESS_TEXTS[lang()].showAll;
}

export const RANK_CALLS: BridgeCall[] = [
  { method: "testback", args: ["the chosen row's key (column 0), null before any bar was tapped"] },
];

/** The chosen key `_selectproject` and `enterDetail`, for the pages' globals. */
export function rankGlobals(): Record<string, unknown> {
  return rankSelection.globals;
}
