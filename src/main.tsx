// First, so that the first page's chunk is asked for before the rest of the boot is evaluated.
import './bootFirst';
import { main } from './app/react';
import { connectToHost, showStartupFailure } from './platform/host';
import { MODULE_VERSION_META } from './platform/contract';
import { firstRouteOf, getContainerNavigator } from './platform/navigator';

// The only place that touches the window: the host connection, the crash guard's target and the mount point.
const mount = document.getElementById('root');
if (!mount) throw new Error('The module page has no #root element');
// The host may name the first page in the address, so that it shows without waiting for "openPage".
getContainerNavigator().setFirstRoute(firstRouteOf(window.location.href));
const version =
  document.querySelector(`meta[name="${MODULE_VERSION_META}"]`)?.getAttribute('content') ?? 'unknown';
if (connect()) main({ errorTarget: window, mount, storage: localStorageOf(window), version });

/** Without a host the module has nobody to tell: it says so on screen and on the console. */
function connect(): boolean {
  try {
    connectToHost(window);
    return true;
  } catch (error) {
    showStartupFailure(document, mount, error);
    return false;
  }
}

// A WebView with storage switched off throws on the mere access.
function localStorageOf(win: Window): Storage | null {
  try {
    return win.localStorage;
  } catch {
    return null;
  }
}
