// The layout suite: every page with each of its named inputs, on small phones upright and on its side, at the
// phone's text sizes: every text inside its chart, no text on another, every ring whole,
// no legend on a ring.
import { join } from "node:path";
import { describe } from "vitest";
import { ROOT } from "../tools/paths.ts";
import { EVERY_LABEL, faults } from "./layout.ts";
import { drawEvery, eachPhone, layoutCases } from "./layoutRun.ts";

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 411, height: 731 },
  { width: 640, height: 360 },
];

/**
 * What the page's own layout cannot meet, and why (nothing today). Each line must still
 * fail as written at each of its sizes (so it goes once it is mended); `input`, `sizes`
 * and `scale` left out: every one.
 */
const UNMET: {
  page: string;
  input?: string;
  sizes?: string[];
  scale?: number;
  fault: RegExp;
  why: string;
}[] = [];

/** A failure leaves its list here, one fault a line. */
const OUT = join(ROOT, "test-output/layout");

/**
 * Every page with every named input at each phone size at the text scale `scale`
 * (`?textScale=`): every text and ring stands whole and apart. A file a scale, so that
 * workers share them.
 */
export function layoutSuite(scale: number): void {
  describe("layout", () => {
    eachPhone("every text and ring stands whole and apart", SIZES, scale, OUT, async (context, size) => {
      const found: Found[] = [];
      await drawEvery(context, scale === 1 ? "" : `?textScale=${scale}`, ({ def, input, laid, errors }) => {
        for (const l of laid)
          for (const fault of faults(l, { turnedMayCrowd: EVERY_LABEL.has(def.path) }))
            found.push({ page: def.path, input, fault });
        for (const e of errors)
          found.push({ page: def.path, input, fault: `page error at ${size} × ${scale}: ${e}` });
        return [];
      });
      const unmetHere = UNMET.filter(
        (u) => (!u.sizes || u.sizes.includes(size)) && (!u.scale || u.scale === scale),
      );
      const unexpected = found.filter((f) => !unmetHere.some((u) => covers(u, f)));
      const mended = unmetHere
        .filter((u) =>
          layoutCases.some(
            (c) => c.def.path === u.page && (!u.input || c.inputs.some(([n]) => n === u.input)),
          ),
        )
        .filter((u) => !found.some((f) => covers(u, f)))
        .map((u) => `${u.page}: listed as unmet at × ${scale} (${u.why}) but fits now`);
      return [...unexpected.map((f) => `${f.page} [${f.input}]: ${f.fault}`), ...mended];
    });
  });
}

interface Found {
  page: string;
  input: string;
  fault: string;
}

const covers = (u: (typeof UNMET)[number], f: Found) =>
  u.page === f.page && (!u.input || u.input === f.input) && u.fault.test(f.fault);
