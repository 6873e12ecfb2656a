import Capacitor
import Flurry_iOS_SDK
import Foundation

/// The analytics agent (Flurry), one method per operation of
/// src/platform/analytics/native-plugin/definitions.ts, with the same argument keys. Flurry takes
/// some settings only on its session builder, so the session starts with the key at the first call
/// that needs it running, after the builder settings the app sends first.
@objc(AnalyticsAgentPlugin)
public class AnalyticsAgentPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AnalyticsAgentPlugin"
    public let jsName = "AnalyticsAgent"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initializeFlurryBuilder", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "buildFlurryBuilder", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setReportLocation", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setIncludeBackgroundSessionsInMetrics", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDataSaleOptOut", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEventWithParameters", returnType: CAPPluginReturnPromise)
    ]
    private var builder: FlurrySessionBuilder?
    private var apiKey: String?
    private var started = false

    private func start() {
        guard !started, let key = apiKey, let session = builder else { return }
        Flurry.startSession(apiKey: key, sessionBuilder: session)
        started = true
    }

    @objc func initializeFlurryBuilder(_ call: CAPPluginCall) {
        builder = FlurrySessionBuilder()
        call.resolve()
    }

    @objc func buildFlurryBuilder(_ call: CAPPluginCall) {
        guard let key = call.getString("apiKey") else { return call.reject("apiKey is required") }
        apiKey = key
        call.resolve()
    }

    /// Location reporting follows the app's own permissions on iOS; nothing to set.
    @objc func setReportLocation(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        builder = builder?.build(includeBackgroundSessionsInMetrics: call.getBool("include", false))
        call.resolve()
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        start()
        Flurry.setDataSaleOptOut(isOptOut: call.getBool("optOut", true))
        call.resolve()
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        guard let id = call.getString("id") else { return call.reject("id is required") }
        start()
        Flurry.set(userId: id)
        call.resolve()
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        guard let name = call.getString("name") else { return call.reject("name is required") }
        start()
        Flurry.set(appVersion: name)
        call.resolve()
    }

    @objc func logEventWithParameters(_ call: CAPPluginCall) {
        guard let name = call.getString("name") else { return call.reject("name is required") }
        start()
        let parameters = call.getObject("parameters")?.compactMapValues { $0 as? String } ?? [:]
        let status = Flurry.log(eventName: name, parameters: parameters)
        call.resolve(["status": status.rawValue])
    }
}
