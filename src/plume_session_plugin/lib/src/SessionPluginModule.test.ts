/*
 * Runs both plugin modules through the real module manager and service registry against a fake
 * host. Registering the modules has to create and start their services, after which the services
 * are looked up by key and queried, and host notifications are sent to show that starting
 * installed the handlers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost, settle, type FakeHost } from '#fake-host';
import { ModuleManager, ServiceCenter } from '../../../base_module';
import { LivePluginModule, LivePluginService } from '../../../plume_live_plugin';
import { ILivePluginServiceKey, IUserServiceKey } from '../../../service_provider';
import { SessionPluginModule } from './SessionPluginModule';
import { UserService } from './UserService';

let host: FakeHost;

beforeEach(() => {
  ({ host } = connectFakeHost());
  host.handleMethods('plume_session_plugin', { getSessionUid: () => ({ data: 8n }) });
  host.handleMethods('plume_live_plugin', { getLiveId: () => ({ data: 99n }) });
});

describe('the plugin modules', () => {
  it('register their services, start them once and answer through them', async () => {
    ModuleManager.getInstance().registerModules([new SessionPluginModule(), new LivePluginModule()]);
    // Gives the user id requested at start time to arrive, so that getUserId below answers 8 and
    // not 0.
    await settle();

    const user = ServiceCenter.of(IUserServiceKey);
    const live = ServiceCenter.of(ILivePluginServiceKey);
    expect([user instanceof UserService, user.key, user.started]).toEqual([true, 'IUserService', true]);
    expect([live instanceof LivePluginService, live.key, live.started]).toEqual([
      true,
      'ILivePluginService',
      true,
    ]);
    expect(user.getUserId()).toBe(8n);
    await expect(live.fetchLiveId()).resolves.toBe(99n);
    // Both handlers are installed: the host's notifications are answered.
    await expect(host.call('plume_session_plugin', 'userUnFollowChange', {})).resolves.toBeNull();
    await expect(host.call('plume_live_plugin', 'liveRoomClose')).resolves.toBeNull();
    // Starting asks for the id once and getUserId then finds 8 in the cache, so a second request
    // would mean a second start or an empty cache.
    expect(host.callsTo('plume_session_plugin', 'getSessionUid')).toHaveLength(1);
  });

  it.each([
    ['UserService', UserService.create],
    ['LivePluginService', LivePluginService.create],
  ])('%s.create gives a new, not yet started service with the key', (_name, create) => {
    // Two calls with the same key must give two distinct objects, so create itself shares no
    // instance.
    const first = create('k');
    expect([first.key, first.started, create('k') === first]).toEqual(['k', false, false]);
  });
});
