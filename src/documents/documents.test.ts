/*
 * Checks the sample files under `data/` against the layouts and page links that `schema.ts`
 * declares. Files are read from disk and run through two helpers: `faults` lists schema errors,
 * and `orderFaults` lists members that are out of order or unknown; an empty list means a fit.
 * Page input schemas are gathered by a top-level await before the suites are declared, because the
 * loops decide from them whether a test runs or is skipped. Negative cases lay one small change
 * over a real document with `merge`, so that a refusal comes from that change. The last suite
 * checks relations between values that the schemas do not express.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import type { TSchema } from "typebox";
import { Value } from "typebox/value";
import { describe, expect, it } from "vitest";
import { allPages } from "../manifest.ts";
import { documentPages, documentSchemas, emptyDocument } from "./schema.ts";

const DATA = fileURLToPath(new URL("../../data/", import.meta.url));
const PAGES = fileURLToPath(new URL("../pages/", import.meta.url));

/**
 * Paths are taken relative to `DATA` at each depth, so a nested file comes out as
 * `project/camera/Camera.json` and can be compared with the index keys.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [relative(DATA, join(dir, e.name))],
  );
}

function readDocument(path: string): unknown {
  return JSON.parse(readFileSync(join(DATA, `${path}.json`), "utf8"));
}

/**
 * Turns each schema error into its place and message, with `/` for the root, so that a failed
 * comparison with an empty list prints what is wrong.
 */
function faults(schema: unknown, value: unknown): string[] {
  return [...Value.Errors(schema as TSchema, value)].map((e) => `${e.instancePath || "/"} ${e.message}`);
}

/**
 * Members of every object of `value` against the schema's `properties`, in order:
 * "at: got a,b want b,a" for each object whose members differ or stand in another order.
 */
function orderFaults(schema: any, value: unknown, at = ""): string[] {
  // Also ends the walk for a member that the schema does not know, whose schema is undefined here.
  if (schema === null || typeof schema !== "object") return [];
  if (Array.isArray(schema.anyOf)) {
    // Takes the first alternative that the value satisfies. If there is none, nothing is reported
    // here, since `faults` already reports the mismatch.
    const branch = schema.anyOf.find((s: unknown) => Value.Check(s as TSchema, value));
    return orderFaults(branch, value, at);
  }
  if (Array.isArray(value)) {
    return value.flatMap((item, i) => {
      // A tuple has one schema per position, a plain list one schema for its entries.
      const itemSchema = Array.isArray(schema.items) ? schema.items[i] : schema.items;
      return orderFaults(itemSchema, item, `${at}/${i}`);
    });
  }
  if (value === null || typeof value !== "object" || !schema.properties) return [];
  const got = Object.keys(value);
  // Absent members are left out, so a missing optional one is no order fault. Unknown members stay
  // in `got` only: `a,x` against `a` is reported, although the schema check lets extra members
  // pass.
  const want = Object.keys(schema.properties).filter((k) => Object.hasOwn(value, k));
  const own = got.join(",") === want.join(",") ? [] : [`${at || "/"}: got ${got} want ${want}`];
  return own.concat(
    got.flatMap((k) =>
      orderFaults(schema.properties[k], (value as Record<string, unknown>)[k], `${at}/${k}`),
    ),
  );
}

/** `schemas` of every family that has written its page input schemas so far. */
async function pageSchemas(): Promise<Record<string, unknown>> {
  const found: Record<string, unknown> = {};
  for (const family of readdirSync(PAGES)) {
    const file = join(PAGES, family, "schema.ts");
    // A family without a schema file is passed over; its tests below are then declared as skipped.
    if (!existsSync(file)) continue;
    const mod = await import(/* @vite-ignore */ file);
    Object.assign(found, mod.schemas ?? {});
  }
  return found;
}

/**
 * Must be complete before the suites below, which look pages up in it while they are being
 * declared.
 */
const inputSchemas = await pageSchemas();

describe("sample documents", () => {
  it("are exactly the documents with a layout, and the empty login document", () => {
    const files = filesUnder(DATA).sort();
    const known = [...Object.keys(documentSchemas), ...Object.keys(documentPages)].map((p) => `${p}.json`);
    // Both sides are sorted because the comparison depends on order. A stray file fails the test,
    // and so does an index entry without a file.
    expect(files).toEqual([...known, emptyDocument].sort());
  });

  it("have no document with both a layout of its own and a page's layout", () => {
    expect(Object.keys(documentSchemas).filter((p) => p in documentPages)).toEqual([]);
  });

  it("point at pages that exist", () => {
    const paths = new Set(allPages.map((p) => p.path));
    expect(
      Object.values(documentPages)
        .flat()
        .filter((p) => !paths.has(p)),
    ).toEqual([]);
  });

  it.each(Object.keys(documentSchemas))("%s fits its layout", (path) => {
    const doc = readDocument(path);
    expect(faults(documentSchemas[path], doc)).toEqual([]);
    expect(orderFaults(documentSchemas[path], doc)).toEqual([]);
  });

  // Gives one test per pair of document and page: `manager/drive_analysis` feeds two pages and so
  // yields two tests.
  for (const [path, page] of Object.entries(documentPages).flatMap(([d, ps]) =>
    ps.map((p) => [d, p] as const),
  )) {
    if (page in inputSchemas) {
      it(`${path} fits the input of ${page}`, () => {
        expect(faults(inputSchemas[page], readDocument(path))).toEqual([]);
      });
    } else {
      it.skip(`${path}: no input schema for ${page} has been written yet`, () => {});
    }
  }

  // Documents that belong to a page but keep a layout the page does not read.
  const olderLayouts: [string, string][] = [
    ["project/progress/PropelRankList", "project/progress/PropelRankList"],
    ["project/progress/PropelRankDay", "project/progress/PropelRankList"],
    ["project/progress/RiskRank", "project/progress/RiskRank"],
    ["project/overview/schedule_chart", "overview/schedule/main_schedule_chart"],
  ];
  for (const [path, page] of olderLayouts) {
    if (page in inputSchemas) {
      it(`${path} keeps a layout that ${page} does not take`, () => {
        // Fails as soon as the page's input schema accepts the older layout.
        expect(faults(inputSchemas[page], readDocument(path))).not.toEqual([]);
      });
    } else {
      it.skip(`${path}: no input schema for ${page} has been written yet`, () => {});
    }
  }

  it("are UTF-8 JSON texts without a byte-order mark", () => {
    for (const path of [...Object.keys(documentSchemas), ...Object.keys(documentPages)]) {
      const bytes = readFileSync(join(DATA, `${path}.json`));
      // The UTF-8 mark starts with 0xEF, a byte that cannot begin a JSON text, so looking at the
      // first byte is enough.
      expect(bytes[0], path).not.toBe(0xef);
      // `fatal` makes invalid bytes throw; reading the file as `utf8` would silently put
      // replacement characters in their place.
      expect(() => new TextDecoder("utf-8", { fatal: true }).decode(bytes), path).not.toThrow();
    }
  });

  it("the login document holds an opening brace and nothing else", () => {
    const text = readFileSync(join(DATA, emptyDocument), "utf8");
    expect(text).toBe("{");
    expect(() => JSON.parse(text)).toThrow();
  });
});

describe("layouts", () => {
  it("order members as the host writes them", () => {
    // The last two members are swapped on purpose: `coded` puts `data` before `errorDescription`.
    const doc = { code: 1, errorDescription: null, data: [] };
    expect(orderFaults(documentSchemas["project/quality/QualityRightData"], doc)).toEqual([
      "/: got code,errorDescription,data want code,data,errorDescription",
    ]);
  });

  it.each<[string, unknown]>([
    ["success true", true],
    ["success text true", "true"],
  ])("a flagged reply accepts %s", (_, success) => {
    expect(Value.Check(documentSchemas["project/search/search"] as TSchema, { data: [], success })).toBe(
      true,
    );
  });

  // Each row names the case, the document and the change. Entries and members that the change does
  // not mention keep their sample values, so the rest of the document still fits.
  it.each<[string, string, unknown]>([
    ["a camera's port as text", "project/camera/Camera", { code: 1, data: [{ port: "8000" }] }],
    ["a date without leading zeros", "project/progress/ProgressData", { expect_date: "2026-9-30" }],
    [
      "a line code of six digits",
      "overview/camera/camera",
      { data: [{ project: [{ line: [{ linecode: "001001" }] }] }] },
    ],
    ["a correct record among the errors", "project/quality/QualityErrorChartData", [{ status: 1 }]],
    ["a risk level as a number", "project/risk/RiskListChartData", { code: 1, data: [{ risk_level: 1 }] }],
    ["a period index 16", "project/progress/RiskChart", [{ year: "16" }]],
    ["a measurement without its unit", "project/quality/QualityChartData", [{ high_bias: "-20.0" }]],
  ])("refuse %s", (_, path, change) => {
    const doc = merge(readDocument(path), change);
    expect(faults(documentSchemas[path], doc)).not.toEqual([]);
  });

  it("allow an absent error description and a null count", () => {
    const risk = readDocument("project/risk/RiskListChartData") as Record<string, unknown>;
    delete risk.errorDescription;
    expect(faults(documentSchemas["project/risk/RiskListChartData"], risk)).toEqual([]);
    // The null replaces the first entry's count only; the other entries stay as they are.
    const series = merge(readDocument("project/progress/RiskChart"), [{ count: null }]);
    expect(faults(documentSchemas["project/progress/RiskChart"], series)).toEqual([]);
  });
});

describe("sample values", () => {
  it("carry placeholder camera credentials only", () => {
    const { data } = readDocument("project/camera/Camera") as {
      data: { username: string; password: string }[];
    };
    for (const c of data) {
      expect(c.username).toMatch(/^placeholder-/);
      expect(c.password).toMatch(/^placeholder-/);
    }
  });

  it("give each risk-source level its sixteen periods", () => {
    const series = readDocument("project/progress/RiskChart") as { medalType: string; year: string }[];
    const periods = Array.from({ length: 16 }, (_, i) => String(i));
    for (const level of ["一级风险源", "二级风险源", "三级风险源"]) {
      // Comparing whole lists checks order, gaps and duplicates at once: each level must read "0"
      // to "15" in sequence.
      expect(series.filter((e) => e.medalType === level).map((e) => e.year)).toEqual(periods);
    }
  });

  it("split the quality records by status", () => {
    type Rec = { circleNum: string; status: number };
    const all = readDocument("project/quality/QualityChartData") as Rec[];
    const wrong = readDocument("project/quality/QualityErrorChartData") as Rec[];
    const right = (readDocument("project/quality/QualityRightData") as { data: Rec[] }).data;
    // Makes sure both statuses occur, so that neither filter below compares two empty lists.
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([0, 1]));
    expect(wrong).toEqual(all.filter((r) => r.status === 0));
    expect(right).toEqual(all.filter((r) => r.status === 1));
  });

  it("nest selection codes region > project > line", () => {
    const tree = (readDocument("overview/camera/camera") as { data: any[] }).data;
    for (const region of tree)
      for (const project of region.project) {
        // Codes grow by three digits per level, so region 001 holds projects such as 001002 and
        // lines such as 001002003.
        expect(project.projectcode.startsWith(region.areacode)).toBe(true);
        for (const line of project.line) expect(line.linecode.startsWith(project.projectcode)).toBe(true);
      }
  });
});

/** `base` with the members of `change` laid over it, lists entry by entry. */
function merge(base: unknown, change: unknown): unknown {
  // The result keeps the length of `base`: entries past the end of `change` stay, and surplus
  // entries of `change` are dropped. `[{ status: 1 }]` thus alters the first record only.
  if (Array.isArray(change) && Array.isArray(base))
    return base.map((b, i) => (i < change.length ? merge(b, change[i]) : b));
  if (change && typeof change === "object" && base && typeof base === "object" && !Array.isArray(change)) {
    // Copies before writing, so `base` is left untouched. A member that `base` lacks is taken from
    // `change` as it is.
    const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
    for (const [k, v] of Object.entries(change)) out[k] = merge(out[k], v);
    return out;
  }
  // Reached for plain values, null and mismatched kinds, where the change wins outright: port 8000
  // becomes the text "8000".
  return change;
}
