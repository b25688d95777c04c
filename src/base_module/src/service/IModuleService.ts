/**
 * Base of every service. A service without a stored key reports its class name, which is
 * kept in the static `className`: minified builds rename classes, so each service class
 * states its own name (`static override readonly className = 'MineService'`).
 */
export abstract class IModuleService {
  static readonly className: string = 'IModuleService';
  private _started = false;

  constructor(private readonly _key: string | null = null) {}

  get key(): string {
    return this._key ?? (this.constructor as typeof IModuleService).className;
  }

  get started(): boolean {
    return this._started;
  }

  setStarted(): void {
    this._started = true;
  }

  /** Start-up work; services that have some override it. */
  onStart(): void {}

  toString(): string {
    return `Instance of '${(this.constructor as typeof IModuleService).className}'`;
  }
}
