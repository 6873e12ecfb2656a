package veloria.plugins

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.google.android.ump.ConsentDebugSettings
import com.google.android.ump.ConsentInformation
import com.google.android.ump.ConsentRequestParameters
import com.google.android.ump.UserMessagingPlatform

/**
 * The "gdpr_dialog" channel: the consent dialog of the User Messaging Platform, for apps without a
 * form of the ad plugin's. Methods and argument keys as in
 * src/platform/channels/native-plugin/definitions.ts.
 */
@CapacitorPlugin(name = "GdprDialog")
class GdprDialogPlugin : Plugin() {
    private val information: ConsentInformation
        get() = UserMessagingPlatform.getConsentInformation(context)

    /** "gdpr.activate": {isForTest, testDeviceId} → whether the dialog was shown. */
    @PluginMethod
    fun activate(call: PluginCall) {
        val activity = activity ?: return call.reject("No activity to show the dialog over")
        val debug = ConsentDebugSettings.Builder(context)
        if (call.getBoolean("isForTest", false) == true) {
            debug.setDebugGeography(ConsentDebugSettings.DebugGeography.DEBUG_GEOGRAPHY_EEA)
            debug.addTestDeviceHashedId(call.getString("testDeviceId") ?: "")
        }
        val parameters = ConsentRequestParameters.Builder().setConsentDebugSettings(debug.build()).build()
        information.requestConsentInfoUpdate(activity, parameters, {
            val required = information.consentStatus == ConsentInformation.ConsentStatus.REQUIRED
            activity.runOnUiThread {
                UserMessagingPlatform.loadAndShowConsentFormIfRequired(activity) { error ->
                    if (error != null) call.reject(error.message, error.errorCode.toString())
                    else call.resolve(JSObject().put("value", required))
                }
            }
        }, { error -> call.reject(error.message, error.errorCode.toString()) })
    }

    /** "gdpr.getConsentStatus": the status as "REQUIRED", "NOT_REQUIRED", "OBTAINED" or "UNKNOWN". */
    @PluginMethod
    fun getConsentStatus(call: PluginCall) {
        val status = when (information.consentStatus) {
            ConsentInformation.ConsentStatus.REQUIRED -> "REQUIRED"
            ConsentInformation.ConsentStatus.NOT_REQUIRED -> "NOT_REQUIRED"
            ConsentInformation.ConsentStatus.OBTAINED -> "OBTAINED"
            else -> "UNKNOWN"
        }
        call.resolve(JSObject().put("value", status))
    }
}
