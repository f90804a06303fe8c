// The page's language from its URL, and the tables of texts that every page draws from:
// each English table has every text the Chinese one has, none of them empty or Chinese.
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { BAD_DATA, NO_DATA, UNSUPPORTED } from "../../constants.ts";
import { noticeText } from "../page/notice.ts";
import { FRAME_TEXTS, fill, type Lang, legendRows, parseLang } from "./language.ts";

const SRC = join(import.meta.dirname, "../..");

describe("parseLang", () => {
  it.each([
    ["?lang=en", "en"],
    ["?theme=dark&lang=en&textScale=2", "en"],
    ["?lang=EN", "en"],
    ["?lang=en#x", "en"],
    ["", "zh"],
    ["?lang=zh", "zh"],
    ["?lang=fr", "zh"],
    ["?lang=english", "zh"],
    ["?lang=", "zh"],
    ["?xlang=en", "zh"],
  ])("%j is %s", (search, lang) => {
    // The value must end at `&`, `#` or the end of the string, so `english` does not count as
    // `en`; case is ignored.
    expect(parseLang(search)).toBe(lang);
  });
});

/** The files that hold a table of texts: the frame's and one per family. */
function textFiles(dir: string): string[] {
  // Goes by file name alone: a table kept under any other name is not found here.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? textFiles(join(dir, e.name)) : e.name === "texts.ts" ? [join(dir, e.name)] : [],
  );
}

/** Where the English table differs in shape from the Chinese one, or has a text that is empty or Chinese. */
function mismatches(zh: unknown, en: unknown, at: string): string[] {
  // Blanks alone count as no English. The pattern covers Chinese characters and also Chinese and
  // full-width punctuation, so a stray "，" in an English text is reported.
  if (typeof zh === "string")
    return typeof en !== "string" || en.trim() === ""
      ? [`${at}: no English`]
      : /[\u3000-\u303f\u3400-\u9fff\uff01-\uff60]/.test(en)
        ? [`${at}: "${en}" is Chinese`]
        : [];
  // Lists of different length give one message and are not compared item by item, as the places
  // would no longer match.
  if (Array.isArray(zh))
    return !Array.isArray(en) || en.length !== zh.length
      ? [`${at}: ${zh.length} Chinese texts, ${Array.isArray(en) ? en.length : "no"} English`]
      : zh.flatMap((z, i) => mismatches(z, en[i], `${at}[${i}]`));
  // A missing English group is read as an empty one, so each Chinese text in it is reported under
  // its own path.
  const z = zh as Record<string, unknown>;
  const e = (en ?? {}) as Record<string, unknown>;
  const extra = Object.keys(e)
    .filter((k) => !(k in z))
    .map((k) => `${at}.${k}: English only`);
  return [...Object.keys(z).flatMap((k) => mismatches(z[k], e[k], `${at}.${k}`)), ...extra];
}

describe("tables of texts", () => {
  // Collected while the suite is being declared, because `it.each` needs the list before any test
  // runs.
  const files = textFiles(SRC);

  it("stand beside every family of pages and the canvas displays", () => {
    // Every entry under pages counts as a family, so a new one without its texts.ts fails here, as
    // does a texts.ts in an unexpected place.
    const families = readdirSync(join(SRC, "pages")).map((f) => `pages/${f}/texts.ts`);
    expect(files.map((f) => relative(SRC, f)).sort()).toEqual(["draw/texts.ts", ...families].sort());
  });

  it.each(files.map((f) => [relative(SRC, f), f]))("%s: English for every Chinese text", async (_, file) => {
    // Each export is taken for a table with `zh` and `en`, so a texts.ts must export nothing else.
    const mod = (await import(file)) as Record<string, Record<Lang, unknown>>;
    const tables = Object.entries(mod);
    // Without this, a file with no exports would pass, the loop having nothing to check.
    expect(tables.length).toBeGreaterThan(0);
    for (const [name, t] of tables) expect(mismatches(t.zh, t.en, name)).toEqual([]);
  });

  it("the frame's, too", () => {
    // FRAME_TEXTS lives in language.ts, which the search by file name does not pick up.
    expect(mismatches(FRAME_TEXTS.zh, FRAME_TEXTS.en, "FRAME_TEXTS")).toEqual([]);
  });

  it("finds what a missing or Chinese translation would leave", () => {
    expect(mismatches({ a: "甲", b: ["乙", "丙"] }, { a: "", b: ["B"] }, "t")).toEqual([
      "t.a: no English",
      "t.b: 2 Chinese texts, 1 English",
    ]);
    expect(mismatches({ a: "甲" }, { a: "甲", z: "Z" }, "t")).toEqual([
      't.a: "甲" is Chinese',
      "t.z: English only",
    ]);
  });
});

describe("notices", () => {
  it.each([
    [NO_DATA, "zh", NO_DATA],
    [NO_DATA, "en", "No data"],
    [BAD_DATA, "en", "Invalid data"],
    // The kind the host's option names stays as sent.
    [`${UNSUPPORTED}map`, "en", "Chart type not supported: map"],
    [`${UNSUPPORTED}地图`, "en", "Chart type not supported: 地图"],
  ] as const)("%s in %s: %s", (notice, lang, shown) => {
    // Only the fixed part of the notice is translated; the chart kind after it is carried over,
    // even when it is Chinese.
    expect(noticeText(notice, lang)).toBe(shown);
  });
});

it("fills a table's text", () => {
  expect(fill("{}环", 120)).toBe("120环");
  expect(fill("Ring {}", "<b>")).toBe("Ring <b>");
  // One value fills every `{}`, so a template cannot take two different ones.
  expect(fill("{} of {}", 1)).toBe("1 of 1");
});

describe("legendRows", () => {
  it.each([
    [["掘进", "拼环", "停机"], 15, 50, 1],
    [["Driving", "Ring building", "Standstill"], 15, 50, 2],
    [["Driving", "Ring building", "Standstill"], 30, 10, 3],
    [[], 15, 10, 1],
  ])("%j at %d px: %d rows", (names, font, padding, rows) => {
    // At 15 px with padding 50 there are 270 px of room. The English names take 93, 147 and 120:
    // the first two with a gap make 250, and the third would make 380, so it wraps. The Chinese
    // ones take 60 each, 200 in all. No names still count as one row.
    expect(legendRows(names, font, padding)).toBe(rows);
  });
});
