/*
 * Concrete search service that adds just a class name to its base.
 */
import { ISearchService } from '../../../service_provider';

export class SearchService extends ISearchService {
  static override readonly className: string = 'SearchService';
}
