// A small static server for dist/, the gallery and what lies beside the tree: npm start.
import { readFile } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { DIST, GALLERY, MAPS, SCHEMA, SHOTS } from "./paths.ts";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

/**
 * Serves `root` at `/`, and each mount's folder under its prefix; nothing outside them.
 * `cache`: a browser may keep what it fetched (the tests, which never rebuild meanwhile);
 * otherwise every load fetches anew, as a rebuild in the gallery or a cold load in the bench needs.
 */
export function serve(
  root: string,
  mounts: Record<string, string>,
  port: number,
  host = "127.0.0.1",
  { cache = false }: { cache?: boolean } = {},
): Promise<Server> {
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400, { "content-type": "text/plain" }).end("bad request");
      return;
    }
    if (path === "/") {
      res.writeHead(302, { location: "/gallery/" });
      res.end();
      return;
    }
    let base = root;
    for (const [prefix, dir] of Object.entries(mounts)) {
      if (path.startsWith(prefix)) {
        base = dir;
        path = path.slice(prefix.length - 1);
        break;
      }
    }
    if (path.endsWith("/")) path += "index.html";
    const file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    // The tree's files are small: read whole, so that a read error can still be answered.
    const answer = (err: unknown, body?: Buffer) => {
      if (err || !body) {
        res.writeHead(404, { "content-type": "text/plain" }).end("not found");
        return;
      }
      res.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        "content-length": body.length,
        "cache-control": cache ? "max-age=86400" : "no-store",
      });
      res.end(body);
    };
    try {
      readFile(file, answer);
    } catch (err) {
      answer(err); // a name the file system refuses outright (a NUL byte)
    }
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8080);
  await serve(DIST, { "/gallery/": GALLERY, "/schema/": SCHEMA, "/shots/": SHOTS, "/maps/": MAPS }, port);
  console.log(`gallery on http://127.0.0.1:${port}/gallery/  (pages under /html/)`);
}
