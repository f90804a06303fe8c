import type { PageDef } from "../../frame/page.ts";

export const ShieldStatusChart: PageDef = {
  path: "project/status/ShieldStatusChart",
  title: "盾构实时参数",
  entry: "initData",
  frame: { noNotice: true, area: { id: "container", height: "0" } },
  todo: true,
};
