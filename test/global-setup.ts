import type { TestProject } from "vitest/node";
import { chromiumPath, shellPath } from "../tools/chromium.ts";
import { engine66Path } from "../tools/engine66.ts";
import { DIST } from "../tools/paths.ts";
import { serve } from "../tools/serve.ts";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: string;
    /** Its headless shell, or the same browser where there is none. */
    shell: string;
    /** Chromium 66, the Android 9 web view's engine, unpacked. */
    chromium66: string;
  }
}

/** The Chromium paths and one static server of dist/ for every browser test file. */
export default async function setup(project: TestProject) {
  const chromium = chromiumPath();
  const shell = shellPath(chromium);
  // Cached: a context loads the same scripts page after page.
  const server = await serve(DIST, {}, 0, "127.0.0.1", { cache: true });
  const addr = server.address();
  const port = typeof addr === "object" && addr ? addr.port : 0;
  project.provide("baseUrl", `http://127.0.0.1:${port}`);
  project.provide("chromium", chromium);
  project.provide("shell", shell);
  project.provide("chromium66", engine66Path());
  return () => new Promise<void>((ok) => server.close(() => ok()));
}
