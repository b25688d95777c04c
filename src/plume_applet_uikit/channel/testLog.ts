import type { FakeHost } from '../../../host-sim/core';
import { LOG } from '../../platform/contract';

/** The log lines the module sent to the host, each as "level tag text". */
export function logLines(host: FakeHost): string[] {
  return host.callsTo(LOG.name).map(({ method, args }) => {
    const { tag, format } = args as { tag: string; format: string };
    return `${method} ${tag} ${format}`;
  });
}
