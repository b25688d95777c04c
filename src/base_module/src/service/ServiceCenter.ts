/*
 * Keeps one shared table of services and one of factories, both by text key. A lookup returns the
 * stored service or else runs the factory and stores what it makes, and starting a service goes
 * through the same tables. Each stored entry is announced to a replaceable observer.
 */
import { textForm } from '../../../platform/channel';
import type { IModuleService } from './IModuleService';
import { IModuleServiceKey, type ServiceKey } from './serviceKey';
import { DefaultServiceRegister, type IServiceRegister } from './serviceRegister';
import { owned } from '../../../platform/state';

export type ServiceFactory = (key: string) => IModuleService | null;

const instance = owned<ServiceCenter | null>(() => null);

/** The service registry: services by key, created lazily from factories and started once. */
export class ServiceCenter {
  /**
   * A null value marks a key registered without a service; lookups treat it like an absent key, so
   * a factory added later can still fill it.
   */
  private readonly _services = new Map<string, IModuleService | null>();
  private readonly _factories = new Map<string, ServiceFactory>();
  private _register: IServiceRegister = new DefaultServiceRegister();

  private constructor() {}

  static getInstance(): ServiceCenter {
    return (instance.value ??= new ServiceCenter());
  }

  /** The service registered for an interface; a missing or foreign service is a TypeError. */
  static of<T extends IModuleService>(token?: ServiceKey<T>): T;
  static of(token: ServiceKey<IModuleService> = IModuleServiceKey): IModuleService {
    const service = ServiceCenter.getInstance().getService(token.key);
    if (service instanceof token.type) return service;
    throw new TypeError(`No ${token.key} is registered: found ${textForm(service)}`);
  }

  /**
   * Replaces the observer for later registrations; earlier ones are not replayed.
   */
  setServiceRegister(register: IServiceRegister): void {
    this._register = register;
  }

  registerService(key: string, service: IModuleService | null): boolean {
    if (key === '') {
      this._register.onRegisterRefused(`registerService() key is empty, service:${textForm(service)}`);
      return false;
    }
    // Stored before the observer is told, so an observer that looks the key up finds the new
    // service.
    this._services.set(key, service);
    this._register.onRegistered(key, service);
    return true;
  }

  /**
   * Keeps the factory without running it. A service already stored under the key stays in use.
   */
  registerCreateService(key: string, factory: ServiceFactory): boolean {
    if (key === '') return false;
    this._factories.set(key, factory);
    return true;
  }

  createRegisterService(key: string): void {
    const factory = this._factories.get(key);
    if (factory) this.registerService(key, factory(key));
  }

  getService(key: string): IModuleService | null {
    if (key === '') return null;
    const stored = this._services.get(key);
    if (stored) return stored;
    this.createRegisterService(key);
    return this._services.get(key) ?? null;
  }

  /** Starts the service under `key` at most once; false when there is none or it already started. */
  startService(key: string): boolean {
    if (key === '') return false;
    // Unlike getService, this stores and announces a null entry when the key has no factory.
    if (!this._services.get(key)) this.registerService(key, this._factories.get(key)?.(key) ?? null);
    const service = this._services.get(key);
    if (!service || service.started) return false;
    // Marked before onStart runs, so a nested startService for the same key returns false instead
    // of recursing. If onStart throws, the service stays marked as started.
    service.setStarted();
    service.onStart();
    return true;
  }
}
