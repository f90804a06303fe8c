import type { NoticeText } from "../../constants.ts";
import { FRAME_TEXTS, lang } from "../text/language.ts";

const NOTICE_ID = "datanull";

/** A notice in the page's language; what follows a notice's own words (a kind the host named) stays as sent. */
export function noticeText(text: NoticeText, l = lang()): string {
  if (l === "zh") return text;
  const zh = FRAME_TEXTS.zh;
  for (const k of Object.keys(zh) as (keyof typeof zh)[]) if (text === zh[k]) return FRAME_TEXTS[l][k];
  if (text.indexOf(zh.unsupported) === 0)
    return FRAME_TEXTS[l].unsupported + text.slice(zh.unsupported.length);
  return text;
}

export function showNotice(text: NoticeText, margin?: number): void {
  const el = document.getElementById(NOTICE_ID);
  if (!el) return;
  el.textContent = noticeText(text);
  el.style.margin = margin ? `${margin}px` : "";
}

export function clearNotice(): void {
  const el = document.getElementById(NOTICE_ID);
  if (!el) return;
  el.textContent = "";
  el.style.margin = "";
}
