import Capacitor
import Flurry_iOS_SDK
import Foundation

/// "Flurry": the app's only way to the Flurry analytics SDK.
///
/// Flurry takes the app version only while its session is being built, so `build` keeps the
/// settings and the session starts when `setVersionName` brings the version (the start-up calls
/// build, setUserId, setVersionName, then logs). An event that comes first starts the session
/// without it, so no event is lost. Flurry's Swift API throws nothing; every input is checked
/// here, and a bad one rejects the call with a message instead of reaching the SDK.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "build", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEvent", returnType: CAPPluginReturnPromise)
    ]

    // Read and written only on the bridge's serial queue, where every call of this plugin runs.
    private var pendingSession: (apiKey: String, builder: FlurrySessionBuilder)?
    private var sessionStarted = false

    @objc func build(_ call: CAPPluginCall) {
        guard let apiKey = call.getString("apiKey"), !apiKey.isEmpty else {
            call.reject("Flurry needs an API key.")
            return
        }
        guard pendingSession == nil, !sessionStarted else {
            call.reject("The Flurry agent is built already.")
            return
        }
        // Location reporting follows the app's own permissions on iOS; there is no setting for it.
        let builder = FlurrySessionBuilder()
            .build(includeBackgroundSessionInMetrics: call.getBool("includeBackgroundSessionsInMetrics", false))
            .build(dataSaleOptOut: call.getBool("dataSaleOptOut", true))
        pendingSession = (apiKey, builder)
        call.resolve()
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId") else {
            call.reject("setUserId needs a userId.")
            return
        }
        Flurry.set(userId: userId)
        call.resolve()
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        guard let versionName = call.getString("versionName") else {
            call.reject("setVersionName needs a versionName.")
            return
        }
        guard let session = pendingSession else {
            call.reject(sessionStarted
                ? "The version name must be given before the first event."
                : "Build the Flurry agent before giving it a version name.")
            return
        }
        pendingSession = (session.apiKey, session.builder.build(appVersion: versionName))
        startPendingSession()
        call.resolve()
    }

    @objc func logEvent(_ call: CAPPluginCall) {
        guard let name = call.getString("name"), !name.isEmpty else {
            call.reject("logEvent needs a name.")
            return
        }
        var params: [String: String] = [:]
        for (key, value) in call.getObject("params", [:]) {
            guard let text = value as? String else {
                call.reject("Event parameter \"\(key)\" is not a text.")
                return
            }
            params[key] = text
        }
        startPendingSession()
        let status = Flurry.log(eventName: name, parameters: params)
        call.resolve(["status": FlurryPlugin.statusCode(status)])
    }

    private func startPendingSession() {
        guard let session = pendingSession else { return }
        pendingSession = nil
        sessionStarted = true
        Flurry.startSession(apiKey: session.apiKey, sessionBuilder: session.builder)
    }

    /// Our contract answers 0 for a recorded event; the SDK lists failed first, so those two trade places.
    static func statusCode(_ status: FlurryEventRecordStatus) -> Int {
        switch status {
        case .recorded: return 0
        case .failed: return 1
        default: return Int(status.rawValue)
        }
    }
}
