// The live page's readouts: which tag goes to which field, how its text is formed,
// and the card that holds them under the canvas.
import { WARNING_LEVELS } from "../../draw/levels.ts";
import { englishAttrs, fill, type Lang } from "../../frame/text/language.ts";
import { Multiply } from "../../frame/values/numbers.ts";
import { num } from "../../frame/values/read.ts";
import { pressuresLabel, UNSET } from "./feed.ts";
import { STATUS_TEXTS } from "./texts.ts";

export { UNSET } from "./feed.ts";

/** Guidance tags that reach the display. */
export const GUIDANCE = {
  pitch: "Tag_14",
  roll: "Tag_15",
  frontH: "Tag_18",
  frontV: "Tag_16",
  rearH: "Tag_19",
  rearV: "Tag_17",
} as const;

export type Form = "rounded" | "unchanged";

export interface Readout {
  tag: string;
  /** Element id of the field. */
  id: string;
  label: Record<Lang, string>;
  unit: string;
  form: Form;
}

type LabelId = keyof (typeof STATUS_TEXTS)["zh"]["labels"];
const labelOf = (id: LabelId) => ({ zh: STATUS_TEXTS.zh.labels[id], en: STATUS_TEXTS.en.labels[id] });
/** A text of the table in both languages, `{}` filled with `v`. */
const both = (key: "groupPressure" | "groupStroke" | "group", v: string) => ({
  zh: fill(STATUS_TEXTS.zh[key], v),
  en: fill(STATUS_TEXTS.en[key], v),
});

/** The four point deviations: written after every walk, "--" when unset. */
export const POINT_READOUTS: readonly Readout[] = [
  {
    tag: GUIDANCE.frontH,
    id: "shuiPingQianDian",
    label: labelOf("shuiPingQianDian"),
    unit: "mm",
    form: "rounded",
  },
  {
    tag: GUIDANCE.frontV,
    id: "chuiZhiQianDian",
    label: labelOf("chuiZhiQianDian"),
    unit: "mm",
    form: "rounded",
  },
  {
    tag: GUIDANCE.rearH,
    id: "shuiPingHouDian",
    label: labelOf("shuiPingHouDian"),
    unit: "mm",
    form: "rounded",
  },
  {
    tag: GUIDANCE.rearV,
    id: "chuiZhiHouDian",
    label: labelOf("chuiZhiHouDian"),
    unit: "mm",
    form: "rounded",
  },
];

/** Fields written only when their tag arrives; they keep their text otherwise. */
export const TAG_READOUTS: readonly Readout[] = [
  { tag: "Tag_13", id: "jueJinLiCheng", label: labelOf("jueJinLiCheng"), unit: "m", form: "rounded" },
  { tag: "Tag_20", id: "chuiZhiQuXiang", label: labelOf("chuiZhiQuXiang"), unit: "mm/m", form: "unchanged" },
  {
    tag: "Tag_21",
    id: "shuiPingQuXiang",
    label: labelOf("shuiPingQuXiang"),
    unit: "mm/m",
    form: "unchanged",
  },
  { tag: "Tag_65", id: "tuiJinYaLi", label: labelOf("tuiJinYaLi"), unit: "bar", form: "rounded" },
  { tag: "Tag_66", id: "TY_TJXT_0002", label: labelOf("TY_TJXT_0002"), unit: "mm/min", form: "rounded" },
  { tag: "Tag_67", id: "zongTuiJinLi", label: labelOf("zongTuiJinLi"), unit: "kN", form: "rounded" },
  { tag: "Tag_68", id: "daoPanZhuanSu", label: labelOf("daoPanZhuanSu"), unit: "r/min", form: "unchanged" },
  { tag: "Tag_69", id: "daoPanNiuJu", label: labelOf("daoPanNiuJu"), unit: "kN·m", form: "unchanged" },
  { tag: "Tag_71", id: "guanRuDu", label: labelOf("guanRuDu"), unit: "mm/r", form: "unchanged" },
];

const GROUPS = ["A", "B", "C", "D"] as const;

/** Thrust cylinder groups A to D: pressure (Tag_72 to 75) and stroke (Tag_76 to 79). */
export const CYLINDER_READOUTS: readonly Readout[] = [
  ...GROUPS.map(
    (g, i): Readout => ({
      tag: `Tag_${72 + i}`,
      id: `${g}ZuTuiJinYaLi`,
      label: both("groupPressure", g),
      unit: "bar",
      form: "rounded",
    }),
  ),
  ...GROUPS.map(
    (g, i): Readout => ({
      tag: `Tag_${76 + i}`,
      id: `${g}ZuTuiJinWeiYi`,
      label: both("groupStroke", g),
      unit: "mm",
      form: "rounded",
    }),
  ),
];

/** The machine state field and the mode flags that set it, in no order of precedence. */
export const STATE_ID = "tbmZhuangTai";
export const MODE_FLAGS = ["Tag_92", "Tag_93", "Tag_94"] as const;

const PLAIN_DECIMAL = /^[+-]?\d+(?:\.\d+)?$/;

/**
 * Two decimals, an exact half towards positive infinity, shortest form (154.499 → "154.5").
 * Decimal texts are scaled exactly, so "1.005" is the half it reads as and gives "1.01".
 */
export function rounded(v: unknown): string {
  const n = num(v);
  if (n === undefined) return UNSET;
  const t = typeof v === "string" ? v.trim() : String(n);
  const hundredfold = PLAIN_DECIMAL.test(t) ? Multiply(t, 100) : n * 100;
  const r = Math.round(hundredfold) / 100;
  return String(r === 0 ? 0 : r);
}

/** The value's text as it arrived; "--" for what has no text (null, objects). */
export function unchanged(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return UNSET;
}

export function formatted(r: Readout, v: unknown): string {
  return r.form === "rounded" ? rounded(v) : unchanged(v);
}

/**
 * The colour of the warning circle that a point's shown value reaches (on the circle
 * counts), the outermost one; undefined inside the inner circle and for "--".
 */
export function warningColor(shown: string): string | undefined {
  const n = shown === UNSET ? Number.NaN : Math.abs(Number(shown));
  let color: string | undefined;
  for (const level of WARNING_LEVELS) if (n >= level.units) color = level.color;
  return color;
}

/** The guidance canvas described: the four point values as their readouts show them. */
export function pointsLabel(shown: readonly string[], lang: Lang = "zh"): string {
  const parts = POINT_READOUTS.map((r, i) => {
    const t = shown[i] ?? UNSET;
    return t === UNSET ? `${r.label[lang]} ${t}` : `${r.label[lang]} ${t} ${r.unit}`;
  });
  const x = STATUS_TEXTS[lang];
  return `${x.guidance}${parts.join(x.comma)}`;
}

/** The data time: the feed's newest time, marked late when the phone's clock is this far past it. */
export const DATA_TIME_ID = "shuJuShiJian";
export const LATE_AFTER_MS = 10 * 60 * 1000;
export const LATE_COLOR = "var(--muted,gray)";

/** Whether a data time at `at` is late at the clock time `now`; an unreadable time never is. */
export function isLate(at: number | undefined, now: number): boolean {
  return at !== undefined && now - at > LATE_AFTER_MS;
}

/** A text of the card in Chinese, with its English beside it for `?lang=en`. */
const said = (zh: string, en: string, cls = "") =>
  `<span${cls ? ` class="${cls}"` : ""}${englishAttrs({ text: en })}>${zh}</span>`;

function cell(r: Readout): string {
  return `<div class="ro">${said(r.label.zh, r.label.en, "ro-l")}<span class="ro-v"><b id="${r.id}">${UNSET}</b><i>${r.unit}</i></span></div>`;
}

/** The live page's body: slider, card, the empty text block, the canvas and the readouts. */
export function statusBody(): string {
  const zh = STATUS_TEXTS.zh;
  const en = STATUS_TEXTS.en;
  const head = (g: string) => `<th scope="col">${said(fill(zh.group, g), fill(en.group, g))}</th>`;
  const cylRow = (label: "pressure" | "stroke", unit: string, offset: number) =>
    `<tr><th scope="row">${said(zh[label], en[label])}<i>${unit}</i></th>${CYLINDER_READOUTS.slice(
      offset,
      offset + 4,
    )
      .map((r) => `<td id="${r.id}">${UNSET}</td>`)
      .join("")}</tr>`;
  return [
    '<div id="content"><div id="Gallery" class="slider"><div class="slide">',
    '<div id="fd" class="card">',
    '<div class="fd-text"></div>',
    `<canvas id="canvas_dx" role="img" aria-label="${pointsLabel([])}"${englishAttrs({ label: pointsLabel([], "en") })}></canvas>`,
    `<section id="readouts" aria-label="${zh.readouts}"${englishAttrs({ label: en.readouts })}>`,
    `<div class="ro-time">${said(zh.dataTime, en.dataTime, "ro-l")}<b id="${DATA_TIME_ID}">${UNSET}</b></div>`,
    '<div class="ro-grid">',
    // Front point over rear point, column by column; the state beside them.
    ...POINT_READOUTS.slice(0, 2).map((r) => cell(r)),
    `<div class="ro ro-state">${said(zh.state, en.state, "ro-l")}<span class="ro-v"><b id="${STATE_ID}">${UNSET}</b></span></div>`,
    ...POINT_READOUTS.slice(2).map((r) => cell(r)),
    ...TAG_READOUTS.map((r) => cell(r)),
    "</div>",
    '<table class="ro-cyl">',
    `<tr><th scope="col">${said(zh.cylinders, en.cylinders)}</th>${GROUPS.map(head).join("")}</tr>`,
    cylRow("pressure", "bar", 0),
    cylRow("stroke", "mm", 4),
    "</table>",
    "</section>",
    "</div>",
    "</div></div></div>",
  ].join("");
}

/** The readouts' look at larger text (its CSS under `LARGE_TEXT`), and the cylinders by group. */
export function forLargeText(readouts: HTMLElement): void {
  readouts.classList.add(LARGE_TEXT);
  const table = readouts.querySelector<HTMLTableElement>(".ro-cyl");
  if (table) cylindersByGroup(table);
}

/**
 * At larger text four figures side by side no longer fit a phone's width: the cylinder
 * table turns to one group a row, pressure and stroke side by side under their heads,
 * its title above. The cells move whole, ids and texts with them.
 */
function cylindersByGroup(table: HTMLTableElement): void {
  const [head, pressure, stroke] = Array.from(table.rows);
  if (!head || !pressure || !stroke || head.cells.length !== GROUPS.length + 1) return;
  const title = head.cells[0]!;
  table.createCaption().textContent = title.textContent;
  title.textContent = "";
  const heads = Array.from(head.cells).slice(1);
  const body = table.tBodies[0] ?? table;
  const row = (cells: HTMLTableCellElement[]) => {
    const tr = document.createElement("tr");
    for (const c of cells) tr.appendChild(c);
    body.appendChild(tr);
  };
  const units = [pressure.cells[0]!, stroke.cells[0]!];
  for (const c of units) c.setAttribute("scope", "col");
  const groups = heads.map((g, i) => [g, pressure.cells[i + 1]!, stroke.cells[i + 1]!]);
  for (const g of heads) g.setAttribute("scope", "row");
  row([title, ...units]);
  for (const cells of groups) row(cells);
  for (const tr of [head, pressure, stroke]) tr.remove();
}

const LARGE_TEXT = "large-text";
const L = `#readouts.${LARGE_TEXT}`;

/** The thrust page's body: the canvas, described by its five earth pressures. */
export function thrustBody(): string {
  return `<div id="tj"><canvas id="canvas_tj" role="img" aria-label="${pressuresLabel(undefined)}"${englishAttrs({ label: pressuresLabel(undefined, "en") })}></canvas></div>`;
}

export const STATUS_CSS = [
  "body{background:var(--ground,#EFEFF4);font-family:sans-serif;color:var(--ink,#333)}",
  "#content{padding-top:1px}",
  "#Gallery{display:flex;overflow-x:auto;scroll-snap-type:x mandatory}",
  // A slide is the screen's width, whatever its content would take.
  "#Gallery .slide{flex:0 0 100%;min-width:0;scroll-snap-align:start}",
  "#fd{min-height:80vh;background:var(--card,#FFFFFF);border-radius:4px;box-shadow:0 1px 2px rgba(0,0,0,.15)}",
  "#fd .fd-text:empty{display:none}",
  "#canvas_dx{display:block;margin:0 auto}",
  "#readouts{margin:4px 8px 8px;padding:6px 8px;border:1px solid var(--rule,#E3E5EA);border-radius:6px;font-size:12px}",
  "#readouts .ro-grid{display:grid;grid-template-columns:repeat(3,minmax(0,1fr));gap:4px 8px}",
  "#readouts .ro{display:flex;flex-direction:column;min-width:0}",
  "#readouts .ro-l{color:var(--muted,#888);font-size:11px;line-height:15px}",
  "#readouts .ro-v{line-height:18px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}",
  "#readouts .ro-v b{font-size:14px;font-weight:600;color:var(--ink,#222)}",
  "#readouts i{font-style:normal;color:var(--muted,#888);font-size:11px;margin-left:2px}",
  "#readouts .ro-time{display:flex;align-items:baseline;gap:6px;margin-bottom:4px;padding-bottom:3px;border-bottom:1px solid var(--rule,#F0F1F4);white-space:nowrap;overflow:hidden}",
  "#readouts .ro-time b{font-size:13px;font-weight:600;color:var(--ink,#222);overflow:hidden;text-overflow:ellipsis}",
  "#readouts .ro-cyl{width:100%;margin-top:6px;border-collapse:collapse;table-layout:fixed}",
  "#readouts .ro-cyl th,#readouts .ro-cyl td{padding:2px 0;text-align:center;font-size:12px}",
  "#readouts .ro-cyl th{color:var(--muted,#888);font-weight:normal}",
  "#readouts .ro-cyl tr>th:first-child{text-align:left;width:24%;white-space:nowrap}",
  "#readouts .ro-cyl td{color:var(--ink,#222);font-weight:600;font-size:13px}",
  "#readouts .ro-cyl tr+tr{border-top:1px solid var(--rule,#F0F1F4)}",
  "#readouts .ro-cyl caption{text-align:left;color:var(--muted,#888);font-size:12px;padding:2px 0}",
  // Larger text: the time and a unit may take a line of their own, and below 480 px the figures two to a
  // row, where three would cut them: front over rear point, then the rest in their order.
  `${L} .ro-time{flex-wrap:wrap;white-space:normal}`,
  `${L} .ro-v{display:flex;flex-wrap:wrap;align-items:baseline;white-space:normal}`,
  `@media (max-width:479px){${L} .ro-grid{grid-template-columns:repeat(2,minmax(0,1fr))}${L} .ro-state,${L} .ro:nth-child(n+6){order:1}}`,
  `${L} .ro-cyl tr>th:first-child{width:20%}`,
].join("");
