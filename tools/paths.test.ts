/*
 * Checks which folders guardOutput lets the build replace and which it refuses, using real folders
 * under one temporary directory. The `repo` folder in it is passed as the root, so no verdict
 * depends on the real checkout. Each case holds a function that names or makes its folder, called
 * when the test runs. The cases share the temporary directory, so each folder made has a name of
 * its own; all go at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { guardOutput } from "./paths.ts";

const tmp = mkdtempSync(join(tmpdir(), "paths-"));
const repo = join(tmp, "repo");
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/** A folder with these entries (a trailing "/" makes a folder). */
function folder(name: string, names: string[]): string {
  const dir = join(tmp, name);
  mkdirSync(dir, { recursive: true });
  for (const n of names) {
    if (n.endsWith("/")) mkdirSync(join(dir, n), { recursive: true });
    else writeFileSync(join(dir, n), "");
  }
  return dir;
}
// The root needs a `src` with a file in it, so that refusing `src` is tried on a folder that
// exists and has something to lose.
mkdirSync(join(repo, "src"), { recursive: true });
writeFileSync(join(repo, "src", "main.ts"), "");

describe("guardOutput", () => {
  it.each([
    ["the repo's dist", () => join(repo, "dist")],
    ["an earlier build in the repo's dist-1", () => folder("repo/dist-1", ["html/", "js/", "data/"])],
    ["an earlier gallery in the repo's dist-gallery", () => folder("repo/dist-gallery", ["gallery.js"])],
    ["a folder inside the repo's dist", () => join(repo, "dist/trees/a")],
    ["a missing folder elsewhere", () => join(tmp, "missing")],
    ["an empty folder elsewhere", () => folder("empty", [])],
    ["an earlier tree elsewhere", () => folder("tree", ["html/", "js/", "data/", "schema/", "shots/"])],
    [
      "an earlier gallery elsewhere",
      () => folder("tree-gallery", ["index.html", "gallery.js", "gallery.css", "data.js"]),
    ],
  ])("lets the build replace %s", (_, dir) => {
    expect(() => guardOutput([dir()], repo)).not.toThrow();
  });

  // Place is judged before contents: `out` is missing and `build` holds only build names, yet both
  // are refused for where they lie. Outside the repo the contents decide: `data` alone is a build
  // name, but without html, js or gallery.js it does not count as an earlier build.
  it.each([
    ["the file system's root", () => "/"],
    ["the folder above the repo", () => tmp],
    ["the repo itself", () => repo],
    ["the repo's src", () => join(repo, "src")],
    ["a missing folder of the repo not named dist", () => join(repo, "out")],
    ["a folder named dist deeper in the repo", () => join(repo, "src/dist")],
    ["an earlier tree in a folder of the repo not named dist", () => folder("repo/build", ["html/", "js/"])],
    ["the repo's dist with a file of someone else's", () => folder("repo/dist-old", ["js/", "notes.txt"])],
    ["a home folder", () => folder("home", [".bashrc", "Documents/"])],
    ["a tree with a file of someone else's", () => folder("mixed", ["html/", "js/", "notes.txt"])],
    ["a folder of build names without a tree", () => folder("data-only", ["data/"])],
    ["a file", () => join(folder("files", ["a.txt"]), "a.txt")],
  ])("refuses %s", (_, dir) => {
    // Matching the message keeps an unrelated file system error from passing as a refusal.
    expect(() => guardOutput([dir()], repo)).toThrow(/refusing to replace/);
  });

  // The allowed folder comes first, so a check that stopped after one folder would fail here.
  it("refuses when any one of the folders is refused", () => {
    expect(() => guardOutput([join(repo, "dist"), "/"], repo)).toThrow(/refusing to replace \/:/);
  });
});
