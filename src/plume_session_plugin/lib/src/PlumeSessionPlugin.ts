import {
  MethodChannel,
  asTextKeyedMap,
  isChannelMap,
  textForm,
  type ChannelMap,
  type ChannelValue,
  type MethodCall,
} from '../../../platform/channel';
import {
  BasePluginModel,
  EventBusManager,
  LoginEvent,
  UnFollowEvent,
  decodePluginInteger,
  decodePluginList,
  loggedHostCalls,
  optionalIntegerArgument,
  pluginArguments,
} from '../../../base_module';
import { LogNxplume } from '../../../log_nxplume';
import { UserPlus, fromMap } from '../../../tarselgen';
import { SESSION_PLUGIN } from '../../../platform/contract';
import { owned } from '../../../platform/state';

const channel = new MethodChannel(SESSION_PLUGIN.name);
const log = new LogNxplume('PlumeSessionPlugin');
/** The signed-in user's id as last read; 0 until the host has answered. */
const cachedUserId = owned(() => 0n);

/** The session host plugin: the signed-in user (cached), visit history and online states. */
export class PlumeSessionPlugin {
  /** The signed-in user's id, shared by the whole module; 0 until the host has answered. */

  static init(): void {
    channel.setMethodCallHandler(
      loggedHostCalls(
        (text) => log.e(text),
        (call) => PlumeSessionPlugin._handleHostCall(call),
      ),
    );
    PlumeSessionPlugin._refreshUserId();
  }

  static async getSessionUid(): Promise<bigint | null> {
    const reply = await channel.invokeMethod(SESSION_PLUGIN.method.getSessionUid);
    return decodePluginInteger(reply, SESSION_PLUGIN.method.getSessionUid, (text) => log.e(text));
  }

  /** Answers at once from the cache; while it holds 0 each call asks the host again. */
  static getUserId(): bigint {
    if (cachedUserId.value === 0n) PlumeSessionPlugin._refreshUserId();
    return cachedUserId.value;
  }

  /**
   * The signed-in user's id; while the cache holds 0 it waits for the host's answer and caches
   * it. 0 when the host names no signed-in user.
   */
  static async awaitUserId(): Promise<bigint> {
    if (cachedUserId.value !== 0n) return cachedUserId.value;
    const uid = await PlumeSessionPlugin.getSessionUid();
    cachedUserId.value = uid ?? 0n;
    return cachedUserId.value;
  }

  static async addRecordToHistory(userId: bigint): Promise<void> {
    await channel.invokeMethod(SESSION_PLUGIN.method.addRecordToHistory, userId);
  }

  static async getVisitHistoryHistory(): Promise<UserPlus[]> {
    const reply = await channel.invokeMethod(SESSION_PLUGIN.method.getVisitHistoryHistory);
    return decodePluginList(reply, decodeUser, (element, error) =>
      log.e(
        `${SESSION_PLUGIN.method.getVisitHistoryHistory} skipped ${textForm(element)}: ${textForm(error)}`,
      ),
    );
  }

  /**
   * Not a map → false; otherwise "data" must be a map with "isOnline". An "isOnline" that is
   * no flag (a text "true") reads as false and is logged.
   */
  static async getOnlineStatus(userId: bigint): Promise<boolean> {
    const map = asTextKeyedMap(await channel.invokeMethod(SESSION_PLUGIN.method.getOnlineStatus, userId));
    if (!map) return false;
    const data = BasePluginModel.fromeJson(map, isMapValue).data;
    const isOnline = data ? asTextKeyedMap(data)?.[SESSION_PLUGIN.key.isOnline] : undefined;
    if (isOnline !== undefined && isOnline !== null && typeof isOnline !== 'boolean') {
      log.e(
        `${SESSION_PLUGIN.method.getOnlineStatus}: "isOnline" is not a flag, read as false: ${textForm(isOnline)}`,
      );
      return false;
    }
    if (typeof isOnline !== 'boolean')
      throw new TypeError(
        `${SESSION_PLUGIN.method.getOnlineStatus}: no flag "isOnline" in ${textForm(map['data'])}`,
      );
    return isOnline;
  }

  // Not awaited: a failing refresh ends in the crash guard like any unawaited work.
  private static _refreshUserId(): void {
    void PlumeSessionPlugin.getSessionUid().then((uid) => {
      cachedUserId.value = uid ?? 0n;
    });
  }

  // Arguments are checked before any event goes out; a TypeError gives the host the standard error reply.
  private static _handleHostCall(call: MethodCall): void {
    switch (call.method) {
      case SESSION_PLUGIN.method.loginStatusChange:
        // The event does not wait for the refresh: a listener may still read the old id.
        PlumeSessionPlugin._refreshUserId();
        pluginArguments(call);
        EventBusManager.send(new LoginEvent());
        break;
      case SESSION_PLUGIN.method.userUnFollowChange: {
        const userId = optionalIntegerArgument(call, pluginArguments(call), SESSION_PLUGIN.key.userId) ?? 0n;
        EventBusManager.send(new UnFollowEvent(userId));
        break;
      }
      default:
        break;
    }
  }
}

function isMapValue(value: unknown): value is ChannelMap | Map<ChannelValue, ChannelValue> {
  return isChannelMap(value) || value instanceof Map;
}

function decodeUser(element: ChannelValue): UserPlus | null {
  return fromMap(UserPlus, element);
}
