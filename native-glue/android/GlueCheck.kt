package com.example.plume.check

import android.webkit.RenderProcessGoneDetail
import android.webkit.WebResourceRequest
import android.webkit.WebView
import androidx.webkit.WebMessageCompat
import androidx.lifecycle.ProcessLifecycleOwner
import androidx.webkit.WebViewAssetLoader
import com.example.plume.PlumeBackend
import com.example.plume.PlumeBridge
import com.example.plume.PlumeError
import com.example.plume.PlumeHandler
import com.example.plume.PlumeHandlers
import com.example.plume.PlumeHead
import com.example.plume.PlumeActivity
import com.example.plume.PlumeMissing
import com.example.plume.PlumeText
import com.example.plume.PlumeWebViewClient
import android.app.Activity
import android.net.Uri
import android.os.Handler
import android.os.Looper
import java.io.File
import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit
import org.json.JSONArray
import org.json.JSONObject
import standin.Crashes
import standin.Logcat
import standin.Pages
import standin.WebViewVersion

// Runs the guide's Kotlin glue: reads the values and error texts the module wrote (argument 1),
// prints what the glue makes of them, and runs the bridge through the flows a host meets.
// Output is one JSON object in ASCII, so every UTF-16 unit of a text crosses exactly.

fun main(args: Array<String>) {
    val input = JSONObject(File(args[0]).readText(Charsets.UTF_8))
    val out = StringBuilder("{\"values\":[")
    val values = input.getJSONArray("values")
    for (i in 0 until values.length()) {
        if (i > 0) out.append(',')
        out.append(readBack(values.getString(i)))
    }
    out.append("],\"errors\":[")
    val errors = input.getJSONArray("errors")
    for (i in 0 until errors.length()) {
        if (i > 0) out.append(',')
        out.append(refusal(errors.getString(i)))
    }
    out.append("],\"head\":").append(ascii(hex(PlumeHead.encode(Long.MAX_VALUE, mapOf(2 to "直播")))))
    out.append(",\"flows\":[")
    FLOWS.entries.forEachIndexed { i, (name, flow) ->
        if (i > 0) out.append(',')
        out.append("{\"name\":").append(ascii(name)).append(",\"failure\":")
        val failure = runFlow(flow)
        out.append(if (failure == null) "null" else ascii(failure)).append('}')
    }
    out.append("]}")
    println(out)
}

/** What the glue reads from a module text, and the text it writes for that value. */
fun readBack(text: String): String {
    val value = try { PlumeText.decode(text) } catch (e: Exception) { return "{\"error\":${ascii(e.toString())}}" }
    val written = try { PlumeText.encode(value) } catch (e: Exception) { return "{\"read\":${ascii(describe(value))},\"error\":${ascii(e.toString())}}" }
    return "{\"read\":${ascii(describe(value))},\"text\":${ascii(written)}}"
}

fun refusal(text: String): String = try {
    "{\"accepted\":${ascii(describe(PlumeText.decode(text)))}}"
} catch (e: Exception) {
    "{\"refused\":${ascii(e.toString())}}"
}

/** A value with its kind, in the notation the runner writes for the module's values. */
fun describe(v: Any?): String = when (v) {
    null -> "null"
    is Boolean -> "bool $v"
    is Long -> "int $v"
    is Double -> if (v.isNaN()) "real NaN" else "real " + java.lang.Long.toHexString(java.lang.Double.doubleToRawLongBits(v))
    is String -> "text " + ascii(v)
    is ByteArray -> "bytes" + v.joinToString("") { " %02x".format(it.toInt() and 0xff) }
    is List<*> -> v.joinToString(", ", "list[", "]") { describe(it) }
    is Map<*, *> -> v.entries.map { describe(it.key) + ": " + describe(it.value) }.sorted().joinToString(", ", "map{", "}")
    else -> "other " + v.javaClass.name
}

fun hex(bytes: ByteArray) = bytes.joinToString("") { "%02x".format(it.toInt() and 0xff) }

fun ascii(s: String): String {
    val out = StringBuilder("\"")
    for (c in s) {
        if (c in ' '..'~' && c != '"' && c != '\\') out.append(c) else out.append("\\u%04x".format(c.toInt()))
    }
    return out.append('"').toString()
}

// ---- the flows ----

class FlowFailure(message: String) : Exception(message)

fun expect(ok: Boolean, what: () -> String) {
    if (!ok) throw FlowFailure(what())
}

/** Runs `block` on the main looper and waits for it. */
fun <T> onMain(block: () -> T): T {
    val value = arrayOfNulls<Any?>(1)
    var thrown: Throwable? = null
    val done = CountDownLatch(1)
    Handler(Looper.getMainLooper()).post {
        try { value[0] = block() } catch (e: Throwable) { thrown = e }
        done.countDown()
    }
    if (!done.await(5, TimeUnit.SECONDS)) throw FlowFailure("the main looper did not run a task in 5 s")
    thrown?.let { throw it }
    @Suppress("UNCHECKED_CAST")
    return value[0] as T
}

/** Waits until the main looper has run what was posted before, and `ms` more. */
fun settle(ms: Long = 0) {
    if (ms > 0) Thread.sleep(ms)
    onMain { }
    onMain { }
}

const val ORIGIN = "https://appassets.androidplatform.net"

/** A WebView with the bridge, showing the module's page; `page` is its main frame, `sub` a subframe. */
class Host(handlers: Map<String, PlumeHandler> = PlumeHandlers.common(TestBackend, { _, _, reply -> reply(Result.success(null)) }), timeoutMs: Long = 30000) {
    val webView: WebView = onMain { WebView(Activity()) }
    val bridge: PlumeBridge = onMain { PlumeBridge(webView, handlers, timeoutMs = timeoutMs) }
    val client = PlumeWebViewClient(WebViewAssetLoader.Builder().addPathHandler("/assets/", WebViewAssetLoader.AssetsPathHandler(Activity())).build(), bridge)
    lateinit var page: Pages.Frame
    lateinit var sub: Pages.Frame

    init { load() }

    fun load() = onMain {
        webView.webViewClient = client
        webView.loadUrl("$ORIGIN/assets/plume/index.html")
        Pages.framesOf(webView).let { page = it[0]; sub = it[1] }
    }

    fun send(text: String, frame: Pages.Frame = page, main: Boolean = frame === page) =
        onMain { Pages.send(webView, frame, main, ORIGIN, WebMessageCompat(text)) }

    /** The module's page speaks first, as it does on start. */
    fun speak() = send("""{"type":"call","id":1,"channel":"fpm_nxplume","method":"getCloudConfig","args":null}""")

    fun call(channel: String, method: String, args: Any? = null): Outcome {
        val outcome = Outcome()
        bridge.call(channel, method, args) { outcome.set(it) }
        return outcome
    }
}

/** How one call ended: `value` or `error`, how often, and whether always on the main thread. */
class TestActivity : PlumeActivity() {
    override fun backend() = TestBackend
}

/** A PlumeActivity created and started, its module page loaded and spoken. */
class ActivityPage {
    val activity = TestActivity()
    val webView: WebView
    val frame: Pages.Frame

    init {
        onMain { activity.standInCreate(); activity.standInStart() }
        webView = onMain { activity.standInContent() as WebView }
        frame = onMain { Pages.framesOf(webView)[0] }
        send("""{"type":"call","id":100,"channel":"plume_container","method":"containerReady","args":null}""")
    }

    fun send(text: String) = onMain { Pages.send(webView, frame, true, ORIGIN, WebMessageCompat(text)) }
}

class Outcome {
    @Volatile var value: Any? = null
    @Volatile var error: Throwable? = null
    @Volatile var count = 0
    @Volatile var onMainThread = true

    fun set(r: Result<Any?>) {
        value = r.getOrNull()
        error = r.exceptionOrNull()
        count++
        if (!Looper.getMainLooper().isCurrentThread) onMainThread = false
    }

    fun ended() = count > 0
    fun errorCode(): String? = (error as? PlumeError)?.code
    override fun toString() = if (count == 0) "nothing yet" else "value $value, error $error"
}

object TestBackend : PlumeBackend {
    override val userId = Long.MAX_VALUE
    override fun idl(path: String, request: Map<*, *>, done: (Result<Map<String, Any?>?>) -> Unit) =
        done(Result.success(mapOf("code" to 0L, "msg" to "ok", "data" to mapOf("rcode" to 0L, "orderList" to emptyList<Any?>()))))
    override fun protobuf(op: Long, payload: ByteArray, needAuth: Boolean, done: (Result<ByteArray?>) -> Unit) = done(Result.success(null))
    override fun visitHistory() = listOf(mapOf<String, Any?>("userId" to 42L, "waveband" to "10042"))
    override fun isOnline(userId: Long) = true
    override val liveId = 9007199254741069L
    override val seats = listOf(mapOf<String, Any?>("seatId" to 1L, "userId" to 9007199254740993L, "userAvatar" to "https://a.test/1.png"))
}

fun lastText(frame: Pages.Frame): String = frame.received().lastOrNull() ?: "(nothing)"

val FLOWS: Map<String, () -> Unit> = linkedMapOf(
    "the module's first call is answered with the cloud configuration" to {
        val host = Host()
        host.speak()
        settle()
        expect(host.page.received() == listOf("""{"type":"reply","id":1,"result":{"fpsEnabled":"1","launchEnabled":"1","lifecycleEnabled":"1"}}""")) { "received ${host.page.received()}" }
    },
    "each page's handler set answers its calls with the documented replies" to {
        val host = Host(PlumeHandlers.orderPanel(TestBackend, { _, _, reply -> reply(Result.success(null)) }))
        val asked = listOf(
            """{"type":"call","id":2,"channel":"plume_live_plugin","method":"getLiveId","args":null}""" to
                """{"type":"reply","id":2,"result":{"result":0,"data":9007199254741069}}""",
            """{"type":"call","id":3,"channel":"plume_session_plugin","method":"getOnlineStatus","args":42}""" to
                """{"type":"reply","id":3,"result":{"result":0,"data":{"isOnline":true}}}""",
            """{"type":"call","id":4,"channel":"net_nxplume","method":"getPbHead","args":null}""" to
                """{"type":"reply","id":4,"result":{"${'$'}bytes":"KP//////////fw=="}}""",
            """{"type":"call","id":5,"channel":"net_nxplume","method":"reqIDLData","args":{"path":"p/interactOrderList","params":{"request":{"userId":1,"liveId":2}}}}""" to
                """{"type":"reply","id":5,"result":{"code":0,"msg":"ok","data":{"rcode":0,"orderList":[]}}}""",
            """{"type":"call","id":6,"channel":"plume_session_plugin","method":"getVisitHistoryHistory","args":null}""" to
                """{"type":"reply","id":6,"result":{"result":0,"data":[{"userId":42,"waveband":"10042"}]}}"""
        )
        for ((call, reply) in asked) {
            host.send(call)
            settle()
            expect(lastText(host.page) == reply) { "to $call the host answered ${lastText(host.page)}" }
        }
    },
    "a host call gets the module's reply, error or missing" to {
        val host = Host()
        host.speak()
        val ok = host.call("plume_container", "openPage", mapOf("name" to "searchPage"))
        val failed = host.call("plume_container", "popPage")
        val missing = host.call("nobody", "x")
        settle()
        val calls = host.page.received().drop(1)
        expect(calls.size == 3 && calls[0] == """{"type":"call","id":1,"channel":"plume_container","method":"openPage","args":{"name":"searchPage"}}""") { "sent $calls" }
        host.send("""{"type":"reply","id":1,"result":{"opened":true,"uniqueId":"plume-1"}}""")
        host.send("""{"type":"error","id":2,"code":"invalid_arguments","message":"bad","details":null}""")
        host.send("""{"type":"missing","id":3}""")
        settle()
        expect(ok.value == mapOf("opened" to true, "uniqueId" to "plume-1")) { "openPage gave $ok" }
        expect(failed.errorCode() == "invalid_arguments" && failed.error?.message == "bad") { "popPage gave $failed" }
        expect(missing.error is PlumeMissing) { "the missing call gave $missing" }
        expect(listOf(ok, failed, missing).all { it.count == 1 && it.onMainThread }) { "a done ran twice or off the main thread" }
    },
    "handler failures become error and missing replies" to {
        val host = Host(mapOf(
            "refuses" to { _, _, reply -> reply(Result.failure(PlumeError("400", "bad request", mapOf("field" to "x")))) },
            "lacks" to { _, _, reply -> reply(Result.failure(PlumeMissing())) },
            "throws" to { _, _, _ -> throw IllegalStateException("broken") },
            "twice" to { _, _, reply -> reply(Result.success(1L)); reply(Result.success(2L)) }
        ))
        val cases = listOf(
            "refuses" to """{"type":"error","id":1,"code":"400","message":"bad request","details":{"field":"x"}}""",
            "lacks" to """{"type":"missing","id":2}""",
            "throws" to """{"type":"error","id":3,"code":"error","message":"java.lang.IllegalStateException: broken","details":null}""",
            "nobody" to """{"type":"missing","id":4}""",
            "twice" to """{"type":"reply","id":5,"result":1}"""
        )
        cases.forEachIndexed { i, (channel, _) -> host.send("""{"type":"call","id":${i + 1},"channel":"$channel","method":"m","args":null}""") }
        settle()
        expect(host.page.received() == cases.map { it.second }) { "answered ${host.page.received()}" }
    },
    "a host call with no reply ends as a time-out, and the late reply is dropped" to {
        val host = Host(timeoutMs = 100)
        host.speak()
        val call = host.call("plume_container", "popPage")
        settle(50)
        expect(!call.ended()) { "ended before its time-out: $call" }
        settle(150)
        expect(call.errorCode() == "timeout") { "gave $call" }
        host.send("""{"type":"reply","id":1,"result":{"popped":true}}""")
        settle()
        expect(call.count == 1) { "the late reply was applied" }
    },
    "a reload fails what the old page owed, and calls wait for the new page" to {
        val host = Host()
        host.speak()
        val owed = host.call("plume_container", "popPage")
        settle()
        val oldPage = host.page
        host.load()
        expect(owed.errorCode() == "page_gone") { "the old page's call gave $owed" }
        val early = host.call("plume_container", "openPage", mapOf("name" to "searchPage"))
        settle()
        expect(early.errorCode() == "not_ready") { "a call before the new page spoke gave $early" }
        host.speak()
        host.call("plume_container", "openPage", mapOf("name" to "searchPage"))
        settle()
        expect(oldPage.lost().isEmpty()) { "sent through the old page's proxy: ${oldPage.lost()}" }
        expect(host.page.received().last().startsWith("""{"type":"call","id":2,""")) { "the new page received ${host.page.received()}" }
    },
    "an answer to the old page's call does not reach the new page" to {
        var later: ((Result<Any?>) -> Unit)? = null
        val host = Host(mapOf("slow" to { _, _, reply -> later = reply }))
        host.send("""{"type":"call","id":7,"channel":"slow","method":"m","args":null}""")
        settle()
        host.load()
        host.speak()
        later!!(Result.success("late"))
        settle()
        expect(host.page.received().none { it.contains("\"id\":7") }) { "the new page received ${host.page.received()}" }
    },
    "messages from a subframe are dropped" to {
        val host = Host()
        host.send("""{"type":"call","id":1,"channel":"fpm_nxplume","method":"getCloudConfig","args":null}""", host.sub)
        settle()
        expect(host.sub.received().isEmpty() && host.page.received().isEmpty()) { "a subframe was answered" }
        val call = host.call("plume_container", "popPage")
        settle()
        expect(call.errorCode() == "not_ready") { "a subframe made the page ready: $call" }
    },
    "calls from a worker thread go out on the main thread" to {
        val host = Host()
        host.speak()
        val outcomes = (1..50).map { Outcome() }
        val workers = outcomes.chunked(10).map { chunk ->
            Thread { chunk.forEach { o -> host.bridge.call("plume_container", "popPage") { o.set(it) } } }.apply { start() }
        }
        workers.forEach { it.join() }
        settle()
        val ids = host.page.received().drop(1).map { JSONObject(it).getLong("id") }
        expect(ids.sorted() == (1L..50L).toList()) { "the calls went out with ids $ids" }
        ids.forEach { host.send("""{"type":"reply","id":$it,"result":null}""") }
        settle()
        expect(outcomes.all { it.count == 1 && it.onMainThread && it.error == null }) { "not every call ended once on the main thread" }
    },
    "a reply the encoding cannot write is answered with an error" to {
        val host = Host(mapOf(
            "date" to { _, _, reply -> reply(Result.success(java.util.Date(0))) },
            "deep" to { _, _, reply -> reply(Result.success((1..600).fold(listOf<Any?>()) { acc, _ -> listOf(acc) })) },
            "keys" to { _, _, reply -> reply(Result.success(mapOf(byteArrayOf(1) to "a", byteArrayOf(1) to "b"))) }
        ))
        listOf("date", "deep", "keys").forEachIndexed { i, c -> host.send("""{"type":"call","id":${i + 1},"channel":"$c","method":"m","args":null}""") }
        settle()
        val answers = host.page.received().map { JSONObject(it) }
        expect(answers.size == 3 && answers.all { it.getString("type") == "error" && it.getString("code") == "error" }) { "answered ${host.page.received()}" }
        expect(answers.map { it.getLong("id") } == listOf(1L, 2L, 3L)) { "answered ${host.page.received()}" }
    },
    "a message that is not text is dropped and logged" to {
        val host = Host()
        Logcat.takeAll()
        onMain { Pages.send(host.webView, host.page, true, ORIGIN, WebMessageCompat(byteArrayOf(1, 2))) }
        settle()
        expect(Logcat.takeAll().any { it.contains("not text") }) { "no log line" }
        expect(host.page.received().isEmpty()) { "answered a binary message" }
    },
    "a malformed reply fails its call at once" to {
        val host = Host()
        host.speak()
        val bytes = host.call("plume_container", "openPage")
        val id = host.call("plume_container", "popPage")
        val real = host.call("plume_container", "popPage")
        settle()
        host.send("""{"type":"reply","id":1,"result":{"${'$'}bytes":"AAE"}}""")
        host.send("""{"type":"reply","id":2,"result":9223372036854775808}""")
        host.send("""{"type":"reply","id":3.0,"result":null}""")
        settle()
        expect(bytes.errorCode() == "malformed_reply" && id.errorCode() == "malformed_reply") { "gave $bytes and $id" }
        expect(!real.ended()) { "an id that is a real was taken: $real" }
    },
    "a malformed call is answered with an error and leaves the host's call of that id alone" to {
        val host = Host()
        host.speak()
        val mine = host.call("plume_container", "popPage")
        settle()
        host.send("""{"type":"call","id":1,"channel":"fpm_nxplume","method":"getCloudConfig","args":[1,]}""")
        settle()
        val answers = host.page.received().drop(2).map { JSONObject(it) }
        expect(answers.size == 1 && answers[0].getLong("id") == 1L && answers[0].getString("code") == "malformed_call") { "answered ${host.page.received()}" }
        expect(!mine.ended()) { "the host's call 1 ended: $mine" }
    },
    "the render process ending fails pending calls and keeps the app alive" to {
        val host = Host()
        host.speak()
        val owed = host.call("plume_container", "popPage")
        settle()
        val kept = onMain {
            host.client.onRenderProcessGone(host.webView, object : RenderProcessGoneDetail() {
                override fun didCrash() = true
                override fun rendererPriorityAtExit() = 0
            })
        }
        expect(kept) { "onRenderProcessGone returned false: the app would be killed" }
        expect(owed.errorCode() == "page_gone") { "the pending call gave $owed" }
    },
    "the WebView stays on the module's origin and its missing files are 404s" to {
        val host = Host()
        fun request(url: String) = object : WebResourceRequest {
            override fun getUrl() = Uri.parse(url)
            override fun isForMainFrame() = true
            override fun isRedirect() = false
            override fun hasGesture() = true
            override fun getMethod() = "GET"
            override fun getRequestHeaders() = emptyMap<String, String>()
        }
        onMain {
            expect(host.client.shouldOverrideUrlLoading(host.webView, request("https://elsewhere.test/"))) { "left the module's origin" }
            expect(!host.client.shouldOverrideUrlLoading(host.webView, request("$ORIGIN/assets/plume/index.html"))) { "refused the module" }
            expect(host.client.shouldInterceptRequest(host.webView, request("$ORIGIN/assets/plume/nothing.js"))?.statusCode == 404) { "a missing file is no 404" }
            expect(host.client.shouldInterceptRequest(host.webView, request("$ORIGIN/assets/plume/index.html"))?.statusCode == 200) { "the module is not served" }
        }
    },
    "the activity hands the back button to the module, and pops or closes when no page took it" to {
        val shown = ActivityPage()
        shown.send("""{"type":"call","id":1,"channel":"plume_container","method":"pageOpened","args":{"uniqueId":"p1","name":"livePlayOrderList"}}""")
        onMain { shown.activity.onBackPressedDispatcher.onBackPressed() }
        settle()
        val press = JSONObject(shown.frame.received().last())
        expect(press.getString("method") == "backPressedEvent") { "sent ${shown.frame.received()}" }
        // The order panel takes it: it closes itself before the reply.
        shown.send("""{"type":"call","id":2,"channel":"plume_container","method":"pageClosed","args":{"uniqueId":"p1","name":"livePlayOrderList"}}""")
        shown.send("""{"type":"reply","id":${press.getLong("id")},"result":{"data":"\"\""}}""")
        settle()
        expect(shown.frame.received().none { it.contains("popPage") } && shown.activity.pages.isEmpty()) { "after a taken press: ${shown.frame.received()}" }
        // No page takes the next one: the host pops the top page, and finishes when there is none.
        onMain { shown.activity.onBackPressedDispatcher.onBackPressed() }
        settle()
        val second = JSONObject(shown.frame.received().last())
        shown.send("""{"type":"reply","id":${second.getLong("id")},"result":{"data":"\"\""}}""")
        settle()
        val pop = JSONObject(shown.frame.received().last())
        expect(pop.getString("method") == "popPage") { "sent ${shown.frame.received()}" }
        shown.send("""{"type":"reply","id":${pop.getLong("id")},"result":{"popped":false}}""")
        settle()
        expect(shown.activity.isFinishing) { "the activity stayed open" }
    },
    "the activity reports the app's and its own visibility" to {
        val shown = ActivityPage()
        onMain {
            ProcessLifecycleOwner.get().lifecycle.standInMove(ProcessLifecycleOwner.get(), false)
            shown.activity.standInStop()
            shown.activity.standInStart()
            ProcessLifecycleOwner.get().lifecycle.standInMove(ProcessLifecycleOwner.get(), true)
        }
        settle()
        val methods = shown.frame.received().drop(1).map { JSONObject(it).getString("method") }
        expect(methods == listOf("appBackground", "containerHide", "containerShow", "appForeground")) { "sent $methods" }
        onMain { shown.activity.standInDestroy() }
    },
    "the activity replaces its WebView when the web content process ends" to {
        val shown = ActivityPage()
        shown.send("""{"type":"call","id":1,"channel":"plume_container","method":"pageOpened","args":{"uniqueId":"p1","name":"searchPage"}}""")
        val old = shown.webView
        onMain {
            old.webViewClient.onRenderProcessGone(old, object : RenderProcessGoneDetail() {
                override fun didCrash() = false
                override fun rendererPriorityAtExit() = 0
            })
        }
        val now = onMain { shown.activity.standInContent() as WebView }
        expect(now !== old && old.standInDestroyed() && !now.standInDestroyed()) { "the WebView was not replaced" }
        expect(shown.activity.pages.isEmpty()) { "the old page stack was kept: ${shown.activity.pages}" }
        expect(onMain { now.url }?.contains("route=searchPage") == true) { "the new WebView loaded ${onMain { now.url }}" }
    },
    "a WebView without the message listener is refused with a clear message" to {
        WebViewVersion.webMessageListener = false
        try {
            val webView = onMain { WebView(Activity()) }
            val message = try { onMain { PlumeBridge(webView, emptyMap()) }; "no error" } catch (e: IllegalStateException) { e.message ?: "" }
            expect(message.contains("Android System WebView 82") && message.contains("Play Store")) { "said: $message" }
        } finally {
            WebViewVersion.webMessageListener = true
        }
    }
)

/** Null when the flow held; what went wrong otherwise, crashes on the main looper included. */
fun runFlow(flow: () -> Unit): String? {
    Crashes.takeAll()
    val failure = try { flow(); null } catch (e: FlowFailure) { e.message } catch (e: Throwable) { e.toString() }
    settle()
    val crashes = Crashes.takeAll()
    return failure ?: crashes.firstOrNull()?.let { "the app crashed on the main looper: $it" }
}
