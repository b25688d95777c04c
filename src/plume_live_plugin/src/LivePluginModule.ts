/*
 * Registers the live service's factory under its key, then starts the service by that same key, so
 * init relies on registerServices having run before it.
 */
import { ServiceCenter, type IModule } from '../../base_module';
import { ILivePluginServiceKey } from '../../service_provider';
import { LivePluginService } from './LivePluginService';

export class LivePluginModule implements IModule {
  registerServices(): void {
    ServiceCenter.getInstance().registerCreateService(ILivePluginServiceKey.key, LivePluginService.create);
  }

  init(): void {
    ServiceCenter.getInstance().startService(ILivePluginServiceKey.key);
  }

  registerPageRoutes(): void {}
}
