/*
 * Builds each page that has zoom set in its frame from its long-drive fixture, and checks that the
 * first x axis holds LONG_RINGS entries.
 */
import { describe, expect, it } from "vitest";
import { allFixtures } from "../../fixtures.ts";
import { allPages } from "../../manifest.ts";
import { LONG_DRIVE, LONG_RINGS } from "../page/fixtures.ts";

const zoomed = allPages.filter((p) => p.frame.zoom);

describe("pages with pinch and pan", () => {
  it.each(zoomed.map((p) => [p.path, p] as const))(
    "%s draws its long-drive input in the gallery",
    (path, def) => {
      // A page without this fixture is not skipped: its build runs on undefined.
      const input = allFixtures[path]?.[LONG_DRIVE];
      const v = def.build!(input);
      expect("draw" in v).toBe(true);
      const axes = (v as { draw: { xAxis: unknown } }).draw.xAxis;
      // The option may hold one axis or several; only the first is measured.
      const first = (Array.isArray(axes) ? axes[0] : axes) as { data: unknown[] };
      expect(first.data).toHaveLength(LONG_RINGS);
    },
  );
});
