package com.test.morvik52;

import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * "Flurry": the app's only way to the Flurry analytics SDK. A failing SDK call rejects
 * the call with its message; it never reaches the bridge thread, which would stop the app.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private interface SdkCall {
        void run() throws Exception;
    }

    @PluginMethod
    public void build(PluginCall call) {
        String apiKey = call.getString("apiKey");
        if (apiKey == null || apiKey.isEmpty()) {
            call.reject("Flurry needs an API key.");
            return;
        }
        boolean reportLocation = call.getBoolean("reportLocation", false);
        boolean backgroundSessions = call.getBoolean("includeBackgroundSessionsInMetrics", false);
        boolean dataSaleOptOut = call.getBoolean("dataSaleOptOut", true);
        resolveAfter(call, () ->
            new FlurryAgent.Builder()
                .withReportLocation(reportLocation)
                .withIncludeBackgroundSessionsInMetrics(backgroundSessions)
                .withDataSaleOptOut(dataSaleOptOut)
                .build(getContext(), apiKey)
        );
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null) {
            call.reject("setUserId needs a userId.");
            return;
        }
        resolveAfter(call, () -> FlurryAgent.setUserId(userId));
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        String versionName = call.getString("versionName");
        if (versionName == null) {
            call.reject("setVersionName needs a versionName.");
            return;
        }
        resolveAfter(call, () -> FlurryAgent.setVersionName(versionName));
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        JSObject params = call.getObject("params", new JSObject());
        if (name == null || params == null) {
            call.reject("logEvent needs a name and params.");
            return;
        }
        Map<String, String> values = new HashMap<>();
        for (Iterator<String> keys = params.keys(); keys.hasNext(); ) {
            String key = keys.next();
            Object value = params.opt(key);
            if (!(value instanceof String)) {
                call.reject("Event parameter \"" + key + "\" is not a text.");
                return;
            }
            values.put(key, (String) value);
        }
        try {
            JSObject result = new JSObject();
            result.put("status", statusCode(FlurryAgent.logEvent(name, values)));
            call.resolve(result);
        } catch (Exception e) {
            call.reject("Flurry logEvent failed: " + e.getMessage(), e);
        }
    }

    /** Our contract answers 0 for a recorded event; the SDK's enum lists failed first, so those two trade places. */
    static int statusCode(FlurryEventRecordStatus status) {
        if (status == FlurryEventRecordStatus.kFlurryEventRecorded) return 0;
        if (status == FlurryEventRecordStatus.kFlurryEventFailed) return 1;
        return status.ordinal();
    }

    private static void resolveAfter(PluginCall call, SdkCall sdkCall) {
        try {
            sdkCall.run();
            call.resolve();
        } catch (Exception e) {
            call.reject("Flurry " + call.getMethodName() + " failed: " + e.getMessage(), e);
        }
    }
}
