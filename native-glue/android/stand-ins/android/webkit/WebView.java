package android.webkit;

import android.content.Context;
import android.view.View;
import standin.UiThread;

/**
 * A WebView whose pages are driven by the checks (standin.Pages). As on Android, every method
 * must be called on the UI thread, and a destroyed WebView must not be used.
 */
public class WebView extends View {
    private final WebSettings settings = new WebSettings();
    private WebViewClient client = new WebViewClient();
    private String url;
    private boolean destroyed;
    /** Stand-in only: the page the WebView shows, renewed on every load. */
    public int standInPage;

    public WebView(Context context) {
        super(context);
        UiThread.require("WebView()");
    }

    public static void setWebContentsDebuggingEnabled(boolean enabled) {}

    public WebSettings getSettings() { check("getSettings"); return settings; }

    public void setWebViewClient(WebViewClient client) { check("setWebViewClient"); this.client = client; }

    public WebViewClient getWebViewClient() { check("getWebViewClient"); return client; }

    public String getUrl() { check("getUrl"); return url; }

    public void loadUrl(String url) {
        check("loadUrl");
        this.url = url;
        standInPage++;
        client.onPageStarted(this, url, null);
    }

    public void reload() { loadUrl(url); }

    public void destroy() { check("destroy"); destroyed = true; }

    public boolean standInDestroyed() { return destroyed; }

    private void check(String method) {
        UiThread.require("WebView." + method);
        if (destroyed) throw new IllegalStateException("WebView." + method + " called after destroy()");
    }
}
