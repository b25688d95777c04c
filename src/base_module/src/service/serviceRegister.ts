import type { IModuleService } from './IModuleService';

/** Observes the registrations of `ServiceCenter`. */
export interface IServiceRegister {
  /** A registration was refused; `message` says why. */
  onRegisterRefused(message: string): void;
  /** `service` (none for an empty entry) is now stored under `key`. */
  onRegistered(key: string, service: IModuleService | null): void;
}

/** The default observer: ignores every notification. */
export class DefaultServiceRegister implements IServiceRegister {
  onRegisterRefused(): void {}
  onRegistered(): void {}
}
