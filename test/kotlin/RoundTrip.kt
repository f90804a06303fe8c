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
import chartpages.jsonType
import com.google.gson.JsonArray
import com.google.gson.JsonPrimitive
import com.google.gson.internal.LazilyParsedNumber
import java.io.File

/** The texts of the escaping case, in this order. */
val HOSTILE = listOf("say \"no\"", "C:\\temp\\", "line\u2028para\u2029end", "</script><script>alert(1)</script>")

fun <T> again(page: ChartPage<T>, json: String): String = page.script(page.decode(json))

/** Numbers JSON cannot hold, and number texts that are no number, through the call builder: one script a line. */
fun numbers(): List<String> {
    val free = JsonArray()
    free.add(JsonPrimitive(Double.NaN))
    free.add(JsonPrimitive(Float.NEGATIVE_INFINITY))
    free.add(JsonPrimitive(LazilyParsedNumber("1);alert(1)//")))
    free.add(JsonPrimitive(2.5))
    return listOf(
        ChartJson.call("initData", listOf(Double.NaN, Double.POSITIVE_INFINITY, Double.NEGATIVE_INFINITY, 1.5, -0.0), jsonType<List<Double>>()),
        ChartJson.call("initData", listOf(Float.NaN, 0.25f), jsonType<List<Float>>()),
        ChartJson.call("initData", free, jsonType<JsonArray>()),
        ChartJson.call(
            "initData",
            listOf(
                NumberOrText.of(Double.NaN),
                NumberOrText.of(LazilyParsedNumber("0]);alert(1);([0")),
                NumberOrText.of(LazilyParsedNumber("+12")),
                NumberOrText.of(LazilyParsedNumber("12.50")),
                NumberOrText.of(java.math.BigDecimal("1E+3")),
                NumberOrText.of(12345678901L)
            ),
            jsonType<List<NumberOrText>>()
        )
    )
}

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
    val page = ChartPage.RiskRank
    val extras = listOf(
        numbers().joinToString("\n"),
        ChartPage.all.filter { p -> p.calls.none { it.method == "contentHeight" } }.joinToString(" ") { it.path },
        page.url(),
        page.url(lang = "en", theme = "dark", textScale = 2f),
        page.url(args[3], theme = "light", textScale = 1.3f),
        page.url(textScale = Float.NaN)
    )
    File(args[2]).writeText(extras.joinToString("\n"))
    println("round trip done; PropelRankList calls " + calls.joinToString())
}
