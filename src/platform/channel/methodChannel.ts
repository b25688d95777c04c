import { getDefaultMessenger, type ChannelMessenger, type MethodCallHandler } from './messenger';
import type { ChannelValue } from './values';

/** A named channel; the messenger is looked up at each use so tests can rebind it. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger?: ChannelMessenger,
  ) {}

  invokeMethod(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return this.binding().invoke(this.name, method, args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.binding().setHandler(this.name, handler);
  }

  private binding(): ChannelMessenger {
    return this.messenger ?? getDefaultMessenger();
  }
}
