import { hasChunk } from "./chunks.ts";
import { ALL_PARTS, partsOf } from "./parts.ts";

/**
 * The chunks of the parts `option` needs that the page has not run: none where the kit
 * came whole (one prebuilt file, not our chunks).
 */
export function missingChunks(option: object): string[] {
  if (!hasChunk("kit-core")) return [];
  const out: string[] = [];
  partsOf(option as Record<string, unknown>).forEach((p) => {
    const name = `kit-${p}`;
    if (ALL_PARTS.indexOf(p) >= 0 && !hasChunk(name)) out.push(name);
  });
  return out;
}
