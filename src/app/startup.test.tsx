// @vitest-environment jsdom
import { isValidElement } from 'react';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost, settle, type Fault, type FakeHost } from '#fake-host';
import { Fpm } from '../fpm_nxplume';
import { MissingChannelHandlerError } from '../platform/channel';
import { BackPressedManager } from '../plume_applet_uikit/manager';
import { main } from './main';
import { rootBuilder } from './rootApp';

/**
 * Runs before main() in beforeEach, so the requests of start-up find a handler and a test can
 * still lay a fault over one method afterwards.
 */
function answerStartupChannels(host: FakeHost): void {
  host.handleMethods('fpm_nxplume', {
    // The flags travel as text: '1' reads back as true and '0' as false, so this answer becomes
    // [true, false, true] in the kits test below.
    getCloudConfig: () => ({ fpsEnabled: '1', launchEnabled: '0', lifecycleEnabled: '1' }),
  });
  host.handleMethods('plume_session_plugin', { getSessionUid: () => ({ result: 0n, data: 42n }) });
  host.handle('log_nxplume', () => null);
  host.handle('plume_container', () => null);
}

/** Lets React attach the root and the messages of start-up cross. */
async function startedUp(): Promise<void> {
  // A real 20 ms wait inside act(), so React work scheduled in that time is flushed before
  // settle() lets the remaining host messages cross.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  await settle();
}

const backPress = (host: FakeHost) => host.call('plume.method.channel', 'backPressedEvent', { data: '""' });

describe('start-up', () => {
  let host: FakeHost;
  let mount: HTMLElement;

  beforeEach(() => {
    host = connectFakeHost().host;
    answerStartupChannels(host);
    mount = document.createElement('div');
    document.body.append(mount);
  });

  afterEach(() => {
    mount.remove();
  });

  it('asks for the cloud configuration first, then registers the modules, and answers the shared channel only after the root is built', async () => {
    main({ errorTarget: window, mount });
    // main() has returned but the root's builder has not run yet, so the shared channel has no
    // handler and the call rejects.
    await expect(backPress(host)).rejects.toBeInstanceOf(MissingChannelHandlerError);

    await startedUp();

    const calls = host.callsTo().map((c) => `${c.channel}/${c.method}`);
    expect(calls[0]).toBe('fpm_nxplume/getCloudConfig');
    expect(calls[1]).toBe('plume_session_plugin/getSessionUid');
    // The same call as before start-up; building the root has registered the common manager, which
    // now answers.
    await expect(backPress(host)).resolves.toEqual({ data: '""' });
  });

  // With a fault of kind 'never' the request stays pending and the three flags keep their starting
  // value true. In the answered case launchEnabled turns false because the host sent '0'. The root
  // must appear in both.
  it.each<[string, Fault | null, [boolean, boolean, boolean]]>([
    ['answered', null, [true, false, true]],
    ['never answered', { kind: 'never' }, [true, true, true]],
  ])(
    'starts the root whether the cloud configuration is %s, keeping the kits on until it says otherwise',
    async (_case, fault, kits) => {
      if (fault) host.setFault('fpm_nxplume/getCloudConfig', fault);
      main({ errorTarget: window, mount });
      await startedUp();

      const { fpsEnabled, launchEnabled, lifecycleEnabled } = Fpm.instance.config;
      expect([fpsEnabled, launchEnabled, lifecycleEnabled]).toEqual(kits);
      expect(mount.querySelector('[data-testid="root-app"]')).not.toBeNull();
      expect(host.callsTo('plume_container', 'containerReady')).toHaveLength(1);
      await expect(backPress(host)).resolves.toEqual({ data: '""' });
    },
  );

  it('hands a host event to the common manager once, however often the root has been rebuilt', async () => {
    main({ errorTarget: window, mount });
    await startedUp();
    // Each rebuild of the root runs its builder hook, which registers the manager again.
    for (let rebuild = 0; rebuild < 2; rebuild++) expect(isValidElement(rootBuilder(null))).toBe(true);
    // The root's own build plus two direct rootBuilder calls register the manager at least three
    // times, yet one event must reach this listener once.
    let offered = 0;
    BackPressedManager.getInstance().register({
      onPageBackPressed: () => {
        offered += 1;
        return false;
      },
    });

    await expect(backPress(host)).resolves.toEqual({ data: '""' });
    expect(offered).toBe(1);
  });

  it('names its build in a log line once the host has been told it is ready', async () => {
    main({ errorTarget: window, mount, version: '0.1.0+1a2b3c4' });
    await startedUp();

    const calls = host.callsTo();
    const ready = calls.findIndex((c) => c.channel === 'plume_container' && c.method === 'containerReady');
    // Collects the positions of the matching log calls, so the line can be both counted and placed
    // relative to containerReady.
    const named = calls.flatMap((c, at) =>
      c.channel === 'log_nxplume' && JSON.stringify(c.args).includes('module version 0.1.0+1a2b3c4')
        ? [at]
        : [],
    );
    // findIndex gives -1 for a missing call, and every position is greater than -1; without this
    // check the last assertion could pass with no containerReady at all.
    expect(ready).toBeGreaterThanOrEqual(0);
    expect(named).toHaveLength(1);
    expect(named[0]).toBeGreaterThan(ready);
  });
});
