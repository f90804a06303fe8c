// The host's Kotlin kit (android/chartpages), compiled once with kotlinc: each input goes
// through its Kotlin type and the kit's call builder and must draw the page as the JSON did.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import pixelmatch from "pixelmatch";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import Value from "typebox/value";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { documentPages, documentSchemas } from "../src/documents/schema.ts";
import { allPages } from "../src/manifest.ts";
import { pageSchemas } from "../src/schemas.ts";
import { namedInputs } from "../tools/inputs.ts";
import { KOTLIN_DIR } from "../tools/kotlin.ts";
import { kotlinTools, run } from "../tools/kotlinc.ts";
import { ROOT } from "../tools/paths.ts";
import { baseUrl, callEntry, launch, type Opened, open } from "./harness.ts";
import { drawnOut, NO_IDLE_REDRAWS } from "./layout.ts";

/**
 * Emptied and refilled by beforeAll: the inputs and outputs under io, the case list, the compiled
 * classes and the two files the Kotlin program writes. Nothing kept here survives a run.
 */
const OUT = join(ROOT, "test-output/kotlin");
const HERE = join(ROOT, "test/kotlin");
type Schema = Record<string, any>;

/** The value as the Kotlin types hold it: the members the layout names, a null member the page may go without left out. */
function project(s: Schema, v: unknown): unknown {
  // A layout with no type, or one open to further members, gives no closed list to cut the value
  // down to, so the value passes through whole. A union does too, since no branch is chosen here.
  const free = s.type === undefined || s.additionalProperties === true;
  if (v === null || typeof v !== "object" || s.anyOf || free) return v;
  if (Array.isArray(v)) {
    // A list of schemas describes a tuple, matched by position. With two item schemas, [1, 2, 3]
    // becomes [1, 2], unless additionalItems is true; then the 3 stays as it came.
    if (Array.isArray(s.items))
      return v
        .filter((_, i) => i < s.items.length || s.additionalItems === true)
        .map((x, i) => (i < s.items.length ? project(s.items[i], x) : x));
    return v.map((x) => project(s.items ?? {}, x));
  }
  const out: Record<string, unknown> = {};
  const required = new Set(s.required ?? []);
  for (const [k, p] of Object.entries((s.properties ?? {}) as Record<string, Schema>)) {
    const x = (v as Record<string, unknown>)[k];
    // A required null stays and an optional one goes: with only a required, { a: null, b: null }
    // becomes { a: null }. Members the layout does not name are never visited, so they drop out as
    // well.
    if (x === undefined || (x === null && !required.has(k))) continue;
    out[k] = project(p, x);
  }
  return out;
}

/**
 * One value to send through Kotlin. The file field is a base name: the input is written to io as
 * .json, and the program's answer is read from the .out beside it.
 */
interface Case {
  kind: "page" | "document";
  key: string;
  name: string;
  schema: Schema;
  value: unknown;
  file: string;
}

/** Pages drawn with every input that fits their layout; the rest with the first. */
const EVERY_INPUT = new Set([
  "project/status/ShieldThrustChart",
  "manager/AnalysisDriveValueRing",
  "manager/MuckDataLineNew",
  "project/status/DuctPieceHorizonDeviation",
  "manager/device_state_pie",
  "project/tbmdevice/DeviceRunPieChart",
  "project/progress/PropelRankList",
  "project/progress/RiskRank",
]);

/**
 * Filled while the module loads, not in beforeAll, because it.concurrent.each needs its table when
 * the tests are collected. The list's length before each push numbers the file, so no two cases
 * share a name: p0, p1 and so on, with the d names carrying on the same count.
 */
const cases: Case[] = [];
for (const def of allPages) {
  const schema = pageSchemas[def.path] as Schema | undefined;
  if (!def.entry || !schema) continue;
  // An input outside the layout is one no typed host can build.
  for (const [name, value] of Object.entries(namedInputs(def.path)))
    if (Value.Check(schema as never, value))
      cases.push({ kind: "page", key: def.path, name, schema, value, file: `p${cases.length}` });
}
for (const [doc, schema] of Object.entries(documentSchemas))
  cases.push({
    kind: "document",
    key: doc,
    name: doc,
    schema: schema as Schema,
    value: JSON.parse(readFileSync(join(ROOT, "data", `${doc}.json`), "utf8")),
    file: `d${cases.length}`,
  });
// Documents that are a page's own input: the schema comes from the first page listed for the
// document, the value from its sample in data.
for (const [doc, [page]] of Object.entries(documentPages))
  cases.push({
    kind: "document",
    key: doc,
    name: doc,
    schema: pageSchemas[page!] as Schema,
    value: JSON.parse(readFileSync(join(ROOT, "data", `${doc}.json`), "utf8")),
    file: `d${cases.length}`,
  });

/**
 * Keeps page cases only, in order. A page with three fitting inputs is drawn once, with the first,
 * or three times if it is in EVERY_INPUT.
 */
const drawn = (() => {
  const seen = new Set<string>();
  return cases.filter((c) => {
    if (c.kind !== "page" || (seen.has(c.key) && !EVERY_INPUT.has(c.key))) return false;
    seen.add(c.key);
    return true;
  });
})();

/**
 * Set by beforeAll and read by the tests below. The value of ran stays undefined when the good
 * program does not compile.
 */
let compiled: { code: number; output: string };
let mistakes: { code: number; output: string };
let ran: { code: number; output: string };
let browser: Browser;

// The order matters: the old output goes first, then the inputs and the case list are written,
// then the compilers run, and last the program that reads that list.
beforeAll(async () => {
  const { gson, stdlib } = kotlinTools();
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(join(OUT, "io"), { recursive: true });
  // One tab-separated line for each case: kind, key, input path, output path. The program learns
  // from it what to decode and where to write the result.
  const list = cases.map((c) => {
    writeFileSync(join(OUT, "io", `${c.file}.json`), JSON.stringify(c.value));
    return [c.kind, c.key, join(OUT, "io", `${c.file}.json`), join(OUT, "io", `${c.file}.out`)].join("\t");
  });
  writeFileSync(join(OUT, "cases.tsv"), `${list.join("\n")}\n`);
  const kit = readdirSync(KOTLIN_DIR).map((f) => join(KOTLIN_DIR, f));
  const bad = readdirSync(join(HERE, "mistakes")).map((f) => join(HERE, "mistakes", f));
  // kotlinc is slow to start: the program and the mistakes compile once each, side by side.
  [compiled, mistakes, browser] = await Promise.all([
    run("kotlinc", ["-nowarn", "-cp", gson, ...kit, join(HERE, "RoundTrip.kt"), "-d", join(OUT, "good")]),
    run("kotlinc", ["-nowarn", "-cp", gson, ...kit, ...bad, "-d", join(OUT, "bad")]),
    launch(),
  ]);
  // Without classes there is nothing to run. Returning instead of throwing lets the first test
  // show the compiler's own messages.
  if (compiled.code !== 0) return;
  ran = await run("java", [
    "-cp",
    [join(OUT, "good"), gson, stdlib].join(":"),
    "RoundTripKt",
    join(OUT, "cases.tsv"),
    join(OUT, "escaping.js"),
    join(OUT, "extras.txt"),
    `${baseUrl()}/`,
  ]);
}, 240_000);
afterAll(() => browser?.close());

/**
 * Relies on kotlinc's "path:line:column: error: message" form, which the test of the mistakes also
 * uses to find a file and line.
 */
const errorsOf = (output: string) => output.split("\n").filter((l) => l.includes(": error: "));

// The error lines are compared before the exit codes, so a failure shows the messages and not just
// a number. The program's result comes last because it is unset after a failed compile.
it("compiles the kit and the test program, and the program runs", () => {
  expect(errorsOf(compiled.output)).toEqual([]);
  expect(compiled.code).toBe(0);
  expect(ran.code, ran.output).toBe(0);
});

it("refuses a misspelt member, a wrong input for a page and a missing member at compile time", () => {
  const errors = errorsOf(mistakes.output);
  expect(mistakes.code).not.toBe(0);
  // Nothing but the mistakes fails.
  expect(errors.filter((e) => !e.includes("test/kotlin/mistakes/"))).toEqual([]);
  for (const file of readdirSync(join(HERE, "mistakes"))) {
    const lines = readFileSync(join(HERE, "mistakes", file), "utf8").split("\n");
    const line = lines.findIndex((l) => l.includes("// error: "));
    const want = lines[line]!.split("// error: ")[1]!;
    const at = errors.filter((e) => e.includes(`mistakes/${file}:${line + 1}:`));
    expect(
      at.some((e) => e.includes(want)),
      `${file}: ${want} in\n${at.join("\n")}`,
    ).toBe(true);
  }
});

/** The JSON inside a script the kit built: `entry(<json>)`. */
const jsonOf = (script: string) => JSON.parse(script.slice(script.indexOf("(") + 1, -1));
/**
 * The file exists only once beforeAll has run the program, so call this inside a test, not while
 * tests are collected.
 */
const output = (c: Case) => readFileSync(join(OUT, "io", `${c.file}.out`), "utf8");

it("decodes every input that fits its layout and every sample document, and writes each again as it came", () => {
  // A floor on the number of cases: with an empty or much shortened list, the loop below would
  // pass without proving anything.
  expect(cases.filter((c) => c.kind === "page").length).toBeGreaterThan(250);
  for (const c of cases) {
    // A page's output is a call script, so its argument is cut out first; a document's output is
    // plain JSON. The expected value also goes through JSON text, as the input file did, so that a
    // -0, written as 0, does not count as a difference.
    const again = c.kind === "page" ? jsonOf(output(c)) : JSON.parse(output(c));
    expect(again, `${c.key}: ${c.name}`).toEqual(project(c.schema, JSON.parse(JSON.stringify(c.value))));
  }
});

/** The page drawn, then tapped across its chart area and on its step-into control: the picture and the calls. */
async function drawAndTap(
  o: Opened,
  draw: (page: Page) => Promise<void>,
  taps: boolean,
): Promise<{ png: Buffer; calls: unknown[][] }> {
  await draw(o.page);
  // Both ways drawn out alike, the animations ended rather than waited for.
  await drawnOut(o.page);
  // Taken before the taps, so nothing a tap brings up enters the picture.
  const png = await o.page.screenshot();
  // A page that calls nothing has no bridge call to compare.
  if (!taps) return { png, calls: [] };
  const box = await o.page.evaluate(() => {
    const r = document.body.getBoundingClientRect();
    return { w: r.width, h: Math.min(r.height, 600) };
  });
  // Nine taps on a three by three grid. A body 400 wide and 900 tall counts as 600 tall: x is 120,
  // 200 and 280, y is 120, 240 and 360. On a very low page y is held at 20 or more.
  for (const fx of [0.3, 0.5, 0.7])
    for (const fy of [0.2, 0.4, 0.6]) await o.page.touchscreen.tap(box.w * fx, Math.max(20, box.h * fy));
  const step = o.page.locator("#stepInto");
  if (await step.count()) await step.tap({ timeout: 2000 }).catch(() => undefined);
  await o.page.waitForTimeout(350);
  // Each distinct call: how often one tap calls is the bridge test's matter, and a loaded
  // machine can split a tap.
  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so the first sight of a call passes the filter and
  // repeats do not: A, B, A becomes A, B.
  const calls = (await o.calls()).filter((c) => !seen.has(JSON.stringify(c)) && seen.add(JSON.stringify(c)));
  return { png, calls };
}

describe("in Chromium", () => {
  it.concurrent.each(drawn.map((c) => [c.key, c.name, c] as const))(
    "%s (%s) draws and calls the bridge as with the JSON",
    async (path, _name, c) => {
      // The same input is drawn on two fresh pages, first through the entry with the JSON value,
      // then by evaluating the kit's script. Neither page sees state left by the other.
      const def = allPages.find((d) => d.path === path)!;
      const script = output(c);
      const viaJson = await open(browser, path, { touch: true, init: NO_IDLE_REDRAWS });
      const taps = Boolean(def.calls?.length);
      const a = await drawAndTap(viaJson, (p) => callEntry(p, def.entry!, c.value), taps);
      await viaJson.close();
      const viaKit = await open(browser, path, { touch: true, init: NO_IDLE_REDRAWS });
      const b = await drawAndTap(viaKit, (p) => p.evaluate(script), taps);
      expect(viaKit.errors).toEqual([]);
      await viaKit.close();
      expect(b.calls).toEqual(a.calls);
      const methods = (def.calls ?? []).map((k) => k.method);
      for (const call of b.calls) expect(methods, "the catalogue lists the call").toContain(call[0]);
      const x = PNG.sync.read(a.png);
      const y = PNG.sync.read(b.png);
      // Both images must have the same size, as pixelmatch requires. Up to 0.2% of the pixels may
      // differ: 640 on a 400 by 800 picture.
      const differing = pixelmatch(x.data, y.data, undefined, x.width, x.height, { threshold: 0.1 });
      expect(differing, "pixels that differ").toBeLessThanOrEqual(0.002 * x.width * x.height);
    },
  );

  it("texts with quotes, backslashes, line and paragraph separators and </script> arrive unchanged", async () => {
    const script = readFileSync(join(OUT, "escaping.js"), "utf8");
    // An HTML parser ends a script at a closing tag even inside a string, so the script text may
    // hold no "</" and no raw separator; they must arrive escaped.
    expect(script).not.toMatch(/<\/|\u2028|\u2029/);
    const o = await open(browser, "project/progress/PropelRankList", { touch: true });
    await o.page.evaluate(() => {
      const w = window as unknown as Record<string, (v: unknown) => void> & { __got?: unknown };
      // The entry is wrapped before the script runs, to keep the argument as received and still
      // pass it on for drawing.
      const entry = w.callJS!;
      w.callJS = (v) => {
        w.__got = v;
        entry(v);
      };
    });
    await o.page.evaluate(script);
    const got = (await o.page.evaluate(() => (window as unknown as { __got: any }).__got)) as {
      data: { data: unknown[][] };
    };
    const hostile = [
      'say "no"',
      "C:\\temp\\",
      "line\u2028para\u2029end",
      "</script><script>alert(1)</script>",
    ];
    // Each text stands in the first two columns of its row, and the rows keep the order of the
    // list above.
    expect(got.data.data.map((r) => [r[0], r[1]])).toEqual(hostile.map((t) => [t, t]));
    expect(o.errors).toEqual([]);
    await o.close();
  });
});

describe("the call builder and the catalogue", () => {
  const extras = () => readFileSync(join(OUT, "extras.txt"), "utf8").split("\n");

  it("writes NaN, the infinities and number texts that are no number as null, and every number as digits", () => {
    const scripts = extras().slice(0, 4);
    // Checked on the raw text, since parsing would hide the form: a quoted number or a bare NaN
    // does not match, while an exponent does.
    for (const s of scripts)
      expect(s).toMatch(/^initData\(\[(?:null|-?[0-9][0-9.eE+-]*)(?:,(?:null|-?[0-9][0-9.eE+-]*))*\]\)$/);
    expect(scripts.map(jsonOf)).toEqual([
      [null, null, null, 1.5, -0],
      [null, 0.25],
      [null, null, null, 2.5],
      [null, null, 12, 12.5, 1000, 12345678901],
    ]);
  });

  it("lists the height call for every page", () => {
    expect(extras()[4]).toBe("");
  });

  it("builds a page's address with its language, scheme and text size, which the page reads", async () => {
    const [plain, english, light, noScale] = extras().slice(5);
    expect(plain).toBe("file:///android_asset/html/project/progress/RiskRank.html");
    expect(english).toBe(
      "file:///android_asset/html/project/progress/RiskRank.html?lang=en&theme=dark&textScale=2.00",
    );
    // An address asked for without a usable text size must equal the plain one, with no query at
    // all.
    expect(noScale).toBe(plain);
    const o = await open(browser, "project/progress/RiskRank", { url: light });
    const read = await o.page.evaluate(() => ({
      light: document.documentElement.classList.contains("light"),
      scale: document.documentElement.style.getPropertyValue("--text-scale"),
    }));
    expect(read).toEqual({ light: true, scale: "1.3" });
    await o.close();
  });
});
