import type { FakeHost } from '../core';

/**
 * Quiet answers for the channels the module writes to and ignores the replies of, so a
 * bare simulator shows traffic rather than missing handlers. Area backends installed
 * later replace these handlers.
 */
export function installShellBackend(host: FakeHost): void {
  host.handleMethods('log_nxplume', { d: () => null, i: () => null, e: () => null });
  host.handleMethods('bugly_nxplume', { reportCatchException: () => null });
  host.handleMethods('plume.method.channel', {
    parsePromptEvent: () => ({ data: '{}' }),
    reportBuriedEvent: () => ({ data: '{}' }),
  });
}
