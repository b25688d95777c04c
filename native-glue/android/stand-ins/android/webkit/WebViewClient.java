package android.webkit;

import android.graphics.Bitmap;

public class WebViewClient {
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { return false; }
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) { return null; }
    public void onPageStarted(WebView view, String url, Bitmap favicon) {}
    public void onPageFinished(WebView view, String url) {}
    /** Returning false lets the app be killed with the renderer; true says the app dropped this WebView. */
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { return false; }
}
