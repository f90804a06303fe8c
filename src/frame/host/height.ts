// The host sizes its WebView to the page: the page tells it the content's height through
// `android.contentHeight(px)`, when its bridge has that method.

import { root } from "../page/global.ts";
import type { BridgeCall } from "./bridge.ts";

/** Every page makes this call, as the host's Kotlin kit lists it. */
export const HEIGHT_CALL: BridgeCall = {
  method: "contentHeight",
  args: ["the page's content height in CSS px, an integer"],
};

let sent: number | undefined;

/**
 * Tells the host the content's height now and at every change of it: a draw that sizes
 * the page, a list shown whole, a card that grows, a rotation, larger texts. The height
 * is the root element's, which holds everything in the flow but not the tooltips laid
 * over it, or the body's content where that overflows the root; rounded up so that a
 * WebView of that height cuts nothing off. The browser's observer reports at most once
 * a frame, and only a height that differs is sent.
 */
export function followHeight(): void {
  new ResizeObserver((seen) => {
    // `||` rather than `?.`, which the build writes out at length, on every page.
    const host = (root() as { android?: { contentHeight?: unknown } }).android || {};
    // A page as high as the screen can hold more below it (the body's overflow).
    const px = Math.ceil(Math.max(seen[0]!.contentRect.height, document.body.scrollHeight));
    if (typeof host.contentHeight !== "function" || px === sent) return;
    sent = px;
    host.contentHeight(px);
  }).observe(document.documentElement);
}
