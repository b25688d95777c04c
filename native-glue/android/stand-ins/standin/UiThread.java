package standin;

import android.os.Looper;

/** The rule WebView documents: its methods, and those of the objects it hands out, run on the UI thread. */
public final class UiThread {
    public static void require(String what) {
        if (!Looper.getMainLooper().isCurrentThread()) {
            throw new IllegalStateException(what + " was called on thread " + Thread.currentThread().getName()
                + "; it must be called on the UI thread");
        }
    }
}
