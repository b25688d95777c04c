package androidx.webkit;

import standin.WebViewVersion;

public final class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static final String WEB_MESSAGE_ARRAY_BUFFER = "WEB_MESSAGE_ARRAY_BUFFER";

    public static boolean isFeatureSupported(String feature) {
        switch (feature) {
            case WEB_MESSAGE_LISTENER: return WebViewVersion.webMessageListener;
            case WEB_MESSAGE_ARRAY_BUFFER: return true;
            default: return false;
        }
    }
}
