/*
 * Connects search to the service registry and the route map. The page's name comes from the route
 * contract, the same entry the argument error quotes, so the two agree.
 */
import type { RouteFactory } from '../../../platform/navigator';
import { ServiceCenter, type IModule } from '../../../base_module';
import { ISearchServiceKey } from '../../../service_provider';
import { SearchService } from './SearchService';
import { searchPageRoute } from './routes';
import { MODULE_ROUTES } from '../../../platform/contract';

export class SearchModule implements IModule {
  registerServices(): void {
    ServiceCenter.getInstance().registerService(ISearchServiceKey.key, new SearchService());
  }

  init(): void {}

  registerPageRoutes(pages: Map<string, RouteFactory>): void {
    pages.set(MODULE_ROUTES.search.name, searchPageRoute);
  }
}
