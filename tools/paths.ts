import { readdirSync, statSync } from "node:fs";
import { dirname, isAbsolute, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** The asset tree; DIST_DIR moves it (so that parallel work does not share one tree). */
export const DIST = resolve(ROOT, process.env.DIST_DIR ?? "dist");
export const GALLERY = `${DIST}-gallery`;
export const BASELINE = `${DIST}-baseline`;
/** Beside the tree, not shipped: source maps, JSON Schemas, the contact sheet. */
export const MAPS = `${DIST}-maps`;
export const SCHEMA = `${DIST}-schema`;
export const SHOTS = `${DIST}-shots`;

/** What the build writes at the top of its folders: the tree (and its shots), the gallery. */
const BUILT = new Set([
  "html",
  "js",
  "data",
  "schema",
  "shots",
  "index.html",
  "gallery.js",
  "gallery.css",
  "data.js",
]);

/** Top-level names in `dir`: [] when it is missing, undefined when it is no folder. */
function entries(dir: string): string[] | undefined {
  let isDir: boolean;
  try {
    isDir = statSync(dir).isDirectory();
  } catch {
    return [];
  }
  return isDir ? readdirSync(dir) : undefined;
}

/**
 * Whether a folder's top-level names are none, or only the build's, with a tree, its maps
 * (js/), its schemas (html/, data/) or a gallery in them.
 */
function isEarlierBuild(names: string[]): boolean {
  if (names.length === 0) return true;
  if (!names.every((n) => BUILT.has(n))) return false;
  return ["html", "js", "gallery.js"].some((n) => names.includes(n));
}

/** Whether `inner` lies inside `outer` (not `outer` itself). */
function within(inner: string, outer: string): boolean {
  const rel = relative(outer, inner);
  return rel !== "" && rel !== ".." && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}

/** Inside the repo the build's folders are dist/ and dist-*: what .gitignore leaves out, so nothing of the repo's own. */
function inOutputFolder(dir: string, root: string): boolean {
  return /^dist(?:-.*)?$/.test(relative(root, dir).split(sep)[0]!);
}

/**
 * Stops the build before it deletes a folder it must not. It replaces a folder only when
 * the folder is missing, empty or an earlier build's output (only names the build writes,
 * with the tree's html/ and js/ or the gallery's script), and, inside the repo, only in a
 * top folder named dist or dist-*. So a DIST_DIR of "src", "/" or a home folder deletes nothing.
 */
export function guardOutput(dirs: readonly string[], root = ROOT): void {
  for (const dir of dirs.map((d) => resolve(d))) {
    const inRepo = within(dir, root);
    const mine = inRepo ? inOutputFolder(dir, root) : !(within(root, dir) || dir === root);
    const names = mine ? entries(dir) : undefined;
    if (names === undefined || !isEarlierBuild(names))
      throw new Error(
        `refusing to replace ${dir}: the build replaces only a missing or empty folder or an earlier build, ` +
          `inside the repo only under dist/ or dist-*/ (DIST_DIR?)`,
      );
  }
}
