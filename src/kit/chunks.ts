// Chunks of the chart kit that a page loads after the page itself, through the loader
// (loader.ts): the pages that draw the host's own option fetch the parts it names.

interface Loader {
  load(names: string[], done: (ok: boolean) => void): void;
  has(name: string): boolean;
}

// Read only in a page, where the loader has run (or the kit came whole): never under Node.
const loader = (): Loader | undefined => {
  const d = (window as unknown as { define?: Partial<Loader> }).define;
  return d && typeof d.load === "function" && typeof d.has === "function" ? (d as Loader) : undefined;
};

/** Whether a chunk of js/lib/ ("kit-SankeyChart") has run; false where the kit came whole. */
export const hasChunk = (name: string): boolean => {
  const l = loader();
  return !!l && l.has(name);
};

/** Loads so far: a chart made before the last one lacks the work of the parts it brought. */
let loads = 0;
export const demandLoads = () => loads;

/** Loads chunks of js/lib/ from the tree; `done(false)` if one of them could not be loaded or run. */
export function loadChunks(names: string[], done: (ok: boolean) => void): void {
  const l = loader();
  if (!l) {
    done(false);
    return;
  }
  l.load(names, (ok) => {
    loads++;
    done(ok);
  });
}
