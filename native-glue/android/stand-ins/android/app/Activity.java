package android.app;

import android.content.Context;
import android.os.Bundle;
import android.view.View;

public class Activity extends Context {
    private View content;
    private boolean finishing;

    protected void onCreate(Bundle savedInstanceState) {}
    protected void onStart() {}
    protected void onResume() {}
    protected void onPause() {}
    protected void onStop() {}
    protected void onDestroy() {}

    public void setContentView(View view) { content = view; }
    public void finish() { finishing = true; }
    public boolean isFinishing() { return finishing; }
    /** Stand-in only: the system moving the activity through its lifecycle. */
    public void standInCreate() { onCreate(null); }
    public void standInStart() { onStart(); }
    public void standInStop() { onStop(); }
    public void standInDestroy() { onDestroy(); }

    /** Stand-in only: the view the activity shows. */
    public View standInContent() { return content; }
}
