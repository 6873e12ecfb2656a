import Capacitor
import Foundation
import UserMessagingPlatform

/// The "gdpr_dialog" channel: the consent dialog of the User Messaging Platform, for apps without a
/// form of the ad plugin's. Methods and argument keys as in
/// src/platform/channels/native-plugin/definitions.ts.
@objc(GdprDialogPlugin)
public class GdprDialogPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "GdprDialogPlugin"
    public let jsName = "GdprDialog"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "activate", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getConsentStatus", returnType: CAPPluginReturnPromise)
    ]

    /// "gdpr.activate": {isForTest, testDeviceId} → whether the dialog was shown.
    @objc func activate(_ call: CAPPluginCall) {
        let parameters = RequestParameters()
        if call.getBool("isForTest", false) {
            let debug = DebugSettings()
            debug.geography = .EEA
            debug.testDeviceIdentifiers = [call.getString("testDeviceId", "")]
            parameters.debugSettings = debug
        }
        ConsentInformation.shared.requestConsentInfoUpdate(with: parameters) { error in
            if let error = error { return call.reject(error.localizedDescription) }
            let required = ConsentInformation.shared.consentStatus == .required
            DispatchQueue.main.async {
                ConsentForm.loadAndPresentIfRequired(from: self.bridge?.viewController) { error in
                    if let error = error { return call.reject(error.localizedDescription) }
                    call.resolve(["value": required])
                }
            }
        }
    }

    /// "gdpr.getConsentStatus": the status as "REQUIRED", "NOT_REQUIRED", "OBTAINED" or "UNKNOWN".
    @objc func getConsentStatus(_ call: CAPPluginCall) {
        let texts: [ConsentStatus: String] = [.required: "REQUIRED", .notRequired: "NOT_REQUIRED", .obtained: "OBTAINED"]
        call.resolve(["value": texts[ConsentInformation.shared.consentStatus] ?? "UNKNOWN"])
    }
}
