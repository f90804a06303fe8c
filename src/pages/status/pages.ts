/*
 * Defines the two status pages as data: path, title, frame markup and styles, and the script that
 * drives each. Both name initData as entry, the function their scripts put on window, and both
 * load the draw module those scripts take their display class from.
 */
import type { PageDef } from "../../frame/page/page.ts";
import { STATUS_CSS, statusBody, thrustBody } from "./readouts.ts";

const DRAW_MODULE = "project/status/draw.js";

/**
 * The area id has to match the card in statusBody, whose element ids the script looks up. The PURE
 * mark lets a bundler drop the body when nothing uses this definition.
 */
export const ShieldStatusChart: PageDef = {
  path: "project/status/ShieldStatusChart",
  title: "盾构实时参数",
  entry: "initData",
  frame: {
    noNotice: true,
    noKit: true,
    libs: [DRAW_MODULE],
    area: { id: "fd", height: "auto" },
    body: /* @__PURE__ */ statusBody(),
    css: STATUS_CSS,
    viewport: "width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no",
  },
  script: "pages/status/statusPage.ts",
  note: 'Guidance display redrawn whole on every call; readouts card under it ("--" until a tag arrives; the four points every call, amber from 50 and pink from 100 as the circles; the newest tagtime as 数据时间, grey with "（数据延迟）" once more than 10 minutes old, also without a new call). Canvas described for screen readers. Units in the card are our choice.',
};

export const ShieldThrustChart: PageDef = {
  path: "project/status/ShieldThrustChart",
  title: "推进系统",
  entry: "initData",
  frame: {
    noNotice: true,
    noKit: true,
    libs: [DRAW_MODULE],
    area: { id: "tj", height: "auto" },
    body: /* @__PURE__ */ thrustBody(),
    css: "#tj{padding:8px 0}#canvas_tj{display:block;margin:0 auto}",
  },
  script: "pages/status/thrustPage.ts",
  note: "Thrust display fed by the live tag feed: Tag_60 to Tag_64 as earth pressures 1 to 5, unrounded; redrawn whole on every call; the canvas names the five pressures for screen readers.",
};
