/*
 * Shows one exchange in full: its state and timing, the contract findings, then a block for the
 * call and one for each reply. Each block turns its message into a payload tree through treeOf and
 * hands that to PayloadView. The hex switch is held at the top and passed down, so it applies to
 * the blocks together, while each block keeps its own note about copying. An exchange may lack its
 * call or its replies, and the parts cope with either.
 */
import { useState } from 'react';
import type { ChannelValue } from '#channel';
import { NET } from '#contract';
import type { TrafficRecord } from '#fake-host';
import { toJsonLine, type Exchange } from '../../traffic';
import { protobufSchemaOf } from '../decoders/net';
import { payloadTree, type PayloadNode, type SchemaLookup } from '../decoders/payloadTree';
import { clockTime } from '../Tables';
import { PayloadView } from './PayloadView';
import { latencyText } from './trafficView';

const WAY: Record<string, string> = { toHost: 'module → host', toModule: 'host → module' };

/**
 * Null when the call was not recorded, as with a lone reply; callers then go on without the
 * arguments.
 */
function callArgs(exchange: Exchange<TrafficRecord>): ChannelValue {
  const m = exchange.call?.message;
  return m?.type === 'call' ? m.args : null;
}

/** The tree of one message; protobuf bytes on the server channel by the schema of their call. */
function treeOf(exchange: Exchange<TrafficRecord>, record: TrafficRecord): PayloadNode {
  const { channel, method } = exchange;
  const m = record.message;
  // Builds the lookup that payloadTree asks for a schema at a given path. For args only the path
  // ['payload'] matches; for a result only the root does, since an empty path joins to ''. Other
  // paths and other channels get undefined. The call's arguments are passed even for a result,
  // because a reply message does not name its method or carry those arguments.
  const schemaAt =
    (part: 'args' | 'result'): SchemaLookup =>
    (path) =>
      channel === NET.name && path.join('.') === (part === 'args' ? 'payload' : '')
        ? protobufSchemaOf(method, callArgs(exchange), part)
        : undefined;
  switch (m.type) {
    case 'call':
      return payloadTree('args', m.args, schemaAt('args'));
    case 'reply':
      return payloadTree('result', m.result, schemaAt('result'));
    case 'error':
      // The three parts are wrapped in one object so that they show as members of a single tree;
      // no schema applies here.
      return payloadTree('error', { code: m.code, message: m.message, details: m.details });
    case 'missing':
      // This message has no payload to decode, so a fixed leaf stands for it.
      return { label: 'missing', kind: 'no handler', value: 'the receiver has no handler for this channel' };
  }
}

function MessageBlock({
  title,
  exchange,
  record,
  showHex,
}: {
  title: string;
  exchange: Exchange<TrafficRecord>;
  record: TrafficRecord;
  showHex: boolean;
}) {
  // Holds the outcome of the last copy, good or bad; empty until the button is first used.
  const [copied, setCopied] = useState('');
  const copy = () => {
    // Copies the record itself as a JSON line, not the decoded tree on screen. Writing to the
    // clipboard is asynchronous and may be refused, so the rejection is handled here and shown to
    // the user.
    navigator.clipboard.writeText(toJsonLine(record)).then(
      () => setCopied('copied as a JSON line'),
      (error: unknown) => setCopied(`could not copy: ${String(error)}`),
    );
  };
  return (
    <section className="message-block" aria-label={title}>
      <div className="message-head">
        <h3>{title}</h3>
        <span className="muted">
          {WAY[record.direction]} · {clockTime(record.at)} · {record.message.type}
        </span>
        <button type="button" data-testid="traffic-copy" onClick={copy}>
          Copy {title.toLowerCase()}
        </button>
        <output className="muted">{copied}</output>
      </div>
      <PayloadView node={treeOf(exchange, record)} showHex={showHex} />
    </section>
  );
}

/** When the call went, when its answer came, and the wait between. */
function Timing({ exchange }: { exchange: Exchange<TrafficRecord> }) {
  const sent = exchange.call?.at;
  // Only the first reply counts as the answer; a second one gets its own block but does not change
  // this line. With no call recorded, the sent time reads '-'.
  const answered = exchange.replies[0]?.at;
  return (
    <p className="detail-timing muted" data-testid="traffic-timing">
      sent {sent === undefined ? '-' : clockTime(sent)} · answered{' '}
      {answered === undefined ? 'not yet' : clockTime(answered)} · waited {latencyText(exchange) || '-'}
    </p>
  );
}

/** The selected call and its replies, decoded first, hex dumps on request, each with a copy button. */
export function ExchangeDetail({
  exchange,
  findings,
  onClose,
}: {
  exchange: Exchange<TrafficRecord>;
  /** What the contract check refuses in this exchange. */
  findings: readonly string[];
  onClose: () => void;
}) {
  // Lives in this component, so the choice holds when another call is selected while the detail
  // stays open.
  const [showHex, setShowHex] = useState(false);
  return (
    <section className="traffic-detail" data-testid="traffic-detail" aria-label="Selected call">
      <div className="detail-head">
        <strong>
          #{exchange.id} {exchange.channel} {exchange.method}
        </strong>{' '}
        <span className="muted">{WAY[exchange.direction]} · </span>
        <span className={`outcome outcome-${exchange.outcome}`}>{exchange.outcome}</span>
        <button
          type="button"
          data-testid="traffic-hex"
          aria-pressed={showHex}
          onClick={() => setShowHex(!showHex)}
        >
          {showHex ? 'Hide hex' : 'Show hex'}
        </button>
        <button type="button" className="detail-close" onClick={onClose} aria-label="Close the detail">
          ×
        </button>
      </div>
      <Timing exchange={exchange} />
      {findings.length > 0 && (
        <ul
          className="detail-findings"
          data-testid="traffic-findings"
          aria-label="Refused by the contract check"
        >
          {findings.map((f) => (
            <li key={f} className="bad">
              ⚠ {f}
            </li>
          ))}
        </ul>
      )}
      {exchange.call && (
        <MessageBlock title="Call" exchange={exchange} record={exchange.call} showHex={showHex} />
      )}
      {exchange.replies.map((reply, i) => (
        <MessageBlock
          key={i}
          title={i === 0 ? 'Reply' : `Reply ${i + 1}`}
          exchange={exchange}
          record={reply}
          showHex={showHex}
        />
      ))}
      {exchange.outcome === 'pending' && <p className="muted">No reply yet.</p>}
    </section>
  );
}
