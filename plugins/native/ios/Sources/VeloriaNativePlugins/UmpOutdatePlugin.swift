import Capacitor
import Foundation

/// The "ump_outdate" channel: the stored IAB TCF consent string (src/platform/channels/native-plugin/definitions.ts).
@objc(UmpOutdatePlugin)
public class UmpOutdatePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "UmpOutdatePlugin"
    public let jsName = "UmpOutdate"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "deleteTCString", returnType: CAPPluginReturnPromise)
    ]

    /// "deleteTCString": deletes the TC string the consent SDK stored; answers true. It runs on the
    /// main thread, where the consent SDK reads and writes that key, so that it never falls between
    /// two of the SDK's steps.
    @objc func deleteTCString(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            UserDefaults.standard.removeObject(forKey: "IABTCF_TCString")
            call.resolve(["value": true])
        }
    }
}
