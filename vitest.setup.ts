// Component tests opt into jsdom per file; jest-dom matchers are harmless in Node.
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { resetModuleForTests } from './src/platform/state';

// The `act` that vitest.react.js adds, typed as React types it: a synchronous callback is
// flushed before `act` returns.
declare const voidOnly: unique symbol;
declare module 'react' {
  export function act(callback: () => void | { [voidOnly]: never }): void;
  export function act<T>(callback: () => T | Promise<T>): Promise<T>;
}

// Every test starts from the module's first state and leaves no listener installed behind it.
beforeEach(() => resetModuleForTests());
afterEach(() => resetModuleForTests());
