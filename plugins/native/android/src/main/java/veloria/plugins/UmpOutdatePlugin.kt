package veloria.plugins

import androidx.preference.PreferenceManager
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/** The "ump_outdate" channel: the stored IAB TCF consent string (src/platform/channels/native-plugin/definitions.ts). */
@CapacitorPlugin(name = "UmpOutdate")
class UmpOutdatePlugin : Plugin() {
    /** "deleteTCString": deletes the TC string the consent SDK stored; answers true. */
    @PluginMethod
    fun deleteTCString(call: PluginCall) {
        PreferenceManager.getDefaultSharedPreferences(context).edit().remove("IABTCF_TCString").apply()
        call.resolve(JSObject().put("value", true))
    }
}
