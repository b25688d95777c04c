package android.net;

import java.net.URI;
import java.net.URLEncoder;
import java.nio.charset.StandardCharsets;

public final class Uri {
    private final URI uri;
    private final String text;

    private Uri(String text) {
        this.text = text;
        URI parsed;
        try { parsed = new URI(text); } catch (Exception e) { parsed = null; }
        this.uri = parsed;
    }

    public static Uri parse(String uriString) { return new Uri(uriString); }

    public String getScheme() { return uri == null ? null : uri.getScheme(); }
    public String getHost() { return uri == null ? null : uri.getHost(); }
    public String getPath() { return uri == null ? null : uri.getPath(); }
    public String getQueryParameter(String key) {
        if (uri == null || uri.getRawQuery() == null) return null;
        for (String pair : uri.getRawQuery().split("&")) {
            int eq = pair.indexOf('=');
            String k = java.net.URLDecoder.decode(eq < 0 ? pair : pair.substring(0, eq), StandardCharsets.UTF_8);
            if (k.equals(key)) return eq < 0 ? "" : java.net.URLDecoder.decode(pair.substring(eq + 1).replace("+", "%2B"), StandardCharsets.UTF_8);
        }
        return null;
    }
    public Builder buildUpon() { return new Builder(this); }
    @Override public String toString() { return text; }
    @Override public boolean equals(Object o) { return o instanceof Uri && ((Uri) o).text.equals(text); }
    @Override public int hashCode() { return text.hashCode(); }

    public static final class Builder {
        private String scheme = "", authority = "", path = "";
        private final StringBuilder query = new StringBuilder();

        public Builder() {}
        private Builder(Uri from) {
            scheme = from.getScheme();
            authority = from.uri.getRawAuthority();
            path = from.uri.getRawPath();
            if (from.uri.getRawQuery() != null) query.append(from.uri.getRawQuery());
        }
        public Builder scheme(String s) { scheme = s; return this; }
        public Builder authority(String a) { authority = a; return this; }
        public Builder path(String p) { path = p; return this; }
        /** Encodes the key and the value, a space as %20 and a "+" as %2B, as Android does. */
        public Builder appendQueryParameter(String key, String value) {
            if (query.length() > 0) query.append('&');
            query.append(encode(key)).append('=').append(encode(value));
            return this;
        }
        public Uri build() { return new Uri(scheme + "://" + authority + path + (query.length() > 0 ? "?" + query : "")); }
        private static String encode(String s) { return URLEncoder.encode(s, StandardCharsets.UTF_8).replace("+", "%20"); }
    }
}
