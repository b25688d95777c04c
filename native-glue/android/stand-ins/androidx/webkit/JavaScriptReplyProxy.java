package androidx.webkit;

import androidx.annotation.NonNull;

/** The page-side object of one frame of one page: one proxy per page, a new one after every load. */
public abstract class JavaScriptReplyProxy {
    public abstract void postMessage(@NonNull String message);
}
