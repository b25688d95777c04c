import type { FakeHost } from '../../../host-sim/core';

/** The log lines the module sent to the host, each as "level tag text". */
export function logLines(host: FakeHost): string[] {
  return host.callsTo('log_nxplume').map(({ method, args }) => {
    const { tag, format } = args as { tag: string; format: string };
    return `${method} ${tag} ${format}`;
  });
}
