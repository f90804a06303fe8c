// Finds Debian's Chromium for the browser tests, installing it when we run as root with apt-get.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const NAMES = ["chromium", "chromium-browser"];

function onPath(name: string): string | undefined {
  const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  const p = r.stdout.trim();
  return r.status === 0 && p ? p : undefined;
}

function find(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const n of NAMES) {
    const p = onPath(n);
    if (p) return p;
  }
  return undefined;
}

function hasCjkFonts(): boolean {
  return spawnSync("sh", ["-c", "fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'"]).status === 0;
}

/** Installs Debian's packages when we may (root with apt-get); says whether it could. */
export function aptInstall(packages: string[]): boolean {
  if (process.getuid?.() !== 0 || !onPath("apt-get")) return false;
  console.log(`installing Debian's ${packages.join(" and ")} …`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update", "-q"], { stdio: "inherit", env });
  execFileSync("apt-get", ["install", "-y", "-q", ...packages], { stdio: "inherit", env });
  return true;
}

export function chromiumPath(): string {
  const found = find();
  // Chinese texts need the CJK fonts, or pictures differ from machine to machine.
  if (found && !hasCjkFonts()) aptInstall(["fonts-noto-cjk"]);
  if (found) return found;
  if (aptInstall(["chromium", "fonts-noto-cjk"])) {
    const installed = find();
    if (installed) return installed;
  }
  throw new Error(
    "Chromium not found: install it (Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.",
  );
}

const SHELL = "chromium-headless-shell";

/**
 * Debian's headless shell of the same Chromium: the engine without the browser around it,
 * which opens a page in about half the work. The tests drive it where it can be had; text
 * is antialiased a little differently there, so pictures are taken and compared in the
 * full browser. `browser`: the full browser's path, for where there is no shell.
 */
export function shellPath(browser: string): string {
  if (process.env.CHROMIUM_PATH) return browser;
  const found = onPath(SHELL);
  if (found) return found;
  try {
    if (aptInstall([SHELL])) return onPath(SHELL) ?? browser;
  } catch {
    // No package to be had: the browser does the same, slower.
  }
  console.log(`no ${SHELL}: the browser tests run in the full browser, which is slower`);
  return browser;
}

export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];
