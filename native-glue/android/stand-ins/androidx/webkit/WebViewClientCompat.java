package androidx.webkit;

import android.webkit.WebViewClient;

public class WebViewClientCompat extends WebViewClient {}
