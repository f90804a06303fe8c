/*
 * Prepares what the browser tests share: it finds the browser, starts the server and provides both
 * as strings, which test/harness.ts reads with `inject`. The returned function stops the server
 * after the run.
 */
import type { TestProject } from "vitest/node";
import { chromiumPath } from "../tools/chromium.ts";
import { DIST } from "../tools/paths.ts";
import { serve } from "../tools/serve.ts";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: string;
  }
}

/** One Chromium path and one static server of dist/ for every browser test file. */
export default async function setup(project: TestProject) {
  const chromium = chromiumPath();
  // Port 0 lets the system pick a free port.
  const server = await serve(DIST, {}, 0);
  const addr = server.address();
  const port = typeof addr === "object" && addr ? addr.port : 0;
  project.provide("baseUrl", `http://127.0.0.1:${port}`);
  project.provide("chromium", chromium);
  return () => new Promise<void>((ok) => server.close(() => ok()));
}
