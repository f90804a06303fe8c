// The gallery's script: it drives the very pages of dist/ in an iframe, as the host app would.
interface GalleryPage {
  path: string;
  title: string;
  entry: string | null;
  todo: boolean;
  note: string;
  inputs: Record<string, unknown>;
}
type Win = Window & Record<string, unknown>;

const data = (window as unknown as { GALLERY: { group: string; pages: GalleryPage[] }[] }).GALLERY;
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

let current: GalleryPage | undefined;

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
  win.addEventListener("error", (e) => note(`error: ${e.message}`, "error"));
}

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
  frame.onload = () => {
    stubBridge(frame.contentWindow as Win);
    callEntry();
  };
  frame.src = `../html/${current.path}.html`;
}

function chooseInput(name: string, value: unknown, button: HTMLButtonElement): void {
  for (const b of $("inputs").querySelectorAll("button")) b.classList.remove("on");
  button.classList.add("on");
  json.value = value === undefined ? "" : JSON.stringify(value, null, 2);
  note(`— input: ${name}`);
  openPage();
}

function select(path: string): void {
  const page = byPath(path);
  if (!page) return;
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
  box.querySelector("button")?.classList.add("on");
}

buildIndex();
buildSizes();
$("open").onclick = openPage;
$("call").onclick = callEntry;
window.addEventListener("hashchange", () => select(location.hash.slice(1)));
select(location.hash.slice(1) || data[0]?.pages[0]?.path || "");
