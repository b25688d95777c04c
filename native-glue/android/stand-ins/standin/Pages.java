package standin;

import android.net.Uri;
import android.webkit.WebView;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import java.util.ArrayList;
import java.util.List;

/**
 * The pages a WebView shows, as the glue meets them: each load is a new page whose frames each
 * have their own reply proxy. A proxy of a page that is gone delivers nothing.
 */
public final class Pages {
    /** One frame of one page: what the glue posted to it. */
    public static final class Frame extends JavaScriptReplyProxy {
        private final WebView view;
        private final int page;
        private final List<String> received = new ArrayList<>();
        private final List<String> lost = new ArrayList<>();

        Frame(WebView view, int page) { this.view = view; this.page = page; }

        @Override public void postMessage(String message) {
            UiThread.require("JavaScriptReplyProxy.postMessage");
            synchronized (this) { (view.standInPage == page ? received : lost).add(message); }
        }

        public synchronized List<String> received() { return new ArrayList<>(received); }
        public synchronized List<String> lost() { return new ArrayList<>(lost); }
    }

    /** The frames of the page the WebView shows now. */
    public static Frame[] framesOf(WebView view) {
        int page = view.standInPage;
        return new Frame[] {new Frame(view, page), new Frame(view, page)};
    }

    /** The page's frame sends a message to the listener, as the page's script would. */
    public static void send(WebView view, Frame frame, boolean isMainFrame, String origin, WebMessageCompat message) {
        UiThread.require("Pages.send");
        WebViewCompat.WebMessageListener listener = WebViewCompat.standInListener(view);
        if (listener != null) listener.onPostMessage(view, message, Uri.parse(origin), isMainFrame, frame);
    }
}
