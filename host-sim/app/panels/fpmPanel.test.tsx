// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '#channel';
import { connectFakeHost } from '#fake-host';
import { CloudConfigSetting, installFpmBackend, type FpmBackend } from '#fake-host';
import { FpmPanel } from './fpmPanel';

/**
 * Both are replaced before each test, so neither flag choices nor reports carry over.
 */
let setting: CloudConfigSetting;
let backend: FpmBackend;
/**
 * Created once for the file; it plays the module's side and calls the host by channel name.
 */
const fpm = new MethodChannel('fpm_nxplume');

beforeEach(() => {
  const { host } = connectFakeHost();
  setting = new CloudConfigSetting();
  // The clock is fixed so that times can be compared exactly. Months count from 0, so 5 is June,
  // and the panel prints the UTC time 12:30:05.250 in any time zone.
  backend = installFpmBackend(host, setting, () => Date.UTC(2024, 5, 1, 12, 30, 5, 250));
});

// Unmounts the panel, so that the next test's lookups by test id find one panel and not two.
afterEach(cleanup);

describe('FpmPanel', () => {
  // Goes the whole way round: the select changes the setting, and the answer is read back through
  // the channel as the module would get it.
  it('sets how the host answers the cloud configuration, flag by flag', async () => {
    render(<FpmPanel backend={backend} setting={setting} />);
    fireEvent.change(screen.getByTestId('fpm-flag-fpsEnabled'), { target: { value: '0' } });
    fireEvent.change(screen.getByTestId('fpm-flag-launchEnabled'), { target: { value: 'integer 1' } });
    fireEvent.change(screen.getByTestId('fpm-flag-lifecycleEnabled'), { target: { value: 'absent' } });
    // The three choices give three forms: '0' stays a text, 'integer 1' arrives as the bigint 1n,
    // and 'absent' leaves its key out of the map.
    await expect(fpm.invokeMethod('getCloudConfig')).resolves.toEqual({ fpsEnabled: '0', launchEnabled: 1n });

    fireEvent.change(screen.getByTestId('fpm-answer'), { target: { value: 'noAnswer' } });
    // Flags mean nothing when the host answers null, so their selects are locked.
    expect(screen.getByTestId('fpm-flag-fpsEnabled')).toBeDisabled();
    await expect(fpm.invokeMethod('getCloudConfig')).resolves.toBeNull();
  });

  it('lists each report with its page and figure as it arrives', async () => {
    render(<FpmPanel backend={backend} setting={setting} />);
    // The reports reach the panel through a store outside React, so act makes sure the resulting
    // renders are done before the rows are read.
    await act(async () => {
      await fpm.invokeMethod('reportFpmLifecycle', {
        traceTime: '1',
        timeCost: '0',
        lifecycle: '3',
        pageName: 'searchPage',
        reportManually: false,
      });
      await fpm.invokeMethod('reportFpmFluency', {
        averageFps: '58.5',
        frameLostCount: '0',
        pageName: 'searchPage',
        reportManually: false,
      });
      await fpm.invokeMethod('reportFpmTimeCost', {
        firstFrameCost: '120',
        inactiveCost: '0',
        pageName: 'searchPage',
        reportManually: false,
      });
    });

    // Takes the first five cells; the sixth holds the payload and is checked on its own below.
    const rows = screen.getAllByTestId('fpm-report').map((row) =>
      within(row)
        .getAllByRole('cell')
        .slice(0, 5)
        .map((cell) => cell.textContent),
    );
    // Numbering starts at 1 because the backend is new. The value column differs by method: code
    // with name, frame rate, or first frame cost.
    expect(rows).toEqual([
      ['1', '12:30:05.250', 'reportFpmLifecycle', 'searchPage', '3 pop'],
      ['2', '12:30:05.250', 'reportFpmFluency', 'searchPage', '58.5 fps'],
      ['3', '12:30:05.250', 'reportFpmTimeCost', 'searchPage', '120 ms'],
    ]);

    // Texts are quoted, so a report value sent as a number would show.
    expect(within(screen.getAllByTestId('fpm-report')[0]!).getAllByRole('cell')[5]?.textContent).toBe(
      '{traceTime: "1", timeCost: "0", lifecycle: "3", pageName: "searchPage", reportManually: false}',
    );

    fireEvent.click(screen.getByTestId('fpm-clear'));
    expect(screen.queryAllByTestId('fpm-report')).toEqual([]);
  });
});
