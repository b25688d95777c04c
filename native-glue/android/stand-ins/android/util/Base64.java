package android.util;

/** Android's Base64 flags that matter here: NO_WRAP writes one line; DEFAULT wraps at 76. */
public final class Base64 {
    public static final int DEFAULT = 0;
    public static final int NO_PADDING = 1;
    public static final int NO_WRAP = 2;

    public static String encodeToString(byte[] input, int flags) {
        java.util.Base64.Encoder e = (flags & NO_WRAP) != 0 ? java.util.Base64.getEncoder() : java.util.Base64.getMimeEncoder();
        if ((flags & NO_PADDING) != 0) e = e.withoutPadding();
        return e.encodeToString(input);
    }

    /** Lenient as Android's is: line breaks and white space are skipped; bad input is an IllegalArgumentException. */
    public static byte[] decode(String str, int flags) {
        return java.util.Base64.getMimeDecoder().decode(str);
    }
}
