// The kit's test program: every input decoded into its Kotlin type and encoded again, and
// texts that could break out of a script sent through the call builder.
import chartpages.BridgeCall
import chartpages.ChartJson
import chartpages.ChartPage
import chartpages.PropelRankInput
import chartpages.PropelRankInputData
import chartpages.PropelRankRow
import chartpages.NumberOrText
import chartpages.sampleDocumentTypes
import com.google.gson.JsonPrimitive
import java.io.File

/** The texts of the escaping case, in this order. */
val HOSTILE = listOf("say \"no\"", "C:\\temp\\", "line\u2028para\u2029end", "</script><script>alert(1)</script>")

fun <T> again(page: ChartPage<T>, json: String): String = page.script(page.decode(json))

/** Lines of "page" or "document", a page path or document name, the input file and the output file, tab-separated. */
fun main(args: Array<String>) {
    val pages = ChartPage.all.associateBy { it.path }
    File(args[0]).forEachLine { line ->
        val (kind, key, input, output) = line.split("\t")
        val json = File(input).readText()
        val text = if (kind == "page") {
            again(pages.getValue("html/$key.html"), json)
        } else {
            val type = sampleDocumentTypes.getValue(key)
            ChartJson.gson.toJson(ChartJson.gson.fromJson<Any>(json, type), type)
        }
        File(output).writeText(text)
    }
    val rows = HOSTILE.mapIndexed { i, text ->
        PropelRankRow(JsonPrimitive(text), text, NumberOrText.of(10 - i), NumberOrText.of("4"), NumberOrText.of(6 - i))
    }
    val calls: List<BridgeCall> = ChartPage.PropelRankList.calls
    File(args[1]).writeText(ChartPage.PropelRankList.script(PropelRankInput(PropelRankInputData(rows))))
    println("round trip done; PropelRankList calls " + calls.joinToString())
}
