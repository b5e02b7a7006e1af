package com.hevora.lanjian.alipay;

import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;

/** Alipay app payment: the SDK's payV2 with the server's order string, its answer as it is. */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    @PluginMethod
    public void pay(PluginCall call) {
        String order = call.getString("orderString", "");
        if (order.isEmpty()) {
            call.reject("no order string", "INVALID");
            return;
        }
        // payV2 blocks until the payment ends: never on the main thread
        new Thread(() -> {
            Map<String, String> answer;
            try {
                answer = new PayTask(getActivity()).payV2(order, true);
            } catch (RuntimeException e) {
                call.reject("Alipay failed: " + e.getMessage(), "FAILED");
                return;
            }
            JSObject result = new JSObject();
            if (answer != null) {
                for (Map.Entry<String, String> entry : answer.entrySet()) result.put(entry.getKey(), entry.getValue());
            }
            if (!result.has("resultStatus")) result.put("resultStatus", "");
            call.resolve(result);
        }).start();
    }
}
