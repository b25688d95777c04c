// An iOS-style host on WebKitGTK, run by gjs: the page's message handler "plumeHost", texts
// handed in with call_async_javascript_function, the bundle served under app://local/.
// It answers no channel itself: every text goes to the driver (a Node process) as one JSON line
// on fd 3, and the driver's commands arrive as JSON lines on stdin.
import GLib from 'gi://GLib';
import Gdk from 'gi://Gdk?version=4.0';
import Gio from 'gi://Gio';
import Gtk from 'gi://Gtk?version=4.0';
import WebKit from 'gi://WebKit?version=6.0';

const [root, title, width, height] = ARGV;
const RECEIVER = 'plumeHostReceive';
const BRIDGE = 'plumeHost';
/** The world the driver reads the page from: it shares the page's DOM, not its globals. */
const READER_WORLD = 'plume-reader';
const TYPES = {
  html: 'text/html',
  js: 'text/javascript',
  css: 'text/css',
  png: 'image/png',
  svg: 'image/svg+xml',
  json: 'application/json',
  woff2: 'font/woff2',
};

const out = new Gio.UnixOutputStream({ fd: 3, close_fd: false });
function tell(message) {
  out.write_all(new TextEncoder().encode(`${JSON.stringify(message)}\n`), null);
  out.flush(null);
}

const loop = new GLib.MainLoop(null, false);
Gtk.init();

const session = WebKit.NetworkSession.new_ephemeral();
const context = WebKit.WebContext.get_default();
context.register_uri_scheme('app', serve);

const content = new WebKit.UserContentManager();
content.register_script_message_handler(BRIDGE, null);
content.connect(`script-message-received::${BRIDGE}`, (_manager, value) => {
  // The signal carries no frame: the page's address is the only origin check there is here.
  if (!webView.get_uri()?.startsWith('app://local/')) return;
  if (value.is_string()) tell({ ev: 'posted', text: value.to_string() });
  else tell({ ev: 'posted', refused: value.is_object() ? 'object' : value.to_string() });
});

// iOS's standard face is a serif (Times); WebKitGTK's would be a sans, hiding a page that names no font.
const settings = new WebKit.Settings({ default_font_family: 'serif' });
const webView = new WebKit.WebView({ network_session: session, user_content_manager: content, settings });

// The page is transparent where the order panel lets the live room show: the native view behind
// it is the simulator's room colour, as a WKWebView that is not opaque shows the app's own view.
const room = new Gdk.RGBA();
room.parse('#4b5366');
webView.set_background_color(room);

const win = new Gtk.Window({ title, default_width: Number(width), default_height: Number(height) });
win.set_decorated(false);
win.set_child(webView);
win.present();

let loading = null;
webView.connect('load-changed', (_view, event) => {
  if (event === WebKit.LoadEvent.FINISHED && loading) {
    const id = loading;
    loading = null;
    tell({ id, ok: webView.get_uri() });
  }
});
webView.connect('load-failed', (_view, _event, uri, error) => {
  if (!loading) return false;
  const id = loading;
  loading = null;
  tell({ id, error: `${uri}: ${error.message}` });
  return false;
});

/** Serves the folder under app://local/, nothing outside it, with the MIME type of each file. */
function serve(request) {
  const uri = GLib.Uri.parse(request.get_uri(), GLib.UriFlags.NONE);
  const path = uri.get_path() === '/' ? '/index.html' : uri.get_path();
  const file = Gio.File.new_for_path(root).resolve_relative_path(`.${path}`);
  const inside = file.get_path().startsWith(`${Gio.File.new_for_path(root).get_path()}/`);
  if (uri.get_host() !== 'local' || !inside || !file.query_exists(null)) {
    request.finish_error(new GLib.Error(Gio.IOErrorEnum, Gio.IOErrorEnum.NOT_FOUND, `no ${path}`));
    return;
  }
  const [, bytes] = file.load_contents(null);
  respond(request, bytes, TYPES[path.split('.').pop()] ?? 'application/octet-stream');
}

function respond(request, bytes, type) {
  const stream = Gio.MemoryInputStream.new_from_bytes(new GLib.Bytes(bytes));
  const response = WebKit.URISchemeResponse.new(stream, bytes.length);
  response.set_content_type(type);
  response.set_status(200, null);
  request.finish_with_response(response);
}

/** What iOS's callAsyncJavaScript takes: the arguments as values, never pasted into the script. */
function argumentsOf(value) {
  const variant =
    typeof value === 'string'
      ? new GLib.Variant('s', value)
      : typeof value === 'number'
        ? new GLib.Variant('d', value)
        : typeof value === 'boolean'
          ? new GLib.Variant('b', value)
          : new GLib.Variant('a{sv}', {});
  return new GLib.Variant('a{sv}', { text: variant });
}

function callFunction(id, body, args, world) {
  webView.call_async_javascript_function(body, -1, args, world, null, null, (_view, result) => {
    try {
      const value = webView.call_async_javascript_function_finish(result);
      tell({ id, ok: value.is_undefined() ? null : value.to_string() });
    } catch (error) {
      tell({ id, error: error.message });
    }
  });
}

const commands = {
  load({ id, url }) {
    loading = id;
    webView.load_uri(url);
  },
  reload({ id }) {
    loading = id;
    webView.reload();
  },
  deliver({ id, text }) {
    callFunction(id, `window.${RECEIVER}(text)`, argumentsOf(text), null);
  },
  read({ id, body }) {
    callFunction(id, body, null, READER_WORLD);
  },
  page({ id, body }) {
    callFunction(id, body, null, null);
  },
  snapshot({ id, path }) {
    webView.get_snapshot(
      WebKit.SnapshotRegion.VISIBLE,
      WebKit.SnapshotOptions.NONE,
      null,
      (_view, result) => {
        try {
          if (webView.get_snapshot_finish(result).save_to_png(path)) tell({ id, ok: path });
          else tell({ id, error: `cannot write ${path}` });
        } catch (error) {
          tell({ id, error: error.message });
        }
      },
    );
  },
  quit() {
    loop.quit();
  },
};

const input = new Gio.DataInputStream({ base_stream: new Gio.UnixInputStream({ fd: 0, close_fd: false }) });
function nextCommand() {
  input.read_line_async(GLib.PRIORITY_DEFAULT, null, (_stream, result) => {
    const [line] = input.read_line_finish_utf8(result);
    if (line === null) return loop.quit();
    const command = JSON.parse(line);
    try {
      commands[command.cmd](command);
    } catch (error) {
      tell({ id: command.id, error: String(error) });
    }
    nextCommand();
  });
}
nextCommand();
tell({ ev: 'ready', display: GLib.getenv('DISPLAY'), xauthority: GLib.getenv('XAUTHORITY') });
loop.run();
