package android.os;

import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;
import standin.Crashes;

/** Runs runnables on its looper's thread; what one throws crashes the app (recorded by Crashes). */
public class Handler {
    private final Looper looper;
    private final Map<Runnable, ScheduledFuture<?>> delayed = new ConcurrentHashMap<>();

    public Handler(Looper looper) { this.looper = looper; }

    public final boolean post(Runnable r) { return postDelayed(r, 0); }

    public final boolean postDelayed(Runnable r, long delayMillis) {
        ScheduledFuture<?>[] self = new ScheduledFuture<?>[1];
        self[0] = looper.queue.schedule(() -> {
            delayed.remove(r, self[0]);
            try {
                r.run();
            } catch (Throwable t) {
                Crashes.record(t);
            }
        }, Math.max(0, delayMillis), TimeUnit.MILLISECONDS);
        delayed.put(r, self[0]);
        return true;
    }

    public final void removeCallbacks(Runnable r) {
        ScheduledFuture<?> f = delayed.remove(r);
        if (f != null) f.cancel(false);
    }

    public final Looper getLooper() { return looper; }
}
