import type { Transport, WireMessage } from '../channel';

/**
 * Two connected ends in one process. Delivery is asynchronous and ordered, and each
 * message is structured-cloned as a real window message would be.
 */
export function createInProcessPair(): [Transport, Transport] {
  const receivers: [Set<(m: WireMessage) => void>, Set<(m: WireMessage) => void>] = [new Set(), new Set()];
  const end = (self: 0 | 1): Transport => ({
    send(message) {
      const copy = structuredClone(message);
      queueMicrotask(() => {
        for (const receiver of receivers[self === 0 ? 1 : 0]) receiver(copy);
      });
    },
    listen(receiver) {
      receivers[self].add(receiver);
      return () => receivers[self].delete(receiver);
    },
  });
  return [end(0), end(1)];
}
