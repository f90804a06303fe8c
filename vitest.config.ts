import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    // Each browser test file drives its own Chromium; a few at a time keep taps and frames on time.
    maxWorkers: 6,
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
