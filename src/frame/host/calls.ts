import { root } from "../page/global.ts";

/**
 * Wires the controls of a page's own markup: `data-call="enterDetail"` calls that
 * global on a tap, looked up at the time of the tap as an `onclick` attribute would.
 * Inline handlers are inline script, which the pages' content policy refuses.
 */
export function bindCalls(scope: ParentNode = document): void {
  const g = root();
  const controls = scope.querySelectorAll("[data-call]");
  for (let i = 0; i < controls.length; i++) {
    const name = controls[i]!.getAttribute("data-call") || "";
    controls[i]!.addEventListener("click", () => {
      const fn = g[name];
      if (typeof fn === "function") fn();
    });
  }
}
