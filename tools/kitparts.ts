// Prints, for each page, the chart-kit parts its options use over all its named inputs,
// beside what the page declares: tsx tools/kitparts.ts

import { MAX_TEXT_SCALE } from "../src/frame/text/textScale.ts";
import { type KitPart, missingParts, partsOf } from "../src/kit/parts.ts";
import { allPages } from "../src/manifest.ts";
import { namedInputs } from "./inputs.ts";

/** Text sizes a page is built at to find its parts: the default, and larger ones up to the most. */
const TEXT_SCALES = [1, 1.3, MAX_TEXT_SCALE];

export function usedParts(path: string): Set<KitPart> {
  const def = allPages.find((p) => p.path === path);
  const used = new Set<KitPart>(def?.frame.zoom ? ["DataZoomInsideComponent"] : []);
  if (!def?.build) return used;
  const inputs = Object.values(namedInputs(path));
  // At the phone's larger text sizes too: a builder may lay out with parts it needs only there.
  for (const input of inputs.length ? inputs : [undefined])
    for (const scale of TEXT_SCALES) {
      const v = def.build(input, scale);
      if ("draw" in v) for (const p of partsOf(v.draw as Record<string, unknown>)) used.add(p);
    }
  return used;
}

if (process.argv[1]?.endsWith("kitparts.ts")) {
  for (const def of allPages) {
    if (!def.build) continue;
    const used = [...usedParts(def.path)].sort();
    const kit = def.frame.kit;
    const missing = Array.isArray(kit) ? missingParts(kit, new Set(used)) : [];
    console.log(
      `${def.path}: ${JSON.stringify(used)}${missing.length ? `  MISSING ${missing}` : ""} (declared ${JSON.stringify(kit ?? "echarts")})`,
    );
  }
}
