// The few lines that run the kit's and pages' AMD chunks, loaded first by every page.
// Chunks arrive by static script tags in dependency order, so each one runs as it is
// defined; an id is the script's URL without ".js", and dependencies are relative to it.
type Factory = (...deps: unknown[]) => unknown;

const modules: Record<string, unknown> = {};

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

function define(deps: string[] | Factory, factory?: Factory): void {
  if (typeof deps === "function") {
    define([], deps);
    return;
  }
  const script = document.currentScript as HTMLScriptElement | null;
  const id = script ? script.src.replace(/\.js$/, "") : "";
  const exports = {};
  const args = deps.map((dep) => {
    if (dep === "exports") return exports;
    // Plain string work: a URL parse per dependency costs milliseconds over a page's chunks.
    const url = resolve(dep, id);
    if (!(url in modules)) throw new Error(`chunk ${dep} is not loaded before ${id}`);
    return modules[url];
  });
  (factory as Factory)(...args);
  modules[id] = exports;
}

(window as unknown as { define: typeof define }).define = define;
