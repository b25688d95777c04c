package standin;

import java.util.ArrayList;
import java.util.List;

/** The log lines written, for checks to read. */
public final class Logcat {
    private static final List<String> lines = new ArrayList<>();

    public static synchronized int line(int priority, String tag, String msg) {
        lines.add(priority + " " + tag + ": " + msg);
        return msg.length();
    }

    public static synchronized List<String> takeAll() {
        List<String> all = new ArrayList<>(lines);
        lines.clear();
        return all;
    }
}
