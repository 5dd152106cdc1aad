package com.test.morvik52;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Our own plugins are not npm packages, so the bridge is told about them here, before it starts.
        registerPlugin(WallpaperManagerPlugin.class);
        registerPlugin(FlurryPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
