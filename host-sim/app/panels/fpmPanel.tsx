/*
 * Lets the user choose how the host answers the cloud configuration request, and lists the monitor
 * reports received so far. Both the choice and the reports live in stores outside React: controls
 * write to the stores, and the subscriptions bring the change back into the view. Each report row
 * shows its time in UTC, the page, one headline figure picked by method, and the full payload in
 * typed form.
 */
import { useSyncExternalStore } from 'react';
import { textForm } from '#channel';
import { typedForm } from '../decoders';
import { LIFECYCLE_NAMES } from '../monitor/monitorPlots';
import {
  FLAGS_ON,
  FLAG_KEYS,
  FLAG_VALUES,
  type CloudConfigSetting,
  type FlagChoice,
  type FlagKey,
  type FlagValue,
  type FpmBackend,
  type FpmReport,
} from '#fake-host';
import { FPM } from '#contract';

interface FpmPanelProps {
  /**
   * Holds the received reports; the clear button empties this store, not just the view.
   */
  readonly backend: FpmBackend;
  /**
   * The current choice of answer, which the host uses when the module asks.
   */
  readonly setting: CloudConfigSetting;
}

/**
 * Taken from FlagChoice, so a kind that is renamed there fails to compile here.
 */
type AnswerKind = FlagChoice['kind'];
/**
 * The type checks that each kind listed exists, but not that all kinds are listed; a new kind
 * needs its own line to show up in the select.
 */
const ANSWERS: readonly [AnswerKind, string][] = [
  ['flags', 'a map of flags'],
  ['noAnswer', 'no answer (null)'],
  ['never', 'never answers'],
];

/** The cloud configuration the host answers with, and the monitor reports it has received. */
export function FpmPanel({ backend, setting }: FpmPanelProps) {
  // The getter must return the same object until the setting changes, or React would see a new
  // snapshot on each render.
  const choice = useSyncExternalStore(
    (listener) => setting.subscribe(listener),
    () => setting.get(),
  );
  const reports = useSyncExternalStore(
    (listener) => backend.subscribe(listener),
    () => backend.reports,
  );
  // The kinds without flags still need values for the locked selects, so FLAGS_ON stands in. Going
  // from flags to 'noAnswer' and back therefore starts from FLAGS_ON, not from the earlier edits.
  const flags = choice.kind === 'flags' ? choice.flags : FLAGS_ON;

  const setAnswer = (kind: AnswerKind): void => {
    // Only the flags kind carries a flags map; the others are stored as the bare kind.
    setting.set(kind === 'flags' ? { kind, flags } : { kind });
  };
  const setFlag = (key: FlagKey, value: FlagValue): void => {
    // Does nothing unless the answer is a flags map. The copy replaces a single key and leaves the
    // previous object alone, so subscribers compare two distinct objects.
    if (choice.kind === 'flags') setting.set({ kind: 'flags', flags: { ...choice.flags, [key]: value } });
  };

  return (
    <section data-testid="fpm-panel">
      <fieldset>
        <legend>Cloud configuration (read once at module start)</legend>
        <label>
          getCloudConfig{' '}
          <select
            data-testid="fpm-answer"
            value={choice.kind}
            onChange={(e) => setAnswer(e.currentTarget.value as AnswerKind)}
          >
            {ANSWERS.map(([kind, label]) => (
              <option key={kind} value={kind}>
                {label}
              </option>
            ))}
          </select>
        </label>
        {FLAG_KEYS.map((key) => (
          <label key={key}>
            {key}{' '}
            <select
              data-testid={`fpm-flag-${key}`}
              disabled={choice.kind !== 'flags'}
              value={flags[key]}
              onChange={(e) => setFlag(key, e.currentTarget.value as FlagValue)}
            >
              {FLAG_VALUES.map((value) => (
                <option key={value} value={value}>
                  {value === '1' || value === '0' ? `"${value}"` : value}
                </option>
              ))}
            </select>
          </label>
        ))}
      </fieldset>
      <button data-testid="fpm-clear" onClick={() => backend.clear()}>
        Clear reports
      </button>
      <table data-testid="fpm-reports">
        <thead>
          <tr>
            <th>#</th>
            <th>time</th>
            <th>method</th>
            <th>page</th>
            <th>value</th>
            <th>payload</th>
          </tr>
        </thead>
        <tbody>
          {reports.map((report) => (
            <tr key={report.seq} data-testid="fpm-report">
              <td>{report.seq}</td>
              <td>{new Date(report.at).toISOString().slice(11, 23)}</td>
              <td>{report.method}</td>
              <td>{textOf(report, 'pageName')}</td>
              <td>{headline(report)}</td>
              <td className="wide">{typedForm(report.args)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

/**
 * Gives an empty text when the report has no payload or lacks the key, so a malformed report still
 * gets its row.
 */
function textOf(report: FpmReport, key: string): string {
  const value = report.payload?.[key];
  return value === undefined ? '' : textForm(value);
}

/** The figure each report is about. */
function headline(report: FpmReport): string {
  // There is no default branch: with strict null checks, a new report method without a case stops
  // compiling, as the function would then lack a return.
  switch (report.method) {
    case FPM.method.reportFpmFluency:
      return `${textOf(report, 'averageFps')} fps`;
    case FPM.method.reportFpmTimeCost:
      return `${textOf(report, 'firstFrameCost')} ms`;
    case FPM.method.reportFpmLifecycle: {
      const code = textOf(report, 'lifecycle');
      // A code without a name shows alone: '9' first gives '9 ' and the trim removes the space.
      // The plots label the same code 'code 9'.
      return `${code} ${LIFECYCLE_NAMES[code] ?? ''}`.trim();
    }
  }
}
