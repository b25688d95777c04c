package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import androidx.annotation.NonNull;
import java.util.Map;
import java.util.Set;
import java.util.WeakHashMap;
import standin.UiThread;

public final class WebViewCompat {
    public interface WebMessageListener {
        void onPostMessage(@NonNull WebView view, @NonNull WebMessageCompat message, @NonNull Uri sourceOrigin,
                           boolean isMainFrame, @NonNull JavaScriptReplyProxy replyProxy);
    }

    private static final Map<WebView, WebMessageListener> listeners = new WeakHashMap<>();

    /** UI thread only; the origin rules must be origins such as "https://example.com"; needs WEB_MESSAGE_LISTENER. */
    public static void addWebMessageListener(@NonNull WebView webView, @NonNull String jsObjectName,
                                             @NonNull Set<String> allowedOriginRules, @NonNull WebMessageListener listener) {
        UiThread.require("WebViewCompat.addWebMessageListener");
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
            throw new UnsupportedOperationException("This method is not supported by the current version of the framework and the current WebView APK");
        }
        for (String rule : allowedOriginRules) {
            if (!rule.equals("*") && !rule.matches("[a-z][a-z0-9+.-]*://[^/?#]+")) throw new IllegalArgumentException("bad origin rule: " + rule);
        }
        synchronized (listeners) { listeners.put(webView, listener); }
    }

    public static void removeWebMessageListener(@NonNull WebView webView, @NonNull String jsObjectName) {
        UiThread.require("WebViewCompat.removeWebMessageListener");
        synchronized (listeners) { listeners.remove(webView); }
    }

    /** Stand-in only: the listener the page's messages go to. */
    public static WebMessageListener standInListener(WebView webView) {
        synchronized (listeners) { return listeners.get(webView); }
    }
}
