/*
 * Plugs search into the app: one new service instance goes under its service key, the page's name
 * is mapped to its route factory, and start-up needs nothing more.
 */
import type { RouteFactory } from '../../../platform/navigator';
import { ServiceCenter, type IModule } from '../../../base_module';
import { ISearchServiceKey } from '../../../service_provider';
import { SearchService } from './SearchService';
import { searchPageRoute } from './routes';

export class SearchModule implements IModule {
  registerServices(): void {
    ServiceCenter.getInstance().registerService(ISearchServiceKey.key, new SearchService());
  }

  init(): void {}

  registerPageRoutes(pages: Map<string, RouteFactory>): void {
    pages.set('searchPage', searchPageRoute);
  }
}
