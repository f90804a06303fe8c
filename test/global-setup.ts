import { join, resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { serve } from "../tools/serve.ts";
import { chromiumPath } from "./chromium.ts";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: string;
  }
}

/** One Chromium path and one static server of dist/ for every browser test file. */
export default async function setup(project: TestProject) {
  const chromium = chromiumPath();
  const root = resolve(import.meta.dirname, "..");
  const server = await serve(join(root, "dist"), {}, 0);
  const addr = server.address();
  const port = typeof addr === "object" && addr ? addr.port : 0;
  project.provide("baseUrl", `http://127.0.0.1:${port}`);
  project.provide("chromium", chromium);
  return () => new Promise<void>((ok) => server.close(() => ok()));
}
