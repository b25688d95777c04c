import { defineChannel, toHost, toModule } from './defineChannel';
import { listOf, mapOf, model, type Fields } from './kinds';

/** The plugin channels' reply envelope; "data" is the value the module uses. */
const pluginReply = <const D extends Fields[string]>(data: D) =>
  ({ result: 'any?', data, error: 'any?' }) as const;

/** What the host answers to the module's events on the shared channel, or its refusal. */
const sharedReply = { data: 'text?', channelCode: 'int64?', errorMsg: 'text?' } as const;

/** The container protocol: the host drives the page stack; the module reports it. */
export const CONTAINER = defineChannel('plume_container', {
  openPage: toModule(
    { name: 'text', arguments: 'map|null?', uniqueId: 'text?' },
    { opened: 'bool', uniqueId: 'text?' },
  ),
  popPage: toModule({ uniqueId: 'text?' }, { popped: 'bool' }),
  appForeground: toModule('null', 'null'),
  appBackground: toModule('null', 'null'),
  containerShow: toModule('null', 'null'),
  containerHide: toModule('null', 'null'),
  containerReady: toHost('null', 'any'),
  openHostPage: toHost({ path: 'text', arguments: 'map|null' }, 'any'),
  pageOpened: toHost({ uniqueId: 'text', name: 'text' }, 'any'),
  pageClosed: toHost({ uniqueId: 'text', name: 'text' }, 'any'),
  closeContainer: toHost('null', 'any'),
});

/** The shared channel: events both ways, each a JSON text in "data". */
export const SHARED = defineChannel('plume.method.channel', {
  notifyNetworkEvent: { ...toModule({ data: 'text' }, { data: 'text' }), data: { networkState: 'int64' } },
  backPressedEvent: { ...toModule({ data: 'text?' }, { data: 'text' }), data: 'any' },
  parsePromptEvent: {
    ...toHost({ data: 'text' }, sharedReply),
    data: { type: 'int64', msg: 'text', action: 'text' },
  },
  reportBuriedEvent: {
    ...toHost({ data: 'text' }, sharedReply),
    data: { eventId: 'text', properties: 'text', isRealTimeReport: 'bool' },
  },
});

/** Server requests, relayed by the host. */
export const NET = defineChannel('net_nxplume', {
  // The answer's "data" is read as the model its path declares (IDL_SERVICES).
  reqIDLData: toHost(
    { path: 'text', params: { request: 'map' } },
    mapOf({ code: 'int64', msg: 'text|null?', data: 'map|null?' }, { nullable: true }),
  ),
  getPbHead: toHost('null', 'bytes'),
  reqPbData: toHost({ payload: 'bytes', op: 'int64', needAuth: 'bool' }, 'bytes|null'),
});

const logLine = toHost({ tag: 'text', format: 'text' }, 'any');

/** Log lines; the method is the level. */
export const LOG = defineChannel('log_nxplume', { d: logLine, i: logLine, e: logLine });

/** Crash reports. */
export const BUGLY = defineChannel('bugly_nxplume', {
  reportCatchException: toHost({ crash_msg: 'text', crash_dtl: 'text' }, 'any'),
});

/** The cloud configuration's flags, one per monitor kit. */
export const CLOUD_FLAGS = {
  fps: 'fpsEnabled',
  launch: 'launchEnabled',
  lifecycle: 'lifecycleEnabled',
} as const;

/** The only flag value that switches a kit on; an absent flag leaves it on, any other value off. */
export const FLAG_ON = '1';

/** The performance monitor's configuration and reports. */
export const FPM = defineChannel('fpm_nxplume', {
  getCloudConfig: toHost(
    'null',
    mapOf(Object.fromEntries(Object.values(CLOUD_FLAGS).map((flag) => [flag, 'text?'])), { nullable: true }),
  ),
  reportFpmFluency: toHost(
    {
      averageFps: 'text',
      frameLostCount: 'text',
      traceStartTime: 'text',
      traceEndTime: 'text',
      pageName: 'text',
      reportManually: 'bool',
    },
    'any',
  ),
  reportFpmTimeCost: toHost(
    { firstFrameCost: 'text', inactiveCost: 'text', pageName: 'text', reportManually: 'bool' },
    'any',
  ),
  reportFpmLifecycle: toHost(
    { traceTime: 'text', timeCost: 'text', lifecycle: 'text', pageName: 'text', reportManually: 'bool' },
    'any',
  ),
});

/** The live room: seats and room id from the host, room events to the module. Replies are plugin envelopes. */
export const LIVE_PLUGIN = defineChannel('plume_live_plugin', {
  getLiveSeatUser: toHost('null', pluginReply(listOf(model('LiveSeat')))),
  getLiveId: toHost('null', pluginReply('int64')),
  livePlayOrderDone: toModule({ orderId: 'int64' }, 'null'),
  liveSeatChange: toModule('any', 'null'),
  lievIdChange: toModule({ liveId: 'int64' }, 'null'),
  liveRoomClose: toModule('any', 'null'),
});

/** The signed-in user, visit history and online state. Replies are plugin envelopes. */
export const SESSION_PLUGIN = defineChannel('plume_session_plugin', {
  getSessionUid: toHost('null', pluginReply('int64')),
  getVisitHistoryHistory: toHost('null', pluginReply(listOf(model('UserPlus')))),
  addRecordToHistory: toHost('int64', pluginReply('any?')),
  getOnlineStatus: toHost('int64', pluginReply({ isOnline: 'bool' })),
  loginStatusChange: toModule({ isLogin: 'bool?' }, 'null'),
  userUnFollowChange: toModule({ userId: 'int64?' }, 'null'),
});

/** Every channel the module and the host exchange. */
export const CHANNELS = [CONTAINER, SHARED, NET, LOG, BUGLY, FPM, LIVE_PLUGIN, SESSION_PLUGIN] as const;
