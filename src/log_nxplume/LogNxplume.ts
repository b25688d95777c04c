import { MethodChannel } from '../platform/channel';
import { LOG } from '../platform/contract';
import { owned } from '../platform/state';

const logChannel = new MethodChannel(LOG.name);
const sendFailureShown = owned(() => false);

/**
 * A tagged logger whose lines go to the host's log. Lines are posted at once, in call
 * order, and nobody waits for the host; a failed send is dropped, and the first one is
 * shown on the console so a missing log channel is noticed without flooding it.
 */
export class LogNxplume {
  constructor(readonly tag: string) {}

  d(text: string): void {
    this.send(LOG.method.d, text);
  }

  i(text: string): void {
    this.send(LOG.method.i, text);
  }

  e(text: string): void {
    this.send(LOG.method.e, text);
  }

  private send(level: keyof typeof LOG.method, format: string): void {
    try {
      logChannel.invokeMethod(level, { tag: this.tag, format }).catch(showSendFailure);
    } catch (error) {
      showSendFailure(error);
    }
  }
}

function showSendFailure(error: unknown): void {
  if (sendFailureShown.value) return;
  sendFailureShown.value = true;
  console.warn(
    `${LOG.name}: a log line could not be sent to the host; further failures are dropped silently`,
    error,
  );
}
