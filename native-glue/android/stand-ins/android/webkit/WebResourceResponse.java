package android.webkit;

import java.io.InputStream;
import java.util.Map;

public class WebResourceResponse {
    private final String mimeType;
    private final int statusCode;
    private final Map<String, String> headers;
    private final InputStream data;

    public WebResourceResponse(String mimeType, String encoding, InputStream data) {
        this(mimeType, encoding, 200, "OK", null, data);
    }

    /** The reason phrase must not be empty and the status must be 100–599, or this throws. */
    public WebResourceResponse(String mimeType, String encoding, int statusCode, String reasonPhrase,
                               Map<String, String> responseHeaders, InputStream data) {
        if (statusCode < 100 || statusCode > 599) throw new IllegalArgumentException("statusCode can't be outside 100-599");
        if (reasonPhrase == null || reasonPhrase.isEmpty()) throw new IllegalArgumentException("reasonPhrase can't be empty.");
        this.mimeType = mimeType;
        this.statusCode = statusCode;
        this.headers = responseHeaders;
        this.data = data;
    }

    public String getMimeType() { return mimeType; }
    public int getStatusCode() { return statusCode; }
    public Map<String, String> getResponseHeaders() { return headers; }
    public InputStream getData() { return data; }
}
