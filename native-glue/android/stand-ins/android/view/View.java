package android.view;

import android.content.Context;

public class View {
    private boolean focusableInTouchMode;
    private boolean focused;

    public View(Context context) {}

    public void setFocusableInTouchMode(boolean focusable) { focusableInTouchMode = focusable; }
    public boolean isFocusableInTouchMode() { return focusableInTouchMode; }
    public final boolean requestFocus() { focused = focusableInTouchMode; return focused; }
    public boolean isFocused() { return focused; }
}
