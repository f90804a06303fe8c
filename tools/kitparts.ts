// Prints, for each page, the chart-kit parts its options use over all its named inputs,
// beside what the page declares: tsx tools/kitparts.ts
import { type KitPart, missingParts, partsOf } from "../src/kit/parts.ts";
import { allPages } from "../src/manifest.ts";
import { namedInputs } from "./inputs.ts";

export function usedParts(path: string): Set<KitPart> {
  const def = allPages.find((p) => p.path === path);
  const used = new Set<KitPart>(def?.frame.zoom ? ["DataZoomInsideComponent"] : []);
  if (!def?.build) return used;
  const inputs = Object.values(namedInputs(path));
  for (const input of inputs.length ? inputs : [undefined]) {
    const v = def.build(input);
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
