import type { PageDef } from "../src/frame/page/page.ts";
import { CARD, darkColor, GROUND, INK, MUTED, RULE } from "../src/frame/scheme/darkColors.ts";
import { scalableCss, TEXT_SCALE_VAR } from "../src/frame/text/textScale.ts";
import { ZOOM_ACCENT } from "../src/frame/zoom/zoom.ts";

const DEFAULT_VIEWPORT = "width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no";

function esc(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/**
 * The pages' content policy, a second wall behind the option filter: scripts only from
 * the tree (no inline script, no eval), styles from the tree and inline (the pages and
 * the kit style their elements inline), images from the tree and data:, nothing else.
 * `'self'` covers file:// pages in Chromium and the asset loader's https origin alike.
 */
export const CONTENT_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; " +
  "connect-src 'none'; base-uri 'none'; form-action 'none'";

// The dark scheme's CSS variables, set when the phone is dark (unless the frame marked the
// root light for a ?theme=light) or the frame marked it dark. Page styles name them with
// their light colour as the fallback, so the light scheme draws as it always has.
const DARK_VARS = `--ground:${GROUND};--card:${CARD};--ink:${INK};--muted:${MUTED};--rule:${RULE};--accent:${darkColor(ZOOM_ACCENT, "text")};color-scheme:dark`;
const SCHEME_CSS = `@media (prefers-color-scheme:dark){:root:not(.light){${DARK_VARS}}}:root.dark{${DARK_VARS}}html{background:var(--ground);color:var(--ink)}`;

/** Relative prefix from `html/<path>.html` back to the tree's root. */
export function rootOf(path: string): string {
  return "../".repeat(path.split("/").length);
}

export function pageScript(path: string): string {
  return `js/pages/${path}.js`;
}

/**
 * A chart area's height in px grows with the phone's font size, so larger texts get the
 * room they had at 1 above and below the plot; a share of the page stays a share.
 */
function grownHeight(height: string): string {
  return /^\d+(?:\.\d+)?px$/.test(height) ? `calc(${height}*var(${TEXT_SCALE_VAR},1))` : height;
}

/** The HTML of one page: its frame, then its scripts (paths from the tree's root) in load order. */
export function renderPage(def: PageDef, scripts: readonly string[]): string {
  const f = def.frame;
  const root = rootOf(def.path);
  const a = f.area;
  const css = [
    "html,body{margin:0;padding:0}",
    SCHEME_CSS,
    f.whiteBody ? "body{background:var(--ground,#FFFFFF);overflow:hidden}" : "",
    f.noNotice ? "" : "#datanull{display:block;font-size:14px;color:var(--muted,gray);text-align:center}",
    `#${a.id}{width:${a.width ?? "100%"};height:${grownHeight(a.height)}}`,
    f.css ?? "",
  ].join("");
  const scaled = scalableCss(css);
  const body = scalableCss(
    f.body ?? `${f.noNotice ? "" : '<div id="datanull"></div>\n'}<div id="${a.id}"></div>`,
  );
  // Deferred: the files load side by side and still run in order, before DOMContentLoaded;
  // one after another, each file costs the page a few milliseconds of waiting.
  const tags = scripts.map((s) => `<script defer src="${root}${s}"></script>`).join("\n");
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">
<meta name="viewport" content="${f.viewport ?? DEFAULT_VIEWPORT}">
${Object.entries(f.meta ?? {})
  .map(([name, content]) => `<meta name="${esc(name)}" content="${esc(content)}">\n`)
  .join("")}<title>${esc(def.title)}</title>
<style>${scaled}</style>
</head>
<body>
${body}
${tags}
</body>
</html>
`;
}
