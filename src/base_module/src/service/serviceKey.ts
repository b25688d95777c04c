import { IModuleService } from './IModuleService';

export type ServiceType<T extends IModuleService> = abstract new (...args: never[]) => T;

/** Looks a service up by interface: the interface's name as the key, and its class to check the result. */
export interface ServiceKey<T extends IModuleService> {
  readonly key: string;
  readonly type: ServiceType<T>;
}

export function serviceKey<T extends IModuleService>(key: string, type: ServiceType<T>): ServiceKey<T> {
  return { key, type };
}

export const IModuleServiceKey: ServiceKey<IModuleService> = serviceKey('IModuleService', IModuleService);
