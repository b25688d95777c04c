// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost, settle, type FakeHost } from '../../host-sim/core';
import { MissingChannelHandlerError } from '../platform/channel';
import { resetAllForTests } from './testing';
import { main } from './main';

function answerStartupChannels(host: FakeHost): void {
  host.handleMethods('fpm_nxplume', { getCloudConfig: () => ({ fpsEnabled: '1', launchEnabled: '1', lifecycleEnabled: '1' }) });
  host.handleMethods('plume_session_plugin', { getSessionUid: () => ({ result: 0n, data: 42n }) });
  host.handle('log_nxplume', () => null);
  host.handle('plume_container', () => null);
}

describe('start-up', () => {
  let host: FakeHost;
  let mount: HTMLElement;

  beforeEach(() => {
    resetAllForTests();
    host = connectFakeHost().host;
    answerStartupChannels(host);
    mount = document.createElement('div');
    document.body.append(mount);
  });

  afterEach(() => {
    mount.remove();
    resetAllForTests();
  });

  it('asks for the cloud configuration first, then registers the modules, and answers the shared channel only after the root is built', async () => {
    main({ errorTarget: window, mount });
    const early = host.call('plume.method.channel', 'backPressedEvent', { data: '""' });
    await expect(early).rejects.toBeInstanceOf(MissingChannelHandlerError);

    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await settle();

    const calls = host.callsTo().map((c) => `${c.channel}/${c.method}`);
    expect(calls[0]).toBe('fpm_nxplume/getCloudConfig');
    expect(calls[1]).toBe('plume_session_plugin/getSessionUid');
    await expect(host.call('plume.method.channel', 'backPressedEvent', { data: '""' })).resolves.toEqual({ data: '""' });
  });
});
