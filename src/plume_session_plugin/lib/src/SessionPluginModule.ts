/*
 * Registers the user service's factory under its key, then starts the service by that key, so
 * registerServices has to run before init.
 */
import { ServiceCenter, type IModule } from '../../../base_module';
import { IUserServiceKey } from '../../../service_provider';
import { UserService } from './UserService';

export class SessionPluginModule implements IModule {
  registerServices(): void {
    ServiceCenter.getInstance().registerCreateService(IUserServiceKey.key, UserService.create);
  }

  init(): void {
    ServiceCenter.getInstance().startService(IUserServiceKey.key);
  }

  registerPageRoutes(): void {}
}
