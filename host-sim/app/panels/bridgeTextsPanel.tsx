/*
 * Shows the log of native bridge texts as a table that follows the log as it grows. With the
 * window transport there are no such texts, so a note takes the table's place.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { BridgeTextLog, TransportKind } from '#fake-host';

interface BridgeTextsPanelProps {
  readonly transport: TransportKind;
  readonly texts: BridgeTextLog;
}

/** Every text on the native bridge, exactly as the host's native code receives or sends it. */
export function BridgeTextsPanel({ transport, texts }: BridgeTextsPanelProps) {
  // Kept stable per log, because useSyncExternalStore unsubscribes and subscribes again whenever
  // it gets a new subscribe function.
  const subscribe = useCallback((listener: () => void) => texts.subscribe(listener), [texts]);
  // The snapshot has to stay the same reference until the log changes; a fresh array on each read
  // would make React render without end.
  const entries = useSyncExternalStore(subscribe, () => texts.texts);
  // This return must stay below the hooks, since React needs the same hooks to run in the same
  // order when the transport changes.
  if (transport === 'window') {
    return (
      <p className="empty-note" data-testid="bridge-texts">
        Window messages carry structured values, not texts. Choose the Android or iOS bridge above the phone
        to see the texts native code receives and sends.
      </p>
    );
  }
  return (
    <table data-testid="bridge-texts" aria-label="Texts on the native bridge">
      <caption className="empty-note">The latest texts, as native code receives and sends them.</caption>
      <thead>
        <tr>
          <th>#</th>
          <th>way</th>
          <th>text</th>
        </tr>
      </thead>
      <tbody>
        {entries.map(({ seq, direction, text }) => (
          <tr key={seq} data-testid="bridge-text" data-direction={direction}>
            <td>{seq}</td>
            <td>{direction === 'in' ? 'module → native' : 'native → module'}</td>
            <td className="wide">{text}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
