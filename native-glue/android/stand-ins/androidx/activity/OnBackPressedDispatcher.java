package androidx.activity;

import java.util.ArrayList;
import java.util.List;

/** The newest enabled callback takes the back press; with none, the fallback (finishing the activity) runs. */
public final class OnBackPressedDispatcher {
    private final List<OnBackPressedCallback> callbacks = new ArrayList<>();
    private final Runnable fallback;

    public OnBackPressedDispatcher(Runnable fallback) { this.fallback = fallback; }

    public void addCallback(OnBackPressedCallback callback) { callbacks.add(callback); }

    public void onBackPressed() {
        for (int i = callbacks.size() - 1; i >= 0; i--) {
            if (callbacks.get(i).isEnabled()) { callbacks.get(i).handleOnBackPressed(); return; }
        }
        fallback.run();
    }
}
