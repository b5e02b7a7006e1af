import AlipaySDK
import Capacitor
import Foundation

/// Alipay app payment with an order string the server signed. The SDK's answer goes back
/// as it is: either straight from payOrder (web payment inside the SDK) or through the
/// app's URL scheme when the Alipay app paid.
@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "Alipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise),
    ]

    private var pending: CAPPluginCall?

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(openURL(_:)), name: .capacitorOpenURL, object: nil)
    }

    @objc private func openURL(_ note: Notification) {
        guard let object = note.object as? [String: Any], let url = object["url"] as? URL, url.host == "safepay" else { return }
        AlipaySDK.defaultService().processOrder(withPaymentResult: url) { result in
            self.answer(result)
        }
    }

    private func answer(_ result: [AnyHashable: Any]?) {
        DispatchQueue.main.async {
            guard let call = self.pending else { return }
            self.pending = nil
            var out: [String: Any] = [:]
            for (key, value) in result ?? [:] { out["\(key)"] = "\(value)" }
            if out["resultStatus"] == nil { out["resultStatus"] = "" }
            call.resolve(out)
        }
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let order = call.getString("orderString"), !order.isEmpty else {
            call.reject("no order string", "INVALID")
            return
        }
        let scheme = getConfig().getString("scheme") ?? ""
        if scheme.isEmpty {
            call.reject("Alipay URL scheme is not configured", "NOT_CONFIGURED")
            return
        }
        DispatchQueue.main.async {
            self.pending?.reject("superseded by a newer payment", "SUPERSEDED")
            self.pending = call
            AlipaySDK.defaultService().payOrder(order, fromScheme: scheme) { result in
                self.answer(result)
            }
        }
    }
}
