/*
 * Declares three marker services and a typed key for each, so that a feature module can be
 * registered and looked up by key.
 */
import { IModuleService, serviceKey } from '../../base_module';

// The feature services have no operations; they only mark their module in the registry.

export abstract class IMineService extends IModuleService {
  static override readonly className: string = 'IMineService';
}

export abstract class ILiveModuleService extends IModuleService {
  static override readonly className: string = 'ILiveModuleService';
}

export abstract class ISearchService extends IModuleService {
  static override readonly className: string = 'ISearchService';
}

/**
 * Each key repeats its class's className as a separate literal, so a rename has to change both.
 */
export const IMineServiceKey = serviceKey('IMineService', IMineService);
export const ILiveModuleServiceKey = serviceKey('ILiveModuleService', ILiveModuleService);
export const ISearchServiceKey = serviceKey('ISearchService', ISearchService);
