package com.hevora.lanjian.wechat;

import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelmsg.SendAuth;
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX;
import com.tencent.mm.opensdk.modelmsg.WXImageObject;
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage;
import com.tencent.mm.opensdk.modelmsg.WXMiniProgramObject;
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject;
import com.tencent.mm.opensdk.modelpay.PayReq;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;

/**
 * WeChat through the vendor's open SDK. Each request resolves with the errCode WeChat
 * answers through the wxapi activities; the JavaScript side decides what it means.
 */
@CapacitorPlugin(name = "WeChat")
public class WeChatPlugin extends Plugin {

    private static final int WEB_THUMB_LIMIT = 32 * 1024;
    private static final int CARD_THUMB_LIMIT = 128 * 1024;
    private static final int IMAGE_LIMIT = 10 * 1024 * 1024;

    private static String appId = "";
    private static WeChatPlugin active;
    private IWXAPI api;
    /** WeChat answers one request at a time: the one waiting for its answer. */
    private PluginCall pending;

    @Override
    public void load() {
        appId = getConfig().getString("appId", "");
        api = api(getContext());
        if (!appId.isEmpty()) api.registerApp(appId);
        active = this;
    }

    static IWXAPI api(Context context) {
        return WXAPIFactory.createWXAPI(context.getApplicationContext(), appId, true);
    }

    /** Called by the wxapi activities with WeChat's answer. */
    static void deliver(BaseResp resp) {
        if (active != null) active.answer(resp);
    }

    private synchronized void answer(BaseResp resp) {
        PluginCall call = pending;
        pending = null;
        if (call == null) return;
        JSObject result = new JSObject();
        result.put("errCode", resp.errCode);
        result.put("errStr", resp.errStr == null ? "" : resp.errStr);
        if (resp instanceof SendAuth.Resp) {
            SendAuth.Resp auth = (SendAuth.Resp) resp;
            result.put("code", auth.code == null ? "" : auth.code);
            result.put("state", auth.state == null ? "" : auth.state);
        }
        call.resolve(result);
    }

    private boolean ready(PluginCall call) {
        if (appId.isEmpty()) {
            call.reject("WeChat app id is not configured", "NOT_CONFIGURED");
            return false;
        }
        if (!api.isWXAppInstalled()) {
            call.reject("WeChat is not installed", "NOT_INSTALLED");
            return false;
        }
        return true;
    }

    private synchronized void send(PluginCall call, BaseReq req) {
        if (pending != null) pending.reject("superseded by a newer WeChat request", "SUPERSEDED");
        pending = call;
        if (!api.sendReq(req)) {
            pending = null;
            call.reject("WeChat did not take the request", "FAILED");
        }
    }

    @PluginMethod
    public void isInstalled(PluginCall call) {
        JSObject result = new JSObject();
        result.put("installed", !appId.isEmpty() && api.isWXAppInstalled());
        call.resolve(result);
    }

    @PluginMethod
    public void auth(PluginCall call) {
        if (!ready(call)) return;
        SendAuth.Req req = new SendAuth.Req();
        req.scope = call.getString("scope", "snsapi_userinfo");
        req.state = call.getString("state", "");
        send(call, req);
    }

    @PluginMethod
    public void shareWebpage(PluginCall call) {
        if (!ready(call)) return;
        String url = call.getString("url", "");
        if (url.isEmpty()) {
            call.reject("no link to share", "INVALID");
            return;
        }
        // the thumbnail is fetched off the bridge's thread
        new Thread(() -> {
            WXWebpageObject page = new WXWebpageObject();
            page.webpageUrl = url;
            WXMediaMessage msg = new WXMediaMessage(page);
            msg.title = call.getString("title", "");
            msg.description = call.getString("description", "");
            msg.thumbData = thumb(call.getString("thumbUrl", ""), WEB_THUMB_LIMIT);
            SendMessageToWX.Req req = new SendMessageToWX.Req();
            req.transaction = "webpage" + System.currentTimeMillis();
            req.message = msg;
            req.scene = sceneOf(call.getString("scene", "session"));
            send(call, req);
        }).start();
    }

    @PluginMethod
    public void shareImage(PluginCall call) {
        if (!ready(call)) return;
        new Thread(() -> {
            byte[] data = read(call.getString("imageUrl", ""), IMAGE_LIMIT);
            if (data == null) {
                call.reject("cannot read the image", "INVALID");
                return;
            }
            WXImageObject image = new WXImageObject(data);
            WXMediaMessage msg = new WXMediaMessage(image);
            msg.thumbData = scaled(data, WEB_THUMB_LIMIT);
            SendMessageToWX.Req req = new SendMessageToWX.Req();
            req.transaction = "img" + System.currentTimeMillis();
            req.message = msg;
            req.scene = sceneOf(call.getString("scene", "session"));
            send(call, req);
        }).start();
    }

    @PluginMethod
    public void shareMiniProgram(PluginCall call) {
        if (!ready(call)) return;
        new Thread(() -> {
            WXMiniProgramObject card = new WXMiniProgramObject();
            card.webpageUrl = call.getString("webpageUrl", "");
            card.userName = call.getString("userName", "");
            card.path = call.getString("path", "");
            card.miniprogramType = call.getInt("miniProgramType", WXMiniProgramObject.MINIPTOGRAM_TYPE_RELEASE);
            WXMediaMessage msg = new WXMediaMessage(card);
            msg.title = call.getString("title", "");
            msg.thumbData = thumb(call.getString("thumbUrl", ""), CARD_THUMB_LIMIT);
            SendMessageToWX.Req req = new SendMessageToWX.Req();
            req.transaction = "miniProgram" + System.currentTimeMillis();
            req.message = msg;
            req.scene = SendMessageToWX.Req.WXSceneSession;
            send(call, req);
        }).start();
    }

    @PluginMethod
    public void pay(PluginCall call) {
        if (!ready(call)) return;
        JSObject order = call.getObject("order", new JSObject());
        PayReq req = new PayReq();
        req.appId = order.getString("appid", appId);
        req.partnerId = order.getString("partnerid", "");
        req.prepayId = order.getString("prepayid", "");
        req.packageValue = order.getString("package", "Sign=WXPay");
        req.nonceStr = order.getString("noncestr", "");
        req.timeStamp = String.valueOf(order.opt("timestamp") == null ? "" : order.opt("timestamp"));
        req.sign = order.getString("sign", "");
        send(call, req);
    }

    private static int sceneOf(String scene) {
        return "timeline".equals(scene) ? SendMessageToWX.Req.WXSceneTimeline : SendMessageToWX.Req.WXSceneSession;
    }

    /** A thumbnail under the SDK's limit, or none (WeChat then shows its default). */
    private byte[] thumb(String src, int limit) {
        if (src == null || src.isEmpty()) return null;
        byte[] data = read(src, IMAGE_LIMIT);
        return data == null ? null : scaled(data, limit);
    }

    private static byte[] scaled(byte[] data, int limit) {
        Bitmap bitmap = BitmapFactory.decodeByteArray(data, 0, data.length);
        if (bitmap == null) return null;
        int side = 200;
        while (side >= 50) {
            float ratio = Math.min(1f, (float) side / Math.max(bitmap.getWidth(), bitmap.getHeight()));
            Bitmap small = Bitmap.createScaledBitmap(bitmap, Math.max(1, Math.round(bitmap.getWidth() * ratio)), Math.max(1, Math.round(bitmap.getHeight() * ratio)), true);
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            small.compress(Bitmap.CompressFormat.JPEG, 80, out);
            if (out.size() <= limit) return out.toByteArray();
            side -= 50;
        }
        return null;
    }

    /** Bytes of a data: URL, a local file (file:// or a path) or an http(s) address. */
    private byte[] read(String src, int limit) {
        if (src == null || src.isEmpty()) return null;
        try {
            if (src.startsWith("data:")) {
                int comma = src.indexOf(',');
                return comma < 0 ? null : Base64.decode(src.substring(comma + 1), Base64.DEFAULT);
            }
            if (src.startsWith("http://") || src.startsWith("https://")) {
                HttpURLConnection conn = (HttpURLConnection) new URL(src).openConnection();
                conn.setConnectTimeout(15000);
                conn.setReadTimeout(15000);
                try (InputStream in = conn.getInputStream()) {
                    return drain(in, limit);
                } finally {
                    conn.disconnect();
                }
            }
            String path = src.startsWith("file://") ? src.substring("file://".length()) : src;
            try (InputStream in = new FileInputStream(new File(path))) {
                return drain(in, limit);
            }
        } catch (IOException | IllegalArgumentException e) {
            return null;
        }
    }

    private static byte[] drain(InputStream in, int limit) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buf = new byte[16 * 1024];
        int n;
        while ((n = in.read(buf)) > 0) {
            out.write(buf, 0, n);
            if (out.size() > limit) return null;
        }
        return out.toByteArray();
    }
}
