// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetBackendState, NO_NET_FAULTS } from '#fake-host';
import { createPluginState } from '#fake-host';
import { connectFakeHost } from '#fake-host';
import { FaultBoard } from './faultBoard';
import { FaultPanel } from './FaultPanel';

let faults: FaultBoard;
let net: NetBackendState;
beforeEach(() => {
  faults = new FaultBoard(connectFakeHost().host);
  net = new NetBackendState(1, createPluginState());
  render(<FaultPanel board={faults} net={net} />);
});
afterEach(cleanup);

const listed = () =>
  screen.queryAllByTestId('fault-active').map((row) =>
    within(row)
      .getAllByRole('cell')
      .slice(0, 3)
      .map((c) => c.textContent),
  );

describe('FaultPanel', () => {
  it('applies a named preset to the method typed in the labelled inputs', () => {
    fireEvent.input(screen.getByLabelText('Method'), { target: { value: 'reportBuriedEvent' } });
    fireEvent.change(screen.getByLabelText('Preset'), {
      target: { value: 'channelCode 404 without errorMsg' },
    });
    expect(screen.getByLabelText('Kind')).toHaveValue('reply');
    fireEvent.click(screen.getByRole('button', { name: 'Apply to plume.method.channel/reportBuriedEvent' }));
    expect(listed()).toEqual([
      [
        'plume.method.channel/reportBuriedEvent',
        'replies {channelCode: 404}',
        'channelCode 404 without errorMsg',
      ],
    ]);
  });

  it('removes the listed fault its button names, not the one in the inputs', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Slow host' }));
    fireEvent.input(screen.getByLabelText('Channel'), { target: { value: 'net_nxplume' } });
    fireEvent.click(screen.getByRole('button', { name: 'Remove the fault on plume_live_plugin' }));
    expect(listed().map(([key]) => key)).toEqual([
      'net_nxplume',
      'plume_session_plugin',
      'plume.method.channel',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove all' }));
    expect(faults.active).toEqual([]);
    expect(screen.getByTestId('fault-none')).toBeInTheDocument();
  });

  it('turns on the long search list of the demo server, and no host fault', () => {
    expect(screen.queryByTestId('fault-scenario-on-long-search')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Long search result list' }));
    expect(net.faults).toEqual({ ...NO_NET_FAULTS, longSearch: true });
    expect(faults.active).toEqual([]);
    expect(screen.getByTestId('fault-scenario-on-long-search')).toBeInTheDocument();
    act(() => net.setFault('longSearch', false));
    expect(screen.queryByTestId('fault-scenario-on-long-search')).toBeNull();
  });

  it('says what is wrong with a value and lists nothing', () => {
    fireEvent.change(screen.getByLabelText('Kind'), { target: { value: 'delay' } });
    fireEvent.input(screen.getByLabelText('delay in ms'), { target: { value: 'soon' } });
    fireEvent.click(screen.getByTestId('fault-apply'));
    expect(screen.getByRole('alert')).toHaveTextContent('a delay is a number of ms, not "soon"');
    expect(faults.active).toEqual([]);
    // Kinds without a value ask for none.
    fireEvent.change(screen.getByLabelText('Kind'), { target: { value: 'missing' } });
    expect(screen.queryByTestId('fault-value')).toBeNull();
  });
});
