import { defineConfig } from "vitest/config";
import { BaseSequencer, type TestSpecification } from "vitest/node";

/** The long files, longest first: a fresh clone has no timings to order by, and a long file started last is the run's tail. */
const LONG = [
  /layout-/,
  /english-/,
  /engine66-pictures/,
  /engine66-layout/,
  /layoutReuse/,
  /zoom\./,
  /hostile\./,
  /kotlin/,
  /pictures\./,
  /readyOption/,
  /policy/,
];

class LongFirst extends BaseSequencer {
  async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const rank = (f: TestSpecification) => {
      const i = LONG.findIndex((r) => r.test(f.moduleId));
      return i < 0 ? LONG.length : i;
    };
    return (await super.sort(files)).sort((a, b) => rank(a) - rank(b));
  }
}

export default defineConfig({
  test: {
    sequence: { sequencer: LongFirst },
    // Each browser test file drives its own Chromium; eight at a time keep the cores busy and taps on time.
    maxWorkers: 8,
    projects: [
      {
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
          environment: "node",
          setupFiles: ["tools/property-seed.ts"],
        },
      },
      {
        test: {
          name: "browser",
          include: ["test/**/*.test.ts"],
          globalSetup: ["test/global-setup.ts"],
          // A worker loads the driver, the manifest and the inputs once for all its files: they
          // share nothing that changes but the harness's spare pages, which are kept per browser.
          isolate: false,
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // A tap is a click only when touchend follows touchstart within 300 ms, as on a
          // phone; on a loaded machine a renderer can miss that, so a failed case runs again.
          retry: 2,
        },
      },
    ],
  },
});
