// The few lines that run the kit's and pages' AMD chunks, loaded first by every page.
// Chunks arrive by static script tags in dependency order, so each one runs as it is
// defined; an id is the script's URL without ".js", and dependencies are relative to it.
// A page that draws the host's own option asks for further chunks by name (`define.load`):
// those arrive by script elements from the tree, and wait for the chunks they import.
type Factory = (...deps: unknown[]) => unknown;
type Done = (ok: boolean) => void;

const modules: Record<string, unknown> = {};
/** Chunks asked for by `load` that have not run yet, with who waits for each. */
const asked: Record<string, Done[]> = {};
/** Asked-for chunks that wait for chunks they import. */
const waiting: Record<string, boolean> = {};

const me = document.currentScript as HTMLScriptElement | null;
/** The folder of this script, js/lib/, where the chunks lie: as an id prefix. */
const folder = me ? me.src.slice(0, me.src.lastIndexOf("/") + 1) : "";

/** `dep` ("./kit-core", "../../lib/frame") against the id of the chunk that needs it. */
function resolve(dep: string, id: string): string {
  const parts = id.split("/");
  parts.pop();
  for (const seg of dep.split("/")) {
    if (seg === "..") parts.pop();
    else if (seg !== ".") parts.push(seg);
  }
  return parts.join("/");
}

function settle(id: string, ok: boolean): void {
  const done = asked[id];
  if (!done) return;
  delete asked[id];
  delete waiting[id];
  for (const d of done) d(ok);
}

/** Runs `done` once the chunk has run, loading it by a script element if no one has yet. */
function fetchChunk(id: string, done: Done): void {
  if (id in modules) {
    done(true);
    return;
  }
  const queue = asked[id];
  if (queue) {
    queue.push(done);
    return;
  }
  asked[id] = [done];
  const s = document.createElement("script");
  s.src = `${id}.js`;
  s.onerror = () => settle(id, false);
  // A chunk that ran without defining itself, or failed in its factory.
  s.onload = () => {
    if (!waiting[id]) settle(id, id in modules);
  };
  document.head.appendChild(s);
}

function fetchAll(ids: string[], done: Done): void {
  let left = ids.length;
  let good = true;
  if (!left) {
    done(true);
    return;
  }
  for (const id of ids)
    fetchChunk(id, (ok) => {
      good = good && ok;
      if (--left === 0) done(good);
    });
}

function define(deps: string[] | Factory, factory?: Factory): void {
  if (typeof deps === "function") {
    define([], deps);
    return;
  }
  const script = document.currentScript as HTMLScriptElement | null;
  const id = script ? script.src.replace(/\.js$/, "") : "";
  // Plain string work: a URL parse per dependency costs milliseconds over a page's chunks.
  const urls = deps.map((dep) => (dep === "exports" ? dep : resolve(dep, id)));
  const run = () => {
    const exports = {};
    const args = urls.map((url) => (url === "exports" ? exports : modules[url]));
    (factory as Factory)(...args);
    modules[id] = exports;
  };
  const missing = urls.filter((url) => url !== "exports" && !(url in modules));
  if (!missing.length || !asked[id]) {
    // A static tag runs after the chunks it imports: one missing is a fault of the page.
    if (missing.length) throw new Error(`chunk ${missing[0]} is not loaded before ${id}`);
    run();
    settle(id, true);
    return;
  }
  waiting[id] = true;
  fetchAll(missing, (ok) => {
    let ran = false;
    if (ok) {
      try {
        run();
        ran = true;
      } catch {
        /* reported to the page as a chunk not loaded */
      }
    }
    settle(id, ran);
  });
}

/** Loads the chunks of js/lib/ by name ("kit-SankeyChart"), then tells whether all of them run. */
define.load = (names: string[], done: Done) =>
  fetchAll(
    names.map((n) => folder + n),
    done,
  );
/** Whether a chunk of js/lib/ has run. */
define.has = (name: string) => folder + name in modules;

(window as unknown as { define: typeof define }).define = define;
