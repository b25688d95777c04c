/*
 * Shows the recorded traffic as a table with one row for each message, read through useTraffic.
 * The last cell gets its text from payloadOf, which hands call arguments and reply results to the
 * payload decoders and words errors and missing handlers itself.
 */
import type { WireMessage } from '../../src/platform/channel';
import type { TrafficRecord } from '../core';
import { describePayload } from './decoders';
import type { Simulator } from './simulator';
import { useTraffic } from './useSim';

/**
 * Passes 'args' or 'result' along because one decoder may serve both directions of a method. An
 * error without a message prints "null" after its code.
 */
function payloadOf(record: TrafficRecord): string {
  const m: WireMessage = record.message;
  switch (m.type) {
    case 'call':
      return describePayload(record.channel, record.method, m.args, 'args');
    case 'reply':
      return describePayload(record.channel, record.method, m.result, 'result');
    case 'error':
      return `error ${m.code}: ${m.message ?? 'null'}`;
    case 'missing':
      return 'no handler';
  }
}

/**
 * Characters 11 to 22 of the ISO text are the time in UTC, not local time: 0 gives 00:00:00.000.
 */
const time = (at: number) => new Date(at).toISOString().slice(11, 23);

/** Every message on every channel, both ways, newest last. */
export function Inspector({ sim }: { sim: Simulator }) {
  const traffic = useTraffic(sim);
  return (
    <div data-testid="inspector">
      <table aria-label="Traffic">
        <tbody>
          {traffic.map((r, i) => (
            <tr
              key={i}
              data-testid="traffic-row"
              data-direction={r.direction}
              data-channel={r.channel}
              data-method={r.method}
              data-type={r.message.type}
            >
              <td>{time(r.at)}</td>
              <td>{r.direction === 'toHost' ? 'module → host' : 'host → module'}</td>
              <td>{r.message.type}</td>
              <td>{r.channel}</td>
              <td>{r.method}</td>
              <td className="wide">{payloadOf(r)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
