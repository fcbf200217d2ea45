import Capacitor
import LocalAuthentication
import UIKit

/// The app's own channel "rovanta" (src/core/native/rovanta-plugin.ts). On iOS only the fingerprint
/// question is answered; the device activation opens the system's SMS composer instead of "SEND_SMS".
@objc(RovantaPlugin)
public class RovantaPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "RovantaPlugin"
    public let jsName = "rovanta"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "hasEnrolledFingerprints", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "SEND_SMS", returnType: CAPPluginReturnPromise)
    ]

    /// Answers { value: true } when Touch ID or Face ID is set up and usable.
    @objc func hasEnrolledFingerprints(_ call: CAPPluginCall) {
        var error: NSError?
        let usable = LAContext().canEvaluatePolicy(.deviceOwnerAuthenticationWithBiometrics, error: &error)
        if let error = error, error.code != LAError.biometryNotEnrolled.rawValue, error.code != LAError.biometryNotAvailable.rawValue {
            call.reject(error.localizedDescription, String(error.code))
            return
        }
        call.resolve(["value": usable])
    }

    /// Not used on iOS: the device activation opens the SMS composer.
    @objc func SEND_SMS(_ call: CAPPluginCall) {
        call.unimplemented("SEND_SMS is not used on iOS; the SMS composer sends the activation")
    }
}

/// The app's web view controller: registers the shell's own plugin with the bridge.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(RovantaPlugin())
    }
}
