import { STAND_IN_KEY, standInMessageOf, type StandInMessage } from './frameProtocol';
import { AndroidBridgeStandIn, IosBridgeStandIn } from './standIns';

// Runs in the module's frame before the module, as a WebView sets up its bridge before page scripts.
const kind = new URL(window.location.href).searchParams.get('standIn');
const native = window.parent;
const origin = window.location.origin;
const toNative = (message: StandInMessage) => native.postMessage({ [STAND_IN_KEY]: message }, origin);

let deliver: ((body: unknown) => void) | null = null;
if (kind === 'android') {
  const bridge = new AndroidBridgeStandIn((text) => toNative({ body: text }));
  Object.defineProperty(window, 'plumeHost', { value: bridge });
  deliver = (body) => bridge.deliver(body);
} else if (kind === 'ios') {
  const bridge = new IosBridgeStandIn(window, (body) => toNative({ body }));
  bridge.install();
  deliver = (body) =>
    void bridge.deliver(body).then((refused) => {
      // Only iOS answers back: `deliver` resolves to null when the page's receiver returned, and
      // to the exception's text when it threw.
      if (refused !== null) toNative({ refused });
    });
}

window.addEventListener('message', (event: MessageEvent<unknown>) => {
  if (event.source !== native || event.origin !== origin) return;
  const message = standInMessageOf(event.data);
  if (message && 'body' in message) deliver?.(message.body);
});
