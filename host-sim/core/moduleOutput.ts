import { asTextKeyedMap, textForm, type ChannelValue } from '#channel';
import { CONTAINER, LOG, SHARED } from '#contract';
import type { FakeHost } from './fakeHost';

/** What the host saw of the module's analytics and page pushes, in the order it saw them. */
export type ModuleOutput =
  | { readonly kind: 'event'; readonly eventId: string; readonly properties: string }
  | { readonly kind: 'push'; readonly path: string; readonly arguments: ChannelValue };

export function moduleOutput(host: FakeHost): ModuleOutput[] {
  const out: ModuleOutput[] = [];
  for (const call of host.callsTo()) {
    const args = asTextKeyedMap(call.args);
    if (call.channel === SHARED.name && call.method === SHARED.method.reportBuriedEvent) {
      const data = JSON.parse(textForm(args?.['data'] ?? null)) as { eventId: string; properties: string };
      out.push({ kind: 'event', eventId: data.eventId, properties: data.properties });
    } else if (call.channel === CONTAINER.name && call.method === CONTAINER.method.openHostPage) {
      out.push({
        kind: 'push',
        path: textForm(args?.['path'] ?? null),
        arguments: args?.['arguments'] ?? null,
      });
    }
  }
  return out;
}

/** A host that answers the shared channel and the container's page pushes, as a test needs. */
export function answerEventsAndPushes(host: FakeHost): void {
  host.handle(SHARED, () => ({ data: '{}' }));
  host.handle(LOG, () => null);
  host.handleMethods(CONTAINER, {
    openHostPage: () => null,
    pageOpened: () => null,
    pageClosed: () => null,
    closeContainer: () => null,
  });
}
