/*
 * Hands one new instance of each feature module to the shared ModuleManager in a single call;
 * appInit.test.ts pins the array's order, for the modules and for their routes.
 */
import { ModuleManager } from '../base_module';
import { LiveModule } from '../live/react';
import { MineModule } from '../mine/react';
import { LivePluginModule } from '../plume_live_plugin';
import { SessionPluginModule } from '../plume_session_plugin';
import { SearchModule } from '../search/react';

/** The application-init callback: the five modules, session plugin first. */
export function _onAppInit(): void {
  ModuleManager.getInstance().registerModules([
    new SessionPluginModule(),
    new LivePluginModule(),
    new MineModule(),
    new LiveModule(),
    new SearchModule(),
  ]);
}
