// Every page of the asset tree, family by family. The build makes each page's HTML
// and script from its line here; the gallery lists them in this order.
import type { PageDef } from "./frame/page/page.ts";
import * as alignment from "./pages/alignment/pages.ts";
import * as analysis from "./pages/analysis/pages.ts";
import * as device from "./pages/device/pages.ts";
import * as drive from "./pages/drive/pages.ts";
import * as progress from "./pages/progress/pages.ts";
import * as risk from "./pages/risk/pages.ts";
import * as statistics from "./pages/statistics/pages.ts";
import * as status from "./pages/status/pages.ts";

export interface FamilyEntry {
  /** Gallery group, as the system groups its pages. */
  group: string;
  /** Module (relative to src/) whose named exports are the family's pages. */
  module: string;
  /** The family's pages by export name. */
  pages: Record<string, PageDef>;
}

function family(group: string, name: string, mod: Record<string, unknown>): FamilyEntry {
  const pages: Record<string, PageDef> = {};
  for (const [key, v] of Object.entries(mod)) {
    if (typeof v === "object" && v !== null && "path" in v && "frame" in v) pages[key] = v as PageDef;
  }
  return { group, module: `pages/${name}/pages.ts`, pages };
}

export const families: FamilyEntry[] = [
  family("Shield real-time status", "status", status),
  family("Tunnelling analysis: drive index", "drive", drive),
  family("Tunnelling analysis: torque and muck", "analysis", analysis),
  family("Tunnel alignment and segment deviation", "alignment", alignment),
  family("Management statistics", "statistics", statistics),
  family("Machine device charts", "device", device),
  family("Progress and shifts", "progress", progress),
  family("Risk and settlement", "risk", risk),
];

export const allPages: PageDef[] = ([] as PageDef[]).concat(...families.map((f) => Object.values(f.pages)));
