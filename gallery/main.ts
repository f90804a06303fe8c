// The gallery's script: it drives the very pages of dist/ in an iframe, as the host app would.
interface GalleryPage {
  path: string;
  title: string;
  /**
   * Name of the global function looked up on the page's window; null means the page draws by
   * itself while loading, so callEntry returns before reading any input.
   */
  entry: string | null;
  todo: boolean;
  note: string;
  /**
   * Keyed by the label on each input's button. Order counts: select opens the page with the first
   * one, and live play feeds from it.
   */
  inputs: Record<string, unknown>;
}
/**
 * The index signature lets a page's entry be looked up by name; the result is unknown, so callers
 * check that it is a function before calling.
 */
type Win = Window & Record<string, unknown>;

interface GalleryDocument {
  /**
   * Has no extension for a JSON document, since showDocument adds ".json" when it fetches; an XML
   * document keeps its ".xml" here.
   */
  path: string;
  /** Pages whose input has this document's layout. */
  pages: string[];
  /** Whether a JSON Schema stands beside it under schema/data/. */
  schema: boolean;
}
/**
 * Both globals must be set before this script runs. The page list is required, while an absent
 * document list counts as empty.
 */
const data = (window as unknown as { GALLERY: { group: string; pages: GalleryPage[] }[] }).GALLERY;
const documents = (window as unknown as { GALLERY_DOCUMENTS: GalleryDocument[] }).GALLERY_DOCUMENTS ?? [];
/**
 * The cast hides a null result, so each id passed here has to exist in the gallery's markup.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const frame = $<HTMLIFrameElement>("frame");
const json = $<HTMLTextAreaElement>("json");
const log = $<HTMLOListElement>("log");

const SIZES: [string, number, number][] = [
  ["360 × 640", 360, 640],
  ["320 × 568", 320, 568],
  ["411 × 731", 411, 731],
  ["landscape", 640, 360],
];

/**
 * The page in the frame, shared by callEntry and openPage. It is undefined before the first
 * selection and while a sample document is shown, and both functions then do nothing.
 */
let current: GalleryPage | undefined;

// ---- Colour scheme, text size and language: the pages' ?theme=, ?textScale= and ?lang=
// queries, kept in the gallery's own URL --------------------------------------------------
const SCHEMES: [string, string][] = [
  ["phone", "Phone"],
  ["light", "Light"],
  ["dark", "Dark"],
];
/** Android's font scales: the default, "large" and the largest. */
const TEXT_SIZES: [string, string][] = [
  ["1", "A"],
  ["1.3", "A+"],
  ["2", "A++"],
];
/** Chinese, the pages' own language, or English as the host asks for it. */
const LANGUAGES: [string, string][] = [
  ["zh", "中文"],
  ["en", "EN"],
];
let scheme = /[?&]theme=(light|dark)\b/.exec(location.search)?.[1] ?? "phone";
/**
 * The value must be followed by "&" or the end of the query; otherwise "textScale=20" would be
 * read as 2.
 */
let textSize = /[?&]textScale=(1\.3|2)(?:&|$)/.exec(location.search)?.[1] ?? "1";
let language = /[?&]lang=en(?:&|$)/.test(location.search) ? "en" : "zh";

/** The pages' query for the switches as they stand; empty for the phone's own look. */
function query(): string {
  // Default choices give empty strings, which the filter drops. Dark with A+ and Chinese gives
  // "?theme=dark&textScale=1.3"; all three defaults give "".
  const q = [
    scheme === "phone" ? "" : `theme=${scheme}`,
    textSize === "1" ? "" : `textScale=${textSize}`,
    language === "zh" ? "" : `lang=${language}`,
  ];
  const s = q.filter(Boolean).join("&");
  return s ? `?${s}` : "";
}

function pageUrl(path: string): string {
  return `../html/${path}.html${query()}`;
}

/** A row of buttons of which one is pressed; a press reopens the page. */
function buildSwitch(
  id: string,
  choices: [string, string][],
  now: string,
  pick: (value: string) => void,
): void {
  const box = $(id);
  for (const [value, label] of choices) {
    const b = document.createElement("button");
    b.type = "button";
    b.textContent = label;
    b.dataset.value = value;
    b.setAttribute("aria-pressed", String(value === now));
    b.onclick = () => {
      // Must come before the URL and the frame are updated, because query() reads the variable
      // that pick sets.
      pick(value);
      for (const o of box.querySelectorAll("button")) o.setAttribute("aria-pressed", String(o === b));
      // An empty URL would resolve to the present address with its old query, so the path stands
      // in when all switches are at their defaults. replaceState fires no hashchange, hence the
      // explicit openPage below.
      history.replaceState(null, "", `${query() || location.pathname}${location.hash}`);
      openPage();
    };
    box.append(b);
  }
}

function byPath(path: string): GalleryPage | undefined {
  for (const g of data) for (const p of g.pages) if (p.path === path) return p;
  return undefined;
}

function note(text: string, cls = ""): void {
  const li = document.createElement("li");
  li.textContent = text;
  if (cls) li.className = cls;
  log.append(li);
  li.scrollIntoView({ block: "nearest" });
}

function show(v: unknown): string {
  // join turns undefined into an empty string, which would make a call with undefined look like a
  // call without arguments in the log.
  return v === undefined ? "undefined" : JSON.stringify(v);
}

/** A stub of the host's bridge that lists every call. */
function stubBridge(win: Win): void {
  const call =
    (name: string) =>
    (...args: unknown[]) =>
      note(`android.${name}(${args.map(show).join(", ")})`);
  win.android = {
    testSelect: call("testSelect"),
    testback: call("testback"),
    testbackRisk: call("testbackRisk"),
  };
  // Catches what the page throws later, from timers or event handlers, which the try block in
  // callEntry cannot see.
  win.addEventListener("error", (e) => note(`error: ${e.message}`, "error"));
}

/**
 * The ok flag keeps "no input" apart from "bad input": blank text gives ok with undefined, "null"
 * gives ok with null, and "{" logs an error and gives ok: false, so the entry is not called.
 */
function readInput(): { ok: true; value: unknown } | { ok: false } {
  const t = json.value.trim();
  if (t === "") return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(t) };
  } catch (err) {
    note(`input is not JSON: ${String(err)}`, "error");
    return { ok: false };
  }
}

function callEntry(): void {
  const page = current;
  const win = frame.contentWindow as Win | null;
  if (!page?.entry || !win) return;
  const input = readInput();
  if (!input.ok) return;
  // Looked up at each call, since every load of the frame brings new globals.
  const fn = win[page.entry];
  if (typeof fn !== "function") {
    note(`${page.entry} is not defined on the page`, "error");
    return;
  }
  note(`${page.entry}(${json.value.trim() === "" ? "" : "…"})`);
  try {
    (fn as (v: unknown) => void).call(win, input.value);
  } catch (err) {
    note(`entry threw: ${String(err)}`, "error");
  }
}

/** Loads the page afresh (chart pages are called once per load), then calls its entry. */
function openPage(): void {
  if (!current) return;
  // Assigned as a property, so that reopening replaces the handler instead of adding a second one
  // that would call the entry twice. The bridge goes in before the entry runs, because the entry
  // may call it while drawing.
  frame.onload = () => {
    stubBridge(frame.contentWindow as Win);
    callEntry();
  };
  // Setting src loads the page again even when the address is unchanged, which is how the same
  // page gets a fresh start.
  frame.src = pageUrl(current.path);
}

function chooseInput(name: string, value: unknown, button: HTMLButtonElement): void {
  for (const b of $("inputs").querySelectorAll("button")) b.classList.remove("on");
  button.classList.add("on");
  // The text area is where callEntry takes its input from, so it must be filled before openPage.
  // An undefined input becomes blank text, which readInput turns back into undefined.
  json.value = value === undefined ? "" : JSON.stringify(value, null, 2);
  note(`— input: ${name}`);
  openPage();
}

function select(path: string): void {
  const page = byPath(path);
  if (!page) return;
  // Set before the click below, which reaches openPage through chooseInput and needs the new page
  // in place.
  current = page;
  for (const a of document.querySelectorAll("nav a"))
    a.classList.toggle("current", a.getAttribute("href") === `#${path}`);
  $("page-title").textContent = page.title || "(no title)";
  $("page-path").textContent = `html/${page.path}.html · entry ${page.entry ?? "none (draws at load)"}`;
  $("page-note").textContent = page.todo
    ? "Not built yet: the frame ships, the entry draws nothing."
    : page.note;
  const inputs = $("inputs");
  inputs.replaceChildren();
  // Cleared before the first input is chosen, so that the log keeps that input's own line.
  log.replaceChildren();
  const names = Object.keys(page.inputs);
  for (const name of names) {
    const b = document.createElement("button");
    b.type = "button";
    b.textContent = name;
    b.onclick = () => chooseInput(name, page.inputs[name], b);
    inputs.append(b);
  }
  const first = inputs.querySelector("button");
  if (first) first.click();
  else {
    json.value = "";
    openPage();
  }
  // Dispatched synchronously, on each selection of a known page; the live play button resets
  // itself on it.
  document.dispatchEvent(new CustomEvent("gallery:page", { detail: page }));
}

function buildIndex(): void {
  const nav = $("index");
  for (const g of data) {
    const h = document.createElement("h2");
    h.textContent = g.group;
    nav.append(h);
    for (const p of g.pages) {
      const a = document.createElement("a");
      a.href = `#${p.path}`;
      a.textContent = p.title || p.path.split("/").pop()!;
      if (p.todo) {
        const t = document.createElement("span");
        t.className = "todo";
        t.textContent = "not built yet";
        a.append(t);
      }
      const s = document.createElement("small");
      s.textContent = p.path;
      a.append(s);
      nav.append(a);
    }
  }
}

function buildSizes(): void {
  const box = $("sizes");
  for (const [label, w, h] of SIZES) {
    const b = document.createElement("button");
    b.type = "button";
    b.textContent = label;
    b.onclick = () => {
      for (const o of box.querySelectorAll("button")) o.classList.remove("on");
      b.classList.add("on");
      frame.style.width = `${w}px`;
      frame.style.height = `${h}px`;
      openPage();
    };
    box.append(b);
  }
  // Only marks the first size: its handler does not run, so the frame's dimensions are not touched
  // here.
  box.querySelector("button")?.classList.add("on");
}

// ---- Live play: the shield real-time pages -------------------------------------------
// Calls the entry every 500 ms with the page's first input, its numeric tag values moved
// a little on each tick, so that the marker, the gauges and the readouts can be seen to move.
const LIVE_PAGES = new Set(["project/status/ShieldStatusChart", "project/status/ShieldThrustChart"]);
/**
 * These points keep their values during live play, even when they are numeric.
 */
const LIVE_FLAGS = new Set(["Tag_92", "Tag_93", "Tag_94"]);
const LIVE_TICK_MS = 500;
const livePlay = document.createElement("button");
livePlay.type = "button";
livePlay.hidden = true;
$("extras").append(livePlay);
/**
 * Also the playing state: undefined means stopped, and the button's handler decides by it.
 */
let liveTimer: number | undefined;
let liveTick = 0;

/**
 * Returns a changed copy and leaves the feed as it is. Each tick starts from the original values,
 * so they swing around them and do not drift. A feed without a data array comes back unchanged.
 */
function liveNudged(feed: unknown, tick: number): unknown {
  const data = (feed as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return feed;
  const moved = data.map((r: unknown, i) => {
    if (typeof r !== "object" || r === null) return r;
    const rec = r as { point_id?: unknown; tagvalue?: unknown };
    const v = rec.tagvalue;
    // Blank strings are ruled out first because Number("") is 0, which would make an empty reading
    // move.
    const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
    if (!Number.isFinite(n) || LIVE_FLAGS.has(String(rec.point_id))) return r;
    // The swing is 30% of the value, held between 0.5 and 20: a value of 10 moves by up to 3, 0 by
    // up to 0.5, and 100 by up to 20. The index shifts the phase, so that records do not move in
    // step.
    const step = Math.min(Math.max(Math.abs(n) * 0.3, 0.5), 20) * Math.sin(tick * 0.5 + i * 1.7);
    const next = Math.round((n + step) * 1000) / 1000;
    // A string stays a string and a number a number, so the page gets the types its input had.
    return { ...rec, tagvalue: typeof v === "string" ? String(next) : next };
  });
  return { ...(feed as object), data: moved };
}

function liveStop(): void {
  if (liveTimer !== undefined) clearInterval(liveTimer);
  liveTimer = undefined;
  livePlay.textContent = "▶ Play live feed";
}

function liveStart(page: GalleryPage): void {
  const feed = Object.values(page.inputs)[0];
  liveTick = 0;
  liveTimer = window.setInterval(() => {
    const fn = (frame.contentWindow as Win | null)?.[page.entry ?? ""];
    // While the frame is reloading the entry may not exist yet; such a tick is skipped and not
    // counted.
    if (typeof fn !== "function") return;
    liveTick++;
    livePlay.textContent = `■ Stop (tick ${liveTick})`;
    try {
      (fn as (v: unknown) => void).call(frame.contentWindow, liveNudged(feed, liveTick));
    } catch (err) {
      note(`entry threw: ${String(err)}`, "error");
      // Without this, a failing entry would log the same error every 500 ms.
      liveStop();
    }
  }, LIVE_TICK_MS);
  livePlay.textContent = "■ Stop";
}

document.addEventListener("gallery:page", (e) => {
  const page = (e as CustomEvent<GalleryPage>).detail;
  liveStop();
  livePlay.hidden = !LIVE_PAGES.has(page.path) || !page.entry;
  // Reassigned for each page, so that a press starts the feed of the page now selected.
  livePlay.onclick = () => (liveTimer === undefined ? liveStart(page) : liveStop());
});
// ---- end of live play -------------------------------------------------------------

// ---- Sample documents and their schemas -------------------------------------------

/** Credentials of the site's video system never show, not even the placeholders. */
const SECRET_KEYS = new Set(["password", "username", "user", "pwd", "token"]);
/**
 * A replacer for JSON.stringify, which calls it for every key at every depth; only the displayed
 * text changes.
 */
function masked(key: string, value: unknown): unknown {
  return SECRET_KEYS.has(key) && typeof value === "string" ? "•••• (hidden)" : value;
}

async function showDocument(path: string): Promise<void> {
  const doc = documents.find((d) => d.path === path);
  if (!doc) return;
  // Makes Open, Call and the switches leave the hidden frame alone while a document is shown.
  current = undefined;
  for (const a of document.querySelectorAll("nav a"))
    a.classList.toggle("current", a.getAttribute("href") === `#doc:${path}`);
  $("page-title").textContent = `data/${path}`;
  $("page-path").textContent = doc.pages.length
    ? `input of ${doc.pages.map((p) => `html/${p}`).join(", ")}`
    : "a layout of its own";
  $("page-note").textContent = "Sample document as the host's data set has it; credentials are masked here.";
  $("phone").hidden = true;
  $("sizes").hidden = true;
  const view = $("doc-view");
  view.hidden = false;
  // Never rejects: a failed fetch becomes text to display, such as "(404)", which then fails
  // JSON.parse below and is shown as it is.
  const get = async (url: string) => {
    try {
      const r = await fetch(url);
      return r.ok ? await r.text() : `(${r.status})`;
    } catch (err) {
      return `(${String(err)})`;
    }
  };
  const file = path.endsWith(".xml") ? `../data/${path}` : `../data/${path}.json`;
  const text = await get(file);
  let shown = text;
  try {
    shown = JSON.stringify(JSON.parse(text), masked, 2);
  } catch {
    /* not JSON (the login document): shown as it is */
  }
  $("doc-json").textContent = shown;
  $("doc-schema").textContent = doc.schema
    ? await get(`../schema/data/${path}.json`)
    : "(no schema: no usable content)";
}

function buildDocumentIndex(): void {
  const nav = $("index");
  const h = document.createElement("h2");
  h.textContent = "Sample documents";
  nav.append(h);
  for (const d of documents) {
    const a = document.createElement("a");
    a.href = `#doc:${d.path}`;
    a.textContent = d.path;
    nav.append(a);
  }
}

/**
 * Takes the hash without its "#": "doc:a/b" shows document "a/b", and anything else is taken as a
 * page path. An empty or unknown path leaves the selected page as it was.
 */
function route(hash: string): void {
  // On a phone the index and the page take turns; the bar's link goes back to the index.
  document.body.classList.toggle("viewing", hash !== "");
  if (hash.startsWith("doc:")) {
    void showDocument(hash.slice(4));
    return;
  }
  // Undoes what showDocument hid, before select loads the page into the frame.
  $("phone").hidden = false;
  $("sizes").hidden = false;
  $("doc-view").hidden = true;
  select(hash);
}
// ---- end of documents -------------------------------------------------------------

buildIndex();
buildDocumentIndex();
buildSizes();
buildSwitch("scheme", SCHEMES, scheme, (v) => {
  scheme = v;
});
buildSwitch("text-size", TEXT_SIZES, textSize, (v) => {
  textSize = v;
});
buildSwitch("language", LANGUAGES, language, (v) => {
  language = v;
});
$("open").onclick = openPage;
$("back").onclick = () => {
  // Fires hashchange, so route("") takes the "viewing" class off and the index returns.
  location.hash = "";
};
// Calls the entry again in the loaded page with the text as edited, without the reload that Open
// does.
$("call").onclick = callEntry;
window.addEventListener("hashchange", () => route(location.hash.slice(1)));
const start = location.hash.slice(1);
// Opened without a page, a phone shows the index first; a wide screen opens the first page beside it.
if (start) route(start);
else if (!window.matchMedia("(max-width: 720px)").matches) {
  // Routed directly, so the address gets no hash. route has just set "viewing" for a non-empty
  // path; the next line removes it again, to match the empty hash.
  route(data[0]?.pages[0]?.path ?? "");
  document.body.classList.remove("viewing");
}
