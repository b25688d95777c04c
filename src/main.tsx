import { main } from './app/main';
import { connectToHost } from './platform/host';

// The only place that touches the window: the host connection, the crash guard's target and the mount point.
connectToHost(window);
const mount = document.getElementById('root');
if (!mount) throw new Error('The module page has no #root element');
main({ errorTarget: window, mount, storage: localStorageOf(window) });

// A WebView with storage switched off throws on the mere access.
function localStorageOf(win: Window): Storage | null {
  try {
    return win.localStorage;
  } catch {
    return null;
  }
}
