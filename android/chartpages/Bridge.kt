// Part of the kit, written by hand: what the pages call on the object the host adds as `android`.
package chartpages

/**
 * The host's side of the bridge. Add it with `addJavascriptInterface(bridge, "android")`;
 * on Android each override needs `@JavascriptInterface`. Every argument comes as text
 * (a number as its digits) or null; which page sends what is in [ChartPage.calls].
 */
interface ChartBridge {
    /** A ring and its value were chosen on a drive page. */
    fun testSelect(ring: String?, value: String?)

    /**
     * A point or record was chosen: the pages that send one argument call this. The web view
     * finds a bridge method by its name and its number of arguments, so both are needed.
     */
    fun testSelect(ring: String?)

    /** The step-into button of an advance ranking page: the chosen row's key. */
    fun testback(project: String?)

    /** The step-into button of the risk ranking page: the chosen project's key. */
    fun testbackRisk(risk: String?)

    /**
     * Every page: its content's height in CSS px, after it has drawn and whenever that
     * height changes (never the same value twice in a row). Multiply by the display's
     * density for the WebView's height in pixels. Override it (with `@JavascriptInterface`)
     * to size the WebView to the page; the page calls it only when the bridge has it.
     */
    fun contentHeight(px: Int) {}
}

/** One bridge call a page makes, and what each of its arguments holds. */
class BridgeCall(val method: String, val args: List<String>) {
    override fun toString(): String = method + args.joinToString(", ", "(", ")")
}
