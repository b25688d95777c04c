import type { Simulator } from './simulator';
import { analyticsEvents, crashReports, logLines, monitorReports } from './tables';
import { useTraffic } from './useSim';

interface Column {
  readonly head: string;
  /** Wraps and takes the room left; the other columns keep to one line. */
  readonly wide?: boolean;
  /** Keeps line breaks, as a stack does. */
  readonly pre?: boolean;
}

function Table({
  testId,
  label,
  columns,
  rows,
}: {
  testId: string;
  label: string;
  columns: readonly Column[];
  rows: string[][];
}) {
  if (rows.length === 0)
    return (
      <p className="empty-note" data-testid={testId}>
        Nothing yet.
      </p>
    );
  return (
    <table data-testid={testId} aria-label={label}>
      <thead>
        <tr>
          {columns.map((c) => (
            <th key={c.head} scope="col">
              {c.head}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, i) => (
          <tr key={i} data-testid={`${testId}-row`}>
            {row.map((cell, j) => {
              const column = columns[j];
              return (
                <td key={j} className={column?.wide ? 'wide' : undefined}>
                  {column?.pre ? <pre className="stack">{cell}</pre> : cell}
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

export const clockTime = (at: number) => new Date(at).toISOString().slice(11, 23);

export function LogTable({ sim }: { sim: Simulator }) {
  const rows = logLines(useTraffic(sim)).map((l) => [clockTime(l.at), l.level, l.tag, l.format]);
  return (
    <Table
      testId="log-table"
      label="Log lines"
      columns={[{ head: 'time' }, { head: 'level' }, { head: 'tag' }, { head: 'format', wide: true }]}
      rows={rows}
    />
  );
}

export function CrashTable({ sim }: { sim: Simulator }) {
  const rows = crashReports(useTraffic(sim)).map((c) => [clockTime(c.at), c.message, c.detail]);
  return (
    <Table
      testId="crash-table"
      label="Crash reports"
      columns={[
        { head: 'time' },
        { head: 'crash_msg', wide: true },
        { head: 'crash_dtl', wide: true, pre: true },
      ]}
      rows={rows}
    />
  );
}

export function AnalyticsTable({ sim }: { sim: Simulator }) {
  const rows = analyticsEvents(useTraffic(sim)).map((a) => [
    clockTime(a.at),
    a.eventId,
    a.properties,
    a.realTime,
  ]);
  return (
    <Table
      testId="analytics-table"
      label="Analytics events"
      columns={[
        { head: 'time' },
        { head: 'eventId' },
        { head: 'properties', wide: true },
        { head: 'isRealTimeReport' },
      ]}
      rows={rows}
    />
  );
}

export function MonitorTable({ sim }: { sim: Simulator }) {
  const rows = monitorReports(useTraffic(sim)).map((m) => [clockTime(m.at), m.method, m.payload]);
  return (
    <Table
      testId="monitor-table"
      label="Monitor reports"
      columns={[{ head: 'time' }, { head: 'method' }, { head: 'payload', wide: true }]}
      rows={rows}
    />
  );
}
