package com.hevora.lanjian.wechat;

import android.content.Context;
import android.content.Intent;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler;

/** What the wxapi activities (in the app's package, where WeChat looks) may reach of the plugin. */
public final class WeChatBridge {

    private WeChatBridge() {}

    public static boolean handleIntent(Context context, Intent intent, IWXAPIEventHandler handler) {
        try {
            return WeChatPlugin.api(context).handleIntent(intent, handler);
        } catch (RuntimeException e) {
            return false;
        }
    }

    public static void deliver(BaseResp resp) {
        WeChatPlugin.deliver(resp);
    }
}
