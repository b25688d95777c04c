package androidx.webkit;

import android.content.Context;
import android.net.Uri;
import android.webkit.WebResourceResponse;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.ByteArrayInputStream;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;

/** Serves https://appassets.androidplatform.net/<path>…; null for any other address. */
public final class WebViewAssetLoader {
    public static final String DEFAULT_DOMAIN = "appassets.androidplatform.net";

    public interface PathHandler {
        @Nullable WebResourceResponse handle(@NonNull String path);
    }

    /** Files of the app's assets; a missing file gives a response with no data. */
    public static final class AssetsPathHandler implements PathHandler {
        public AssetsPathHandler(@NonNull Context context) {}

        @Override public @Nullable WebResourceResponse handle(@NonNull String path) {
            if (path.endsWith("index.html")) {
                return new WebResourceResponse("text/html", null, new ByteArrayInputStream("<!doctype html>".getBytes(StandardCharsets.UTF_8)));
            }
            return new WebResourceResponse(null, null, null);
        }
    }

    private final List<String[]> prefixes;
    private final List<PathHandler> handlers;

    private WebViewAssetLoader(List<String[]> prefixes, List<PathHandler> handlers) {
        this.prefixes = prefixes;
        this.handlers = handlers;
    }

    public @Nullable WebResourceResponse shouldInterceptRequest(@NonNull Uri url) {
        if (!"https".equals(url.getScheme()) || !DEFAULT_DOMAIN.equals(url.getHost())) return null;
        String path = url.getPath();
        for (int i = 0; i < prefixes.size(); i++) {
            String prefix = prefixes.get(i)[0];
            if (path != null && path.startsWith(prefix)) return handlers.get(i).handle(path.substring(prefix.length()));
        }
        return null;
    }

    public static final class Builder {
        private final List<String[]> prefixes = new ArrayList<>();
        private final List<PathHandler> handlers = new ArrayList<>();

        public @NonNull Builder addPathHandler(@NonNull String path, @NonNull PathHandler handler) {
            if (!path.startsWith("/") || !path.endsWith("/")) throw new IllegalArgumentException("Path should start and end with a slash '/'");
            prefixes.add(new String[] {path});
            handlers.add(handler);
            return this;
        }

        public @NonNull WebViewAssetLoader build() { return new WebViewAssetLoader(prefixes, handlers); }
    }
}
