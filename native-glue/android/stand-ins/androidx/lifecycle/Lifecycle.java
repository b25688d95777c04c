package androidx.lifecycle;

import java.util.ArrayList;
import java.util.List;

public class Lifecycle {
    private final List<DefaultLifecycleObserver> observers = new ArrayList<>();

    public void addObserver(DefaultLifecycleObserver observer) { observers.add(observer); }
    public void removeObserver(DefaultLifecycleObserver observer) { observers.remove(observer); }

    /** Stand-in only: the app comes to the foreground (true) or leaves it. */
    public void standInMove(LifecycleOwner owner, boolean started) {
        for (DefaultLifecycleObserver o : new ArrayList<>(observers)) {
            if (started) o.onStart(owner); else o.onStop(owner);
        }
    }
}
