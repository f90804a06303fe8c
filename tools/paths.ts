import { dirname, resolve } from "node:path";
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
