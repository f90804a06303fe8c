// The kit's JSON: one Gson set up so that a page input goes to the page as the host built it.
// Part of the kit, written by hand; the types and the catalogue beside it are generated.
package chartpages

import com.google.gson.Gson
import com.google.gson.GsonBuilder
import com.google.gson.JsonElement
import com.google.gson.JsonParseException
import com.google.gson.TypeAdapter
import com.google.gson.TypeAdapterFactory
import com.google.gson.internal.LazilyParsedNumber
import com.google.gson.reflect.TypeToken
import com.google.gson.stream.JsonReader
import com.google.gson.stream.JsonToken
import com.google.gson.stream.JsonWriter
import java.io.StringWriter
import java.io.Writer
import java.lang.reflect.Type

object ChartJson {
    private fun builder(): GsonBuilder = GsonBuilder().serializeNulls().disableHtmlEscaping()

    /**
     * Writes nulls (a null in a free-form value or a member that may be null stays there);
     * members the page may go without are left out when null instead (see [OmitWhenNull]).
     */
    @JvmField
    val gson: Gson = builder().create()

    /** The call builder's: NaN and the infinities reach [ScriptWriter], which writes them as null. */
    private val scriptGson: Gson = builder().serializeSpecialFloatingPointValues().create()

    /**
     * [json] made safe to stand in a script: `</` (which would end a script element), and the
     * line and paragraph separators (line ends in older JavaScript). Quotes and backslashes
     * are escaped by JSON itself, and outside strings JSON holds none of these.
     */
    @JvmStatic
    fun forScript(json: String): String {
        val out = StringBuilder(json.length + 16)
        for (i in json.indices) {
            val c = json[i]
            when {
                c == '/' && i > 0 && json[i - 1] == '<' -> out.append("\\/")
                c == '\u2028' -> out.append("\\u2028")
                c == '\u2029' -> out.append("\\u2029")
                else -> out.append(c)
            }
        }
        return out.toString()
    }

    /**
     * The script that calls [entry] with [value], written as the JSON of [type]. A number
     * JSON cannot hold (NaN, an infinity) goes as null, which the pages read as no value,
     * and every number goes as JSON digits, whatever Gson would write for it.
     */
    @JvmStatic
    fun call(entry: String, value: Any?, type: Type): String {
        val text = StringWriter()
        scriptGson.toJson(value, type, ScriptWriter(text))
        return entry + "(" + forScript(text.toString()) + ")"
    }
}

/** A number as JSON writes it: digits, a point and an exponent, nothing else. */
private val JSON_NUMBER = Regex("-?(?:0|[1-9][0-9]*)(?:\\.[0-9]+)?(?:[eE][-+]?[0-9]+)?")

/**
 * Writes every number as JSON digits, or as null where there are none: NaN and the
 * infinities, and a number whose text is no number. Gson before 2.10 writes the text of
 * a [LazilyParsedNumber] (a number read from JSON) unchecked, and so anything into the
 * script; from 2.10 on it throws. Numbers with other texts ("+1", "0x1p3") go as their value.
 */
private class ScriptWriter(out: Writer) : JsonWriter(out) {
    override fun value(value: Double): JsonWriter =
        if (value.isNaN() || value.isInfinite()) nullValue() else super.value(value)

    override fun value(value: Number?): JsonWriter {
        if (value == null) return nullValue()
        if (JSON_NUMBER.matches(value.toString())) return super.value(value)
        val d = try {
            value.toDouble()
        } catch (e: NumberFormatException) {
            Double.NaN
        }
        return value(d)
    }
}

/** The Gson type of T, generic arguments included. */
inline fun <reified T> jsonType(): Type = object : TypeToken<T>() {}.type

/**
 * A value the host writes as a number or as a text, kept as it came: a ring label 12 or
 * "12", a count 3 or "3". The number keeps its written form.
 */
@com.google.gson.annotations.JsonAdapter(NumberOrText.Json::class)
class NumberOrText private constructor(val number: Number?, val text: String?) {
    val isNumber: Boolean get() = number != null

    override fun equals(other: Any?): Boolean =
        other is NumberOrText && other.text == text && other.number?.toString() == number?.toString()

    override fun hashCode(): Int = (text ?: number.toString()).hashCode()

    override fun toString(): String = text ?: number.toString()

    companion object {
        @JvmStatic
        fun of(number: Number): NumberOrText = NumberOrText(number, null)

        @JvmStatic
        fun of(text: String): NumberOrText = NumberOrText(null, text)
    }

    class Json : TypeAdapter<NumberOrText>() {
        override fun write(out: JsonWriter, value: NumberOrText?) {
            when {
                value == null -> out.nullValue()
                value.number != null -> out.value(value.number)
                else -> out.value(value.text)
            }
        }

        override fun read(reader: JsonReader): NumberOrText? = when (reader.peek()) {
            JsonToken.NULL -> {
                reader.nextNull()
                null
            }
            JsonToken.NUMBER -> of(LazilyParsedNumber(reader.nextString()))
            JsonToken.STRING -> of(reader.nextString())
            else -> throw JsonParseException("a number or a text expected at " + reader.path)
        }
    }
}

/**
 * On a member the page may go without: null leaves the member out, so that the page sees
 * it absent, as the host meant, and not as a null it may read otherwise.
 */
class OmitWhenNull : TypeAdapterFactory {
    override fun <T> create(gson: Gson, type: TypeToken<T>): TypeAdapter<T> {
        val inner = gson.getAdapter(type)
        return object : TypeAdapter<T>() {
            override fun write(out: JsonWriter, value: T?) {
                if (value != null) return inner.write(out, value)
                // With the name still pending, a null the writer does not serialise drops both.
                val nulls = out.serializeNulls
                out.serializeNulls = false
                out.nullValue()
                out.serializeNulls = nulls
            }

            override fun read(reader: JsonReader): T? = inner.read(reader)
        }
    }
}

/**
 * A class the host writes as a JSON list, one item per property in order; with [rest],
 * the items after them are kept, as they came, in the last property.
 */
abstract class TupleJson<T>(private val rest: Boolean, private vararg val types: Type) : TypeAdapterFactory {
    protected abstract fun make(items: List<Any?>, rest: List<JsonElement>): T

    protected abstract fun items(value: T): List<Any?>

    protected open fun rest(value: T): List<JsonElement> = emptyList()

    @Suppress("UNCHECKED_CAST")
    override fun <R> create(gson: Gson, type: TypeToken<R>): TypeAdapter<R> {
        val adapters = types.map { gson.getAdapter(TypeToken.get(it)) as TypeAdapter<Any?> }
        val element = gson.getAdapter(JsonElement::class.java)
        val adapter = object : TypeAdapter<T>() {
            override fun write(out: JsonWriter, value: T?) {
                if (value == null) return run { out.nullValue() }
                out.beginArray()
                items(value).forEachIndexed { i, item -> adapters[i].write(out, item) }
                if (rest) rest(value).forEach { element.write(out, it) }
                out.endArray()
            }

            override fun read(reader: JsonReader): T? {
                if (reader.peek() == JsonToken.NULL) return run { reader.nextNull(); null }
                reader.beginArray()
                val items = ArrayList<Any?>()
                for (a in adapters) {
                    if (!reader.hasNext()) throw JsonParseException("${adapters.size} items expected at " + reader.path)
                    items.add(a.read(reader))
                }
                val more = ArrayList<JsonElement>()
                while (reader.hasNext()) {
                    if (rest) more.add(element.read(reader)) else reader.skipValue()
                }
                reader.endArray()
                return make(items, more)
            }
        }
        return adapter as TypeAdapter<R>
    }
}
