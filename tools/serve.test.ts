/*
 * Starts the static server on a temporary folder and sends it requests that are malformed, missing
 * or outside that folder. Each case checks the status and then fetches a.html, because an
 * exception that escaped the request handler would end the server for later requests as well. The
 * setup fills `dir`, `server` and `port`, which the cases share.
 */
import { existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serve } from "./serve.ts";

let dir: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "serve-"));
  writeFileSync(join(dir, "a.html"), "<p>a</p>");
  // A file that stats as a file and fails on the first read.
  if (existsSync("/proc/self/mem")) symlinkSync("/proc/self/mem", join(dir, "unreadable.js"));
  // Port 0 lets the system pick a free port, read back on the next line.
  server = await serve(dir, {}, 0);
  port = (server.address() as { port: number }).port;
});
afterAll(() => {
  // The server is undefined when the setup failed before it started.
  server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Status of a GET of the raw request target, sent as it stands (no client-side fixing). */
function status(target: string): Promise<number> {
  return new Promise((ok, fail) => {
    const req = request({ host: "127.0.0.1", port, path: target }, (res) => {
      // The body must be drained, or "end" does not fire and the promise stays pending.
      res.resume();
      res.on("end", () => ok(res.statusCode ?? 0));
    });
    req.on("error", fail);
    req.end();
  });
}

describe("serve", () => {
  // In the last case %2F is not a separator to the URL parser, so the dots survive until decoding
  // gives /../../etc/passwd, which the folder check answers with 403.
  it.each([
    ["a broken escape", "/%E0%A4%A", 400],
    ["a lone percent", "/%", 400],
    ["an escape that is no UTF-8", "/%FF.html", 400],
    ["a NUL byte", "/a%00.html", 404],
    ["a folder", "/", 302],
    ["a missing file", "/b.html", 404],
    ["a way out of the folder", "/..%2F..%2Fetc/passwd", 403],
  ])("answers %s (%s) with %i and goes on serving", async (_, target, want) => {
    expect(await status(target)).toBe(want);
    expect(await status("/a.html")).toBe(200);
  });

  it.runIf(existsSync("/proc/self/mem"))(
    "answers a file that fails to read with 404 and goes on",
    async () => {
      expect(await status("/unreadable.js")).toBe(404);
      expect(await status("/a.html")).toBe(200);
    },
  );
});
