/*
 * Runs the init callback against a fake host, then reads what it left in two singletons:
 * ModuleManager for the modules and BaseApp for the routes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost, settle } from '#fake-host';
import { BaseApp, ModuleManager } from '../base_module';
import { LiveModule } from '../live/react';
import { MineModule } from '../mine/react';
import { LivePluginModule } from '../plume_live_plugin';
import { SessionPluginModule } from '../plume_session_plugin';
import { SearchModule } from '../search/react';
import { SESSION_PLUGIN } from '../platform/contract';
import { initializeModelMapper } from '../tarselgen';
import { _onAppInit } from './appInit';

describe('application init', () => {
  beforeEach(() => initializeModelMapper());

  it('registers the five modules in order, session plugin first, and their routes in that order', async () => {
    const { host } = connectFakeHost();
    host.handle(SESSION_PLUGIN, () => ({ result: 0n, data: 1n }));
    _onAppInit();
    await settle();
    // The keys are the module classes themselves, and comparing them as an array checks the order
    // as well as the membership.
    expect([...ModuleManager.getInstance().modules.keys()]).toEqual([
      SessionPluginModule,
      LivePluginModule,
      MineModule,
      LiveModule,
      SearchModule,
    ]);
    // Five modules give three routes, so a module may register without adding a page.
    expect([...BaseApp.getInstance().pages.keys()]).toEqual([
      'MineFansAndFollowPage',
      'livePlayOrderList',
      'searchPage',
    ]);
  });
});
