package androidx.webkit;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/** A message of the page: a text, or (since 1.8.0) an ArrayBuffer. */
public class WebMessageCompat {
    public static final int TYPE_STRING = 0;
    public static final int TYPE_ARRAY_BUFFER = 1;

    private final int type;
    private final String data;
    private final byte[] arrayBuffer;

    public WebMessageCompat(@Nullable String data) { type = TYPE_STRING; this.data = data; arrayBuffer = null; }

    public WebMessageCompat(@NonNull byte[] arrayBuffer) { type = TYPE_ARRAY_BUFFER; data = null; this.arrayBuffer = arrayBuffer; }

    public int getType() { return type; }

    /** The text of the message; throws unless the message is a text. */
    public @Nullable String getData() {
        if (type != TYPE_STRING) throw new IllegalStateException("Wrong data accessor type detected. String expected, but got ArrayBuffer");
        return data;
    }

    public @NonNull byte[] getArrayBuffer() {
        if (type != TYPE_ARRAY_BUFFER) throw new IllegalStateException("Wrong data accessor type detected. ArrayBuffer expected, but got String");
        return arrayBuffer;
    }
}
