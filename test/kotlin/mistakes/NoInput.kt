import chartpages.ChartPage
import com.google.gson.JsonObject

val noEntry = ChartPage.Text.script(JsonObject()) // error: type mismatch
