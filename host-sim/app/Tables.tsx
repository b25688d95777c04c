import type { TrafficRecord } from '../core';
import { analyticsEvents, crashReports, logLines, monitorReports } from './tables';

function Table({
  testId,
  title,
  head,
  rows,
  wide,
}: {
  testId: string;
  title: string;
  head: string[];
  rows: string[][];
  /** The columns that wrap; the others keep to one line. */
  wide: readonly number[];
}) {
  return (
    <fieldset data-testid={testId}>
      <legend>
        {title} ({rows.length})
      </legend>
      <div style={{ maxHeight: 200, overflow: 'auto' }}>
        <table>
          <thead>
            <tr>
              {head.map((h) => (
                <th key={h}>{h}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, i) => (
              <tr key={i} data-testid={`${testId}-row`}>
                {row.map((cell, j) => (
                  <td key={j} className={wide.includes(j) ? 'wide' : undefined}>
                    {cell}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </fieldset>
  );
}

const time = (at: number) => new Date(at).toISOString().slice(11, 23);

/** Log lines, crash reports, analytics events and monitor reports, readable. */
export function Tables({ traffic }: { traffic: readonly TrafficRecord[] }) {
  return (
    <>
      <Table
        testId="log-table"
        title="Log lines"
        head={['time', 'level', 'tag', 'format']}
        wide={[3]}
        rows={logLines(traffic).map((l) => [time(l.at), l.level, l.tag, l.format])}
      />
      <Table
        testId="crash-table"
        title="Crash reports"
        head={['time', 'crash_msg', 'crash_dtl']}
        wide={[1, 2]}
        rows={crashReports(traffic).map((c) => [time(c.at), c.message, c.detail])}
      />
      <Table
        testId="analytics-table"
        title="Analytics events"
        head={['time', 'eventId', 'properties', 'isRealTimeReport']}
        wide={[2]}
        rows={analyticsEvents(traffic).map((a) => [time(a.at), a.eventId, a.properties, a.realTime])}
      />
      <Table
        testId="monitor-table"
        title="Monitor reports"
        head={['time', 'method', 'payload']}
        wide={[2]}
        rows={monitorReports(traffic).map((m) => [time(m.at), m.method, m.payload])}
      />
    </>
  );
}
