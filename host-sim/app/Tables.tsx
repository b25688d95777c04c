/*
 * Turns the recorded traffic into tables of log lines, crash reports, analytics events and monitor
 * reports. Each view reads the records with useTraffic, passes them through its extractor from
 * ./tables and renders what comes back. Three of them map their items to rows of text for the
 * shared Table; the analytics view builds its own markup, since its events are grouped and their
 * properties are lists of keys and values. Crash stacks take one more step through the source
 * maps.
 */
import { symbolicateStack } from '../crash';
import { useSourceMaps } from '../crash/react';
import type { Simulator } from './simulator';
import { analyticsGroups, crashReports, logLines, monitorReports } from './tables';
import { useTraffic } from './useSim';

/**
 * Belongs to the cells at the same position in each row. The head is also the React key, so heads
 * must differ within one table.
 */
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
  /**
   * Cells stand in the order of the columns; nothing but position ties a cell to its head.
   */
  rows: string[][];
}) {
  // The note carries the same test id as the table, so a test finds the view in both states and
  // tells them apart by the "-row" elements.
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
              // Undefined when a row has more cells than there are columns; such a cell still
              // renders, without styling.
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

/**
 * UTC with milliseconds: 3723004 becomes 1970-01-01T01:02:03.004Z, of which characters 11 to 22
 * give 01:02:03.004. An invalid time makes toISOString throw.
 */
export const clockTime = (at: number) => new Date(at).toISOString().slice(11, 23);

export function LogTable({ sim }: { sim: Simulator }) {
  // The order of this tuple must match the columns below.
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

/** Each report as the host received it, and its stack in the module's sources beside it. */
export function CrashTable({ sim }: { sim: Simulator }) {
  const reports = crashReports(useTraffic(sim));
  // Called with an empty list as well, because a hook has to run on every render; the check for no
  // rows comes later, inside Table.
  const lookup = useSourceMaps(reports.map((c) => c.detail));
  // Keeps the received stack beside the translated one. The translation is done anew on each
  // render, with the lookup the hook returns at that moment.
  const rows = reports.map((c) => [clockTime(c.at), c.message, c.detail, symbolicateStack(c.detail, lookup)]);
  return (
    <Table
      testId="crash-table"
      label="Crash reports"
      columns={[
        { head: 'time' },
        { head: 'crash_msg', wide: true },
        { head: 'crash_dtl', wide: true, pre: true },
        { head: 'in the sources', wide: true, pre: true },
      ]}
      rows={rows}
    />
  );
}

/** Events grouped by id, each with its properties decoded key by key. */
export function AnalyticsTable({ sim }: { sim: Simulator }) {
  // The event id is the React key of a group, so the extractor must give each id once. An event
  // without decoded properties falls back to its raw text, while an empty decoded list shows as an
  // empty list.
  const groups = analyticsGroups(useTraffic(sim));
  if (groups.length === 0)
    return (
      <p className="empty-note" data-testid="analytics-table">
        Nothing yet.
      </p>
    );
  return (
    <div data-testid="analytics-table">
      {groups.map((group) => (
        <details
          key={group.eventId}
          open
          className="analytics-group"
          data-testid="analytics-group"
          data-event-id={group.eventId}
        >
          <summary>
            <strong>{group.eventId}</strong> <span className="muted">× {group.events.length}</span>
          </summary>
          <table aria-label={`${group.eventId} events`}>
            <thead>
              <tr>
                <th scope="col">time</th>
                <th scope="col">isRealTimeReport</th>
                <th scope="col">properties</th>
              </tr>
            </thead>
            <tbody>
              {group.events.map((event, i) => (
                <tr key={i} data-testid="analytics-table-row">
                  <td>{clockTime(event.at)}</td>
                  <td>{event.realTime}</td>
                  <td className="wide">
                    {event.decoded ? (
                      <dl className="properties">
                        {event.decoded.map(([key, value]) => (
                          <div key={key}>
                            <dt>{key}</dt>
                            <dd>{value}</dd>
                          </div>
                        ))}
                      </dl>
                    ) : (
                      event.properties
                    )}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </details>
      ))}
    </div>
  );
}

export function MonitorTable({ sim }: { sim: Simulator }) {
  // The payload is shown just as the extractor gives it, with no decoding here.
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
