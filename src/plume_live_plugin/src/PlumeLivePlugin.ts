/*
 * Bridges the live room's method channel in both directions. Queries go out over one shared
 * channel and their replies are decoded here, with undecodable values written to the log. Host
 * calls come in through the handler that init installs and leave as bus events without a payload,
 * so listeners learn that something changed and not the new value.
 */
import { MethodChannel, textForm, type ChannelValue, type MethodCall } from '../../platform/channel';
import {
  EventBusManager,
  LievIdChange,
  LivePlayOrderCloseEvent,
  LiveRoomCloseEvent,
  LiveSeatChangeEvent,
  decodePluginInteger,
  decodePluginList,
  integerArgument,
  loggedHostCalls,
  pluginArguments,
} from '../../base_module';
import { LogNxplume } from '../../log_nxplume';
import { LiveSeat, fromMap } from '../../tarselgen';
import { LIVE_PLUGIN } from '../../platform/contract';

const channel = new MethodChannel(LIVE_PLUGIN.name);
const log = new LogNxplume('PlumeLivePlugin');

/** The live-room host plugin: the current room's id and seats, and the room's notifications. */
export class PlumeLivePlugin {
  static init(): void {
    channel.setMethodCallHandler(loggedHostCalls((text) => log.e(text), handleHostCall));
  }

  static async getLiveSeatUser(): Promise<LiveSeat[]> {
    const reply = await channel.invokeMethod(LIVE_PLUGIN.method.getLiveSeatUser);
    // One bad seat is logged and left out while the rest keep their order; a reply map without a
    // list under "data" rejects the whole call.
    return decodePluginList(reply, decodeSeat, (element, error) =>
      log.e(`${LIVE_PLUGIN.method.getLiveSeatUser} skipped ${textForm(element)}: ${textForm(error)}`),
    );
  }

  /**
   * Null when the reply holds no 64-bit integer; channel failures reach the caller.
   */
  static async fetchLiveId(): Promise<bigint | null> {
    const reply = await channel.invokeMethod(LIVE_PLUGIN.method.getLiveId);
    return decodePluginInteger(reply, LIVE_PLUGIN.method.getLiveId, (text) => log.e(text));
  }
}

function decodeSeat(element: ChannelValue): LiveSeat | null {
  return fromMap(LiveSeat, element);
}

// Arguments are checked before any event goes out; a TypeError gives the host the standard error reply.
function handleHostCall(call: MethodCall): void {
  switch (call.method) {
    case LIVE_PLUGIN.method.livePlayOrderDone:
      // Called for its check alone: a missing or non-integer id throws here, before the event is
      // sent.
      integerArgument(call, pluginArguments(call), LIVE_PLUGIN.key.orderId);
      EventBusManager.send(new LivePlayOrderCloseEvent());
      break;
    case LIVE_PLUGIN.method.liveRoomClose:
      EventBusManager.send(new LiveRoomCloseEvent());
      break;
    case LIVE_PLUGIN.method.lievIdChange:
      integerArgument(call, pluginArguments(call), LIVE_PLUGIN.key.liveId);
      EventBusManager.send(new LievIdChange());
      break;
    case LIVE_PLUGIN.method.liveSeatChange:
      EventBusManager.send(new LiveSeatChangeEvent());
      break;
    default:
      break;
  }
}
