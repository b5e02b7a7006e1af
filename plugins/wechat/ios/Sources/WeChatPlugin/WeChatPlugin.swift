import Capacitor
import Foundation
import UIKit
import WechatOpenSDK

/// WeChat through the vendor's open SDK. Each request resolves with the errCode WeChat
/// answers (through the app's URL scheme or universal link); the JavaScript side decides
/// what it means.
@objc(WeChatPlugin)
public class WeChatPlugin: CAPPlugin, CAPBridgedPlugin, WXApiDelegate {
    public let identifier = "WeChatPlugin"
    public let jsName = "WeChat"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "auth", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "shareWebpage", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "shareImage", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "shareMiniProgram", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise),
    ]

    private static let webThumbLimit = 32 * 1024
    private static let cardThumbLimit = 128 * 1024

    private var appId = ""
    /// WeChat answers one request at a time: the one waiting for its answer.
    private var pending: CAPPluginCall?

    override public func load() {
        appId = getConfig().getString("appId") ?? ""
        let universalLink = getConfig().getString("universalLink") ?? ""
        if !appId.isEmpty {
            WXApi.registerApp(appId, universalLink: universalLink)
        }
        NotificationCenter.default.addObserver(self, selector: #selector(openURL(_:)), name: .capacitorOpenURL, object: nil)
        NotificationCenter.default.addObserver(self, selector: #selector(openUniversalLink(_:)), name: .capacitorOpenUniversalLink, object: nil)
    }

    @objc private func openURL(_ note: Notification) {
        guard let object = note.object as? [String: Any], let url = object["url"] as? URL else { return }
        DispatchQueue.main.async { WXApi.handleOpen(url, delegate: self) }
    }

    @objc private func openUniversalLink(_ note: Notification) {
        guard let object = note.object as? [String: Any], let url = object["url"] as? URL else { return }
        let activity = NSUserActivity(activityType: NSUserActivityTypeBrowsingWeb)
        activity.webpageURL = url
        DispatchQueue.main.async { WXApi.handleOpenUniversalLink(activity, delegate: self) }
    }

    public func onResp(_ resp: BaseResp) {
        guard let call = pending else { return }
        pending = nil
        var result: [String: Any] = ["errCode": Int(resp.errCode), "errStr": resp.errStr]
        if let auth = resp as? SendAuthResp {
            result["code"] = auth.code ?? ""
            result["state"] = auth.state ?? ""
        }
        call.resolve(result)
    }

    private func ready(_ call: CAPPluginCall) -> Bool {
        if appId.isEmpty {
            call.reject("WeChat app id is not configured", "NOT_CONFIGURED")
            return false
        }
        if !WXApi.isWXAppInstalled() {
            call.reject("WeChat is not installed", "NOT_INSTALLED")
            return false
        }
        return true
    }

    private func send(_ call: CAPPluginCall, _ req: BaseReq) {
        DispatchQueue.main.async {
            self.pending?.reject("superseded by a newer WeChat request", "SUPERSEDED")
            self.pending = call
            WXApi.send(req) { accepted in
                if !accepted, self.pending === call {
                    self.pending = nil
                    call.reject("WeChat did not take the request", "FAILED")
                }
            }
        }
    }

    @objc func isInstalled(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            call.resolve(["installed": !self.appId.isEmpty && WXApi.isWXAppInstalled()])
        }
    }

    @objc func auth(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard self.ready(call) else { return }
            let req = SendAuthReq()
            req.scope = call.getString("scope") ?? "snsapi_userinfo"
            req.state = call.getString("state") ?? ""
            self.send(call, req)
        }
    }

    @objc func shareWebpage(_ call: CAPPluginCall) {
        guard let url = call.getString("url"), !url.isEmpty else {
            call.reject("no link to share", "INVALID")
            return
        }
        DispatchQueue.global(qos: .userInitiated).async {
            let thumb = Self.thumb(call.getString("thumbUrl"), limit: Self.webThumbLimit)
            DispatchQueue.main.async {
                guard self.ready(call) else { return }
                let page = WXWebpageObject()
                page.webpageUrl = url
                let message = WXMediaMessage()
                message.title = call.getString("title") ?? ""
                message.description = call.getString("description") ?? ""
                if let thumb = thumb { message.thumbData = thumb }
                message.mediaObject = page
                let req = SendMessageToWXReq()
                req.bText = false
                req.message = message
                req.scene = Self.scene(call.getString("scene"))
                self.send(call, req)
            }
        }
    }

    @objc func shareImage(_ call: CAPPluginCall) {
        DispatchQueue.global(qos: .userInitiated).async {
            guard let data = Self.read(call.getString("imageUrl")) else {
                call.reject("cannot read the image", "INVALID")
                return
            }
            let thumb = Self.scaled(data, limit: Self.webThumbLimit)
            DispatchQueue.main.async {
                guard self.ready(call) else { return }
                let image = WXImageObject()
                image.imageData = data
                let message = WXMediaMessage()
                if let thumb = thumb { message.thumbData = thumb }
                message.mediaObject = image
                let req = SendMessageToWXReq()
                req.bText = false
                req.message = message
                req.scene = Self.scene(call.getString("scene"))
                self.send(call, req)
            }
        }
    }

    @objc func shareMiniProgram(_ call: CAPPluginCall) {
        DispatchQueue.global(qos: .userInitiated).async {
            let thumb = Self.thumb(call.getString("thumbUrl"), limit: Self.cardThumbLimit)
            DispatchQueue.main.async {
                guard self.ready(call) else { return }
                let card = WXMiniProgramObject()
                card.webpageUrl = call.getString("webpageUrl") ?? ""
                card.userName = call.getString("userName") ?? ""
                card.path = call.getString("path") ?? ""
                card.miniProgramType = WXMiniProgramType(rawValue: UInt(call.getInt("miniProgramType") ?? 0)) ?? .release
                if let thumb = thumb { card.hdImageData = thumb }
                let message = WXMediaMessage()
                message.title = call.getString("title") ?? ""
                message.mediaObject = card
                let req = SendMessageToWXReq()
                req.bText = false
                req.message = message
                req.scene = Int32(WXSceneSession.rawValue)
                self.send(call, req)
            }
        }
    }

    @objc func pay(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard self.ready(call) else { return }
            let order = call.getObject("order") ?? [:]
            let text = { (key: String) -> String in
                if let value = order[key] { return "\(value)" }
                return ""
            }
            let req = PayReq()
            req.partnerId = text("partnerid")
            req.prepayId = text("prepayid")
            req.nonceStr = text("noncestr")
            req.timeStamp = UInt32(text("timestamp")) ?? 0
            req.package = order["package"] == nil ? "Sign=WXPay" : text("package")
            req.sign = text("sign")
            self.send(call, req)
        }
    }

    private static func scene(_ name: String?) -> Int32 {
        return Int32(name == "timeline" ? WXSceneTimeline.rawValue : WXSceneSession.rawValue)
    }

    /// Bytes of a data: URL, a local file or an http(s) address.
    private static func read(_ src: String?) -> Data? {
        guard let src = src, !src.isEmpty else { return nil }
        if src.hasPrefix("data:") {
            guard let comma = src.firstIndex(of: ",") else { return nil }
            return Data(base64Encoded: String(src[src.index(after: comma)...]), options: .ignoreUnknownCharacters)
        }
        if let url = URL(string: src), let scheme = url.scheme, scheme == "http" || scheme == "https" || scheme == "file" {
            return try? Data(contentsOf: url)
        }
        return FileManager.default.contents(atPath: src)
    }

    /// A thumbnail under the SDK's limit, or none (WeChat then shows its default).
    private static func thumb(_ src: String?, limit: Int) -> Data? {
        guard let data = read(src) else { return nil }
        return scaled(data, limit: limit)
    }

    private static func scaled(_ data: Data, limit: Int) -> Data? {
        guard let image = UIImage(data: data) else { return nil }
        var side: CGFloat = 200
        while side >= 50 {
            let ratio = min(1, side / max(image.size.width, image.size.height))
            let size = CGSize(width: max(1, image.size.width * ratio), height: max(1, image.size.height * ratio))
            let small = UIGraphicsImageRenderer(size: size).image { _ in image.draw(in: CGRect(origin: .zero, size: size)) }
            if let jpeg = small.jpegData(compressionQuality: 0.8), jpeg.count <= limit { return jpeg }
            side -= 50
        }
        return nil
    }
}
