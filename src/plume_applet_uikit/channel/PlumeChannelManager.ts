import { LogNxplume } from '../../log_nxplume';
import {
  asTextKeyedMap,
  HostCallException,
  MethodChannel,
  textForm,
  type ChannelMap,
  type ChannelValue,
  type MethodCall,
} from '../../platform/channel';
import { ChannelDataCoder } from './ChannelDataCoder';
import { ChannelErrorHandler } from './ChannelErrorHandler';
import { SHARED } from '../../platform/contract';

const log = new LogNxplume('PlumePageChannel');

/** Hands one host call to the shared channel's events; throwing refuses the call. */
export type SharedCallDispatcher = (call: MethodCall) => void;

/** The module's end of "plume.method.channel": outgoing calls with the "data" envelope, and the host's calls. */
export class PlumeChannelManager {
  private readonly _channel = new MethodChannel(SHARED.name);

  /** Creating the manager starts answering the host's calls on the channel, through `dispatch`. */
  constructor(private readonly _dispatch: SharedCallDispatcher) {
    this._channel.setMethodCallHandler((call) => this._onHostCall(call));
  }

  /**
   * The reply's "data", or null when the host rejected the call or replied in a wrong
   * shape (logged). Errors other than the host's error replies, such as a host without
   * this channel, reach the caller.
   */
  async invokeMethod(method: string, params: ChannelMap): Promise<ChannelValue> {
    log.i(`PlumePageChannel plume to native method=>${method},params=>${textForm(params)}`);
    try {
      const reply = asTextKeyedMap(await this._channel.invokeMethod(method, params));
      if (reply === null)
        throw new HostCallException('500', `${method} return format error！ value:${textForm(params)}`);
      ChannelErrorHandler.errorHandler(reply);
      return reply.data ?? null;
    } catch (error) {
      if (!(error instanceof HostCallException)) throw error;
      log.i(
        `PlumePageChannel errorCode : ${error.code}, ${method} HostCallException : ${textForm(error.hostMessage)}`,
      );
      return null;
    }
  }

  // Whatever the event, the host gets the same reply once it has been dispatched; a call
  // that cannot be dispatched gets the channel's error reply instead.
  private _onHostCall(call: MethodCall): ChannelMap {
    try {
      this._dispatch(call);
    } catch (error) {
      log.e(`PlumePageChannel event =>${call.method} handle error : ${textForm(error)}`);
      throw error;
    }
    return { data: ChannelDataCoder.dataEncode('') };
  }
}
