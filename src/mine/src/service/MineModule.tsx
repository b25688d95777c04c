/*
 * Plugs the fans and follows page into the app: one MineService goes into the shared
 * ServiceCenter, and the page's route factory goes into the caller's map.
 */
import type { RouteFactory } from '../../../platform/navigator';
import { ServiceCenter, type IModule } from '../../../base_module';
import { IMineServiceKey } from '../../../service_provider';
import { MineService } from './MineService';
import { mineFansAndFollowRoute } from './routes';
import { MODULE_ROUTES } from '../../../platform/contract';

export class MineModule implements IModule {
  registerServices(): void {
    ServiceCenter.getInstance().registerService(IMineServiceKey.key, new MineService());
  }

  init(): void {}

  registerPageRoutes(pages: Map<string, RouteFactory>): void {
    // Map.set replaces a factory already stored under this name.
    pages.set(MODULE_ROUTES.fansAndFollows.name, mineFansAndFollowRoute);
  }
}
