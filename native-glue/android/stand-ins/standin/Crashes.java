package standin;

import java.util.ArrayList;
import java.util.List;

/** What was thrown on the main looper: on a device, each one ends the app. */
public final class Crashes {
    private static final List<Throwable> thrown = new ArrayList<>();

    public static synchronized void record(Throwable t) { thrown.add(t); }

    public static synchronized List<Throwable> takeAll() {
        List<Throwable> all = new ArrayList<>(thrown);
        thrown.clear();
        return all;
    }
}
