/*
 * Exercises the service registry through its shared instance: lazy creation from factories, single
 * start, refusal of empty keys, replacement, and typed lookup with of(). Two small services stand
 * in for real ones, and a recording observer captures what the registry announces. Because
 * getInstance() hands out one shared center, the cases that expect nothing to be found need a
 * center without entries from earlier tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { IModuleService } from './IModuleService';
import { ServiceCenter } from './ServiceCenter';
import { serviceKey } from './serviceKey';
import type { IServiceRegister } from './serviceRegister';

class CounterService extends IModuleService {
  static override readonly className: string = 'CounterService';
  /**
   * Counts onStart runs, so a repeated start shows up as 2 rather than just as a true flag.
   */
  starts = 0;
  override onStart(): void {
    this.starts += 1;
  }
}

class OtherService extends IModuleService {
  static override readonly className: string = 'OtherService';
}

/**
 * The key differs from the class name 'CounterService' on purpose, which lets the tests tell a
 * stored key from the className fallback.
 */
const CounterKey = serviceKey('ICounterService', CounterService);

/**
 * The returned object and its callbacks share the same two arrays, so a test can read them after
 * the calls.
 */
function recordingRegister(): IServiceRegister & { refused: string[]; registered: string[] } {
  const refused: string[] = [];
  const registered: string[] = [];
  return {
    refused,
    registered,
    onRegisterRefused: (message) => refused.push(message),
    onRegistered: (key) => registered.push(key),
  };
}

describe('ServiceCenter', () => {
  it('creates a service from its factory once, on first lookup, with the key it is asked for', () => {
    const center = ServiceCenter.getInstance();
    const factory = vi.fn((key: string) => new CounterService(key));
    center.registerCreateService('ICounterService', factory);
    // Registering the factory must not run it; the first getService does, and stores the result
    // for the second.
    expect(factory).not.toHaveBeenCalled();

    const first = center.getService('ICounterService');
    const second = center.getService('ICounterService');

    expect(first).toBeInstanceOf(CounterService);
    expect(second).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first?.key).toBe('ICounterService');
  });

  it('starts a service once: a second start is refused and onStart does not run again', () => {
    const center = ServiceCenter.getInstance();
    center.registerCreateService('ICounterService', (key) => new CounterService(key));

    // Nothing is stored yet, so this call creates the service from the factory, stores it and
    // starts it. The next call finds started already true and returns false.
    expect(center.startService('ICounterService')).toBe(true);
    expect(center.startService('ICounterService')).toBe(false);

    const service = ServiceCenter.of(CounterKey);
    expect(service.started).toBe(true);
    expect(service.starts).toBe(1);
  });

  it('refuses an empty key with the observer message and stores nothing', () => {
    const center = ServiceCenter.getInstance();
    const register = recordingRegister();
    center.setServiceRegister(register);

    expect(center.registerService('', new CounterService())).toBe(false);
    expect(center.registerCreateService('', () => new CounterService())).toBe(false);

    // One message for two refusals: registerCreateService returns false for an empty key without
    // telling the observer.
    expect(register.refused).toEqual([
      "registerService() key is empty, service:Instance of 'CounterService'",
    ]);
    expect(register.registered).toEqual([]);
    expect(center.getService('')).toBeNull();
    expect(center.startService('')).toBe(false);
  });

  it('replaces an earlier service under the same key and tells the observer', () => {
    const center = ServiceCenter.getInstance();
    const register = recordingRegister();
    center.setServiceRegister(register);
    const later = new CounterService();

    center.registerService('ICounterService', new CounterService());
    center.registerService('ICounterService', later);

    expect(center.getService('ICounterService')).toBe(later);
    expect(register.registered).toEqual(['ICounterService', 'ICounterService']);
  });

  it('leaves an empty entry when starting a key with neither service nor factory', () => {
    const center = ServiceCenter.getInstance();
    const register = recordingRegister();
    center.setServiceRegister(register);

    expect(center.startService('INothing')).toBe(false);
    // The observer hears of the key although no service exists, because startService registers
    // null for it. A later getService treats that null like a missing entry and looks for a
    // factory again.
    expect(register.registered).toEqual(['INothing']);
    expect(center.getService('INothing')).toBeNull();
  });

  it.each([
    ['nothing is registered', () => undefined],
    [
      'another kind of service is registered',
      () => ServiceCenter.getInstance().registerService('ICounterService', new OtherService()),
    ],
  ])('of() fails with a TypeError when %s', (_case, arrange) => {
    arrange();
    // OtherService extends IModuleService but not CounterService, so the instanceof check in of()
    // rejects it just as it rejects null.
    expect(() => ServiceCenter.of(CounterKey)).toThrow(TypeError);
  });

  it('of() without a token looks up "IModuleService"', () => {
    const service = new OtherService();
    ServiceCenter.getInstance().registerService('IModuleService', service);
    // The default token checks against the abstract base class, so a service of any subclass
    // stored under that key passes.
    expect(ServiceCenter.of()).toBe(service);
  });
});

describe('IModuleService key', () => {
  it.each([
    ['no key: the stated class name', new CounterService(), 'CounterService'],
    ['a stored key', new CounterService('ICounterService'), 'ICounterService'],
    ['another class without a key', new OtherService(), 'OtherService'],
  ])('%s', (_case, service, key) => {
    expect(service.key).toBe(key);
  });
});
