package android.webkit;

public class WebSettings {
    private boolean javaScript, domStorage, fileAccess = true;

    public void setJavaScriptEnabled(boolean flag) { javaScript = flag; }
    public boolean getJavaScriptEnabled() { return javaScript; }
    public void setDomStorageEnabled(boolean flag) { domStorage = flag; }
    public boolean getDomStorageEnabled() { return domStorage; }
    public void setAllowFileAccess(boolean allow) { fileAccess = allow; }
    public boolean getAllowFileAccess() { return fileAccess; }
}
