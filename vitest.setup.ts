// Component tests opt into jsdom per file; jest-dom matchers are harmless in Node.
import '@testing-library/jest-dom/vitest';

// The `act` that vitest.react.js adds, typed as React types it: a synchronous callback is
// flushed before `act` returns.
declare const voidOnly: unique symbol;
declare module 'react' {
  export function act(callback: () => void | { [voidOnly]: never }): void;
  export function act<T>(callback: () => T | Promise<T>): Promise<T>;
}
