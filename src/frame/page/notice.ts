import type { NoticeText } from "../../constants.ts";

const NOTICE_ID = "datanull";

export function showNotice(text: NoticeText, margin?: number): void {
  const el = document.getElementById(NOTICE_ID);
  if (!el) return;
  el.textContent = text;
  el.style.margin = margin ? `${margin}px` : "";
}

export function clearNotice(): void {
  const el = document.getElementById(NOTICE_ID);
  if (!el) return;
  el.textContent = "";
  el.style.margin = "";
}
