package androidx.lifecycle;

/** The whole app's lifecycle: started while any of its activities is visible. */
public final class ProcessLifecycleOwner implements LifecycleOwner {
    private static final ProcessLifecycleOwner INSTANCE = new ProcessLifecycleOwner();
    private final Lifecycle lifecycle = new Lifecycle();

    public static LifecycleOwner get() { return INSTANCE; }

    @Override public Lifecycle getLifecycle() { return lifecycle; }
}
