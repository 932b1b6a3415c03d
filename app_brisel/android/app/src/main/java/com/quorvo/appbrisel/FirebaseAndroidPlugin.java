package com.quorvo.appbrisel;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Whether this build carries a google-services.json: the Google services Gradle plugin, applied
 * only when that file is there, writes the app's Firebase id as the string resource
 * "google_app_id".
 */
@CapacitorPlugin(name = "FirebaseAndroid")
public class FirebaseAndroidPlugin extends Plugin {

    @PluginMethod
    public void configurado(PluginCall call) {
        Context c = getContext();
        int id = c.getResources().getIdentifier("google_app_id", "string", c.getPackageName());
        JSObject r = new JSObject();
        r.put("configurado", id != 0);
        call.resolve(r);
    }
}
