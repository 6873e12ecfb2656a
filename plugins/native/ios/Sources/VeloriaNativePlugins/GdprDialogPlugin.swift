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

    /// "gdpr.activate": {isForTest, testDeviceId} → whether the dialog was shown. The consent SDK
    /// is called on the main thread only, as it requires (Capacitor runs plugin methods on a queue
    /// of its own).
    @objc func activate(_ call: CAPPluginCall) {
        let isForTest = call.getBool("isForTest", false)
        let testDeviceId = call.getString("testDeviceId", "")
        DispatchQueue.main.async {
            let parameters = RequestParameters()
            if isForTest {
                let debug = DebugSettings()
                debug.geography = .EEA
                debug.testDeviceIdentifiers = [testDeviceId]
                parameters.debugSettings = debug
            }
            ConsentInformation.shared.requestConsentInfoUpdate(with: parameters) { error in
                // Back on the main thread whichever queue the SDK answers on.
                DispatchQueue.main.async {
                    if let error = error { return call.reject(error.localizedDescription) }
                    let required = ConsentInformation.shared.consentStatus == .required
                    guard let viewController = self.bridge?.viewController else {
                        return call.reject("No view controller to show the dialog over")
                    }
                    ConsentForm.loadAndPresentIfRequired(from: viewController) { error in
                        if let error = error { return call.reject(error.localizedDescription) }
                        call.resolve(["value": required])
                    }
                }
            }
        }
    }

    /// "gdpr.getConsentStatus": the status as "REQUIRED", "NOT_REQUIRED", "OBTAINED" or "UNKNOWN",
    /// read on the main thread.
    @objc func getConsentStatus(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let texts: [ConsentStatus: String] = [.required: "REQUIRED", .notRequired: "NOT_REQUIRED", .obtained: "OBTAINED"]
            call.resolve(["value": texts[ConsentInformation.shared.consentStatus] ?? "UNKNOWN"])
        }
    }
}
