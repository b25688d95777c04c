import type { FakeHost } from '../fakeHost';
import { BUGLY, LOG, SHARED } from '#contract';

/**
 * Quiet answers for the channels the module writes to and ignores the replies of, so a
 * bare simulator shows traffic rather than missing handlers. Area backends installed
 * later replace these handlers.
 */
export function installShellBackend(host: FakeHost): void {
  host.handleMethods(LOG.name, { d: () => null, i: () => null, e: () => null });
  host.handleMethods(BUGLY.name, { reportCatchException: () => null });
  host.handleMethods(SHARED.name, {
    parsePromptEvent: () => ({ data: '{}' }),
    reportBuriedEvent: () => ({ data: '{}' }),
  });
}
