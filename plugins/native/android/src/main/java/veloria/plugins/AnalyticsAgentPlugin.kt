package veloria.plugins

import com.flurry.android.FlurryAgent
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The analytics agent (Flurry), one method per operation of
 * src/platform/analytics/native-plugin/definitions.ts, with the same argument keys. Flurry takes
 * some settings only on its builder, so the agent is started with the key at the first call that
 * needs it running, after the builder settings the app sends first.
 */
@CapacitorPlugin(name = "AnalyticsAgent")
class AnalyticsAgentPlugin : Plugin() {
    private var builder: FlurryAgent.Builder? = null
    private var apiKey: String? = null
    private var started = false

    private fun start() {
        val key = apiKey ?: return
        if (!started) builder?.build(context, key)
        started = true
    }

    @PluginMethod
    fun initializeFlurryBuilder(call: PluginCall) {
        builder = FlurryAgent.Builder()
        call.resolve()
    }

    @PluginMethod
    fun buildFlurryBuilder(call: PluginCall) {
        apiKey = call.getString("apiKey") ?: return call.reject("apiKey is required")
        call.resolve()
    }

    @PluginMethod
    fun setReportLocation(call: PluginCall) {
        builder?.withReportLocation(call.getBoolean("report", false) == true)
        call.resolve()
    }

    @PluginMethod
    fun setIncludeBackgroundSessionsInMetrics(call: PluginCall) {
        builder?.withIncludeBackgroundSessionsInMetrics(call.getBoolean("include", false) == true)
        call.resolve()
    }

    @PluginMethod
    fun setDataSaleOptOut(call: PluginCall) {
        start()
        FlurryAgent.setDataSaleOptOut(call.getBoolean("optOut", true) == true)
        call.resolve()
    }

    @PluginMethod
    fun setUserId(call: PluginCall) {
        start()
        FlurryAgent.setUserId(call.getString("id") ?: return call.reject("id is required"))
        call.resolve()
    }

    @PluginMethod
    fun setVersionName(call: PluginCall) {
        start()
        FlurryAgent.setVersionName(call.getString("name") ?: return call.reject("name is required"))
        call.resolve()
    }

    @PluginMethod
    fun logEventWithParameters(call: PluginCall) {
        start()
        val name = call.getString("name") ?: return call.reject("name is required")
        val given = call.getObject("parameters") ?: JSObject()
        val parameters = given.keys().asSequence().associateWith { given.getString(it) ?: "" }
        val status = FlurryAgent.logEvent(name, parameters)
        call.resolve(JSObject().put("status", status.ordinal))
    }
}
