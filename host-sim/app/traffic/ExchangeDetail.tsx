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

function callArgs(exchange: Exchange<TrafficRecord>): ChannelValue {
  const m = exchange.call?.message;
  return m?.type === 'call' ? m.args : null;
}

/** The tree of one message; protobuf bytes on the server channel by the schema of their call. */
function treeOf(exchange: Exchange<TrafficRecord>, record: TrafficRecord): PayloadNode {
  const { channel, method } = exchange;
  const m = record.message;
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
      return payloadTree('error', { code: m.code, message: m.message, details: m.details });
    case 'missing':
      return { label: 'missing', kind: 'no handler', value: 'the receiver has no handler for this channel' };
  }
}

function MessageBlock({
  title,
  exchange,
  record,
}: {
  title: string;
  exchange: Exchange<TrafficRecord>;
  record: TrafficRecord;
}) {
  const [copied, setCopied] = useState('');
  const copy = () => {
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
      <PayloadView node={treeOf(exchange, record)} />
    </section>
  );
}

/** The selected call and its replies, decoded, each with a copy button. */
export function ExchangeDetail({
  exchange,
  onClose,
}: {
  exchange: Exchange<TrafficRecord>;
  onClose: () => void;
}) {
  return (
    <section className="traffic-detail" data-testid="traffic-detail" aria-label="Selected call">
      <div className="detail-head">
        <strong>
          #{exchange.id} {exchange.channel} {exchange.method}
        </strong>{' '}
        <span className="muted">
          {WAY[exchange.direction]} · {latencyText(exchange) || '-'} ·{' '}
        </span>
        <span className={`outcome outcome-${exchange.outcome}`}>{exchange.outcome}</span>
        <button type="button" className="detail-close" onClick={onClose} aria-label="Close the detail">
          ×
        </button>
      </div>
      {exchange.call && <MessageBlock title="Call" exchange={exchange} record={exchange.call} />}
      {exchange.replies.map((reply, i) => (
        <MessageBlock
          key={i}
          title={i === 0 ? 'Reply' : `Reply ${i + 1}`}
          exchange={exchange}
          record={reply}
        />
      ))}
      {exchange.outcome === 'pending' && <p className="muted">No reply yet.</p>}
    </section>
  );
}
