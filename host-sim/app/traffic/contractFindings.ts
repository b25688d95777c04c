import { useEffect, useRef, useState } from 'react';
import type { TrafficRecord } from '#fake-host';
import { RULES, toJsonLine, type Exchange, type Violation } from '../../traffic';
import type { CheckAnswer } from './checkWorker';

/**
 * The contract check's findings by the exchange they belong to, each as "rule (what it means): text". A call
 * still waiting for its reply is no finding: it may yet get one; nor is a reply whose call came
 * while recording was paused.
 */
export function findingsBySeq(
  traffic: readonly TrafficRecord[],
  exchanges: readonly Exchange<TrafficRecord>[],
  violations: readonly Violation[],
  withGaps = false,
): Map<number, string[]> {
  const seqOfLine = new Map<number, number>();
  const lineOf = new Map<TrafficRecord, number>(traffic.map((record, index) => [record, index + 1]));
  const mayLackPartner = new Set<number>();
  for (const exchange of exchanges) {
    if (exchange.outcome === 'pending' || (withGaps && exchange.outcome === 'orphan'))
      mayLackPartner.add(exchange.seq);
    for (const record of [exchange.call, ...exchange.replies]) {
      const line = record && lineOf.get(record);
      if (line) seqOfLine.set(line, exchange.seq);
    }
  }
  const found = new Map<number, string[]>();
  for (const { line, rule, text, note } of violations) {
    const seq = seqOfLine.get(line);
    // Notes break nothing; only what the check refuses is marked.
    if (note || seq === undefined || (rule === 'reply-count' && mayLackPartner.has(seq))) continue;
    const entry = `${rule} (${(RULES as Readonly<Record<string, string>>)[rule] ?? rule}): ${text}`;
    found.set(seq, [...(found.get(seq) ?? []), entry]);
  }
  return found;
}

const lines = new WeakMap<TrafficRecord, string>();

/** The log's text, each record written once: only new records cost anything. */
function logText(traffic: readonly TrafficRecord[]): string {
  return traffic
    .map((record) => {
      let line = lines.get(record);
      if (line === undefined) lines.set(record, (line = `${toJsonLine(record)}\n`));
      return line;
    })
    .join('');
}

/**
 * The findings of the recorded traffic, as the contract check gives them. The check runs in a
 * worker: a new check starts when the last one is answered and the traffic has grown since.
 */
export function useContractFindings(
  traffic: readonly TrafficRecord[],
  exchanges: readonly Exchange<TrafficRecord>[],
  withGaps: boolean,
): ReadonlyMap<number, readonly string[]> {
  const [findings, setFindings] = useState<ReadonlyMap<number, readonly string[]>>(new Map());
  const latest = useRef({ traffic, exchanges, withGaps });
  const checker = useRef<{ send: () => void } | null>(null);
  useEffect(() => {
    const worker = new Worker(new URL('./checkWorker.ts', import.meta.url), { type: 'module' });
    let asked: typeof latest.current | null = null;
    let stale = false;
    const send = () => {
      if (asked) {
        stale = true;
        return;
      }
      asked = latest.current;
      stale = false;
      worker.postMessage(logText(asked.traffic));
    };
    worker.onmessage = ({ data }: MessageEvent<CheckAnswer>) => {
      const checked = asked;
      asked = null;
      if (checked && 'violations' in data)
        setFindings(findingsBySeq(checked.traffic, checked.exchanges, data.violations, checked.withGaps));
      else if ('problem' in data) console.error(`[simulator] the contract check failed: ${data.problem}`);
      if (stale) send();
    };
    worker.onerror = (event) => console.error(`[simulator] the contract check stopped: ${event.message}`);
    checker.current = { send };
    send();
    return () => {
      checker.current = null;
      worker.terminate();
    };
  }, []);
  useEffect(() => {
    latest.current = { traffic, exchanges, withGaps };
    checker.current?.send();
  }, [traffic, exchanges, withGaps]);
  return findings;
}
