package org.kelvora.app;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Capacitor's own allowMixedContent setting would hold for release builds too; this resource
        // is true only in a debug build, which may be pointed at the local stand-ins over plain HTTP.
        if (getResources().getBoolean(R.bool.web_view_mixed_content) && getBridge() != null) {
            getBridge().getWebView().getSettings().setMixedContentMode(WebSettings.MIXED_CONTENT_ALWAYS_ALLOW);
        }
    }
}
