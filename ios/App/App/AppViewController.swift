import Capacitor
import UIKit

/// The bridge's view controller, with our own plugins: they are not npm packages, so the
/// Capacitor CLI does not list them, and they are registered here before the web app loads.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(FlurryPlugin())
    }
}
