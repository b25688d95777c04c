package androidx.activity;

import android.app.Activity;
import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;

public class ComponentActivity extends Activity implements LifecycleOwner {
    private final OnBackPressedDispatcher dispatcher = new OnBackPressedDispatcher(this::finish);
    private final Lifecycle lifecycle = new Lifecycle();

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return dispatcher; }

    @Override public Lifecycle getLifecycle() { return lifecycle; }
}
