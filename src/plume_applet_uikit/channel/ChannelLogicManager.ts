import { LogNxplume } from '../../log_nxplume';
import { asTextKeyedMap, textForm, type MethodCall } from '../../platform/channel';
import type { JsonTarget } from '../../tarselgen';
import { ChannelDataCoder } from './ChannelDataCoder';
import type { ChannelLogicCallEvent, ChannelLogicSendEvent } from './ChannelLogicEvents';
import { PlumeChannelManager } from './PlumeChannelManager';
import { owned } from '../../platform/state';

const log = new LogNxplume('PlumePageChannel');

const instance = owned<ChannelLogicManager | null>(() => null);

/** The registry of event managers by event name, and the typed sends to the host. */
export class ChannelLogicManager {
  static getInstance(): ChannelLogicManager {
    instance.value ??= new ChannelLogicManager();
    return instance.value;
  }

  /** The shared channel, whose host calls this manager dispatches. */
  readonly pageChannel = new PlumeChannelManager((call) => this.handlerCallEvent(call));
  private readonly _events = new Map<string, Set<ChannelLogicCallEvent>>();

  private constructor() {}

  register(names: readonly string[], entry: ChannelLogicCallEvent): void {
    for (const name of names) {
      let entries = this._events.get(name);
      if (!entries) this._events.set(name, (entries = new Set()));
      entries.add(entry);
    }
  }

  /**
   * Hands a host call to the first manager registered for its name, so repeated
   * registrations never handle one event twice. Arguments that are not a map, or a
   * "data" that is not a text, are a TypeError.
   */
  handlerCallEvent(call: MethodCall): void {
    const entries = this._events.get(call.method);
    if (!entries) {
      log.i(`PlumePageChannel event =>${call.method} is not register`);
      return;
    }
    const args = asTextKeyedMap(call.args);
    if (args === null) throw new TypeError(`${call.method}: arguments are not a map: ${textForm(call.args)}`);
    const [entry] = entries;
    if (!entry) return;
    const data = args.data ?? '';
    if (typeof data !== 'string')
      throw new TypeError(`${call.method}: "data" is not a text: ${textForm(data)}`);
    entry.manager.handlerCallEvent(call.method, data);
  }

  /** The host's answer decoded into `target`; a reply without text "data" is a TypeError. */
  async sendEvent<T>(event: ChannelLogicSendEvent, target: JsonTarget<T>): Promise<T | null> {
    const encoded = ChannelDataCoder.dataEncode(event.value);
    const data = await this.pageChannel.invokeMethod(event.name, { data: encoded });
    if (typeof data !== 'string')
      throw new TypeError(`${event.name}: the host's reply carries no text "data": ${textForm(data)}`);
    return ChannelDataCoder.dataDecode(data, target);
  }
}
