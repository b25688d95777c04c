package android.os;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.concurrent.ScheduledThreadPoolExecutor;

/** The main looper: one thread that runs what is posted to it, in order. */
public final class Looper {
    private static final Looper MAIN = new Looper();

    final Thread thread;
    final ScheduledThreadPoolExecutor queue;

    private Looper() {
        Thread[] made = new Thread[1];
        queue = new ScheduledThreadPoolExecutor(1, r -> {
            made[0] = new Thread(r, "main looper");
            made[0].setDaemon(true);
            return made[0];
        });
        queue.prestartAllCoreThreads();
        thread = made[0];
    }

    public static @NonNull Looper getMainLooper() { return MAIN; }

    public static @Nullable Looper myLooper() { return Thread.currentThread() == MAIN.thread ? MAIN : null; }

    public boolean isCurrentThread() { return Thread.currentThread() == thread; }

    public @NonNull Thread getThread() { return thread; }

}
