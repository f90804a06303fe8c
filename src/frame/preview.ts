// The plot as last drawn, moved and stretched while fingers pinch or drag, as a map does:
// the browser shows each move at once, and the kit's redraw catches up apart.
import type { Rect } from "./kitInsides.ts";

/** The first colour behind `el` that is not see-through: what an uncovered strip shows. */
function backdrop(el: HTMLElement | null): string {
  for (; el; el = el.parentElement) {
    const c = getComputedStyle(el).backgroundColor;
    if (c && c !== "transparent" && !/rgba\(.*,\s*0\)$/.test(c)) return c;
  }
  return "#fff";
}

interface Piece {
  box: HTMLDivElement;
  picture: HTMLCanvasElement;
}

function piece(): Piece {
  const box = document.createElement("div");
  Object.assign(box.style, { position: "absolute", overflow: "hidden", pointerEvents: "none", zIndex: "1" });
  const picture = document.createElement("canvas");
  Object.assign(picture.style, { position: "absolute", left: "0", top: "0", transformOrigin: "0 0" });
  box.appendChild(picture);
  return { box, picture };
}

/** Pictures of bands of the chart in `area`, one a grid, each with its ring labels below it. */
export function stretchPreview(area: HTMLElement) {
  const pieces: Piece[] = [];
  let shown = false;

  const drop = () => {
    for (const p of pieces) p.box.style.display = "none";
    shown = false;
  };

  return {
    /** Takes a picture of each band (in chart pixels) and lays it over the chart. */
    take(bands: Rect[]): boolean {
      const canvases = Array.prototype.slice.call(area.querySelectorAll("canvas")) as HTMLCanvasElement[];
      const own = new Set(pieces.map((p) => p.picture));
      const drawn = canvases.filter((c) => !own.has(c) && c.width && c.clientWidth);
      if (!drawn.length || !bands.length) return false;
      const ratio = drawn[0]!.width / drawn[0]!.clientWidth;
      const colour = backdrop(area);
      bands.forEach((band, i) => {
        if (!pieces[i]) pieces[i] = piece();
        const p = pieces[i]!;
        if (p.box.parentNode !== area) area.appendChild(p.box);
        const [w, h] = [Math.round(band.width * ratio), Math.round(band.height * ratio)];
        p.picture.width = w;
        p.picture.height = h;
        Object.assign(p.picture.style, {
          width: `${band.width}px`,
          height: `${band.height}px`,
          transform: "",
        });
        const g = p.picture.getContext("2d");
        for (const c of drawn) g?.drawImage(c, band.x * ratio, band.y * ratio, w, h, 0, 0, w, h);
        Object.assign(p.box.style, {
          left: `${band.x}px`,
          top: `${band.y}px`,
          width: `${band.width}px`,
          height: `${band.height}px`,
          background: colour,
          display: "block",
        });
      });
      for (const p of pieces.slice(bands.length)) p.box.style.display = "none";
      shown = true;
      return true;
    },
    /** Shows the pictures moved by `dx` px and stretched `s` times about their left edges. */
    move(s: number, dx: number): void {
      for (const p of pieces) p.picture.style.transform = `translateX(${dx}px) scaleX(${s})`;
    },
    drop,
    get shown() {
      return shown;
    },
  };
}
