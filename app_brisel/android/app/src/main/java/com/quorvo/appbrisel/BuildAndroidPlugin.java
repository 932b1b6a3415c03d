package com.quorvo.appbrisel;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The android.os.Build fields the Device plugin does not give (the AI consent stamp needs them). */
@CapacitorPlugin(name = "BuildAndroid")
public class BuildAndroidPlugin extends Plugin {

    @PluginMethod
    public void obter(PluginCall call) {
        JSObject r = new JSObject();
        r.put("id", Build.ID);
        r.put("device", Build.DEVICE);
        r.put("product", Build.PRODUCT);
        call.resolve(r);
    }
}
