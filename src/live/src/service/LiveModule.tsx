/*
 * Connects the live module to the app's shared registries. registerServices puts a
 * LiveModuleService into the service centre under the module's key, and registerPageRoutes maps
 * the order list's route name to the factory that opens its page.
 */
import type { RouteFactory } from '../../../platform/navigator';
import { ServiceCenter, type IModule } from '../../../base_module';
import { ILiveModuleServiceKey } from '../../../service_provider';
import { LiveModuleService } from './LiveModuleService';
import { livePlayOrderListRoute } from './routes';
import { MODULE_ROUTES } from '../../../platform/contract';

export class LiveModule implements IModule {
  registerServices(): void {
    ServiceCenter.getInstance().registerService(ILiveModuleServiceKey.key, new LiveModuleService());
  }

  init(): void {}

  registerPageRoutes(pages: Map<string, RouteFactory>): void {
    pages.set(MODULE_ROUTES.liveOrderList.name, livePlayOrderListRoute);
  }
}
