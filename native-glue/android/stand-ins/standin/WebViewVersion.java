package standin;

/** What the installed WebView supports; a check turns features off to see the glue refuse. */
public final class WebViewVersion {
    public static volatile boolean webMessageListener = true;
}
