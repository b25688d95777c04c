// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installNetBackend, NetBackendState, NO_NET_FAULTS, type NetFaults } from '#fake-host';
import { createPluginState } from '#fake-host';
import { connectFakeHost } from '#fake-host';
import { NetNxplume } from '#net';
import { FaultBoard } from './faultBoard';
import { FaultPanel } from './FaultPanel';

/**
 * Both are built anew before each test, so no fault leaks from one test into the next. Tests read
 * them directly to check what a click in the panel really changed.
 */
let faults: FaultBoard;
let net: NetBackendState;
// The board and the backend must share one host, and the panel must get the same `net` that was
// installed; otherwise a toggle would change state that no answer depends on.
beforeEach(() => {
  const { host } = connectFakeHost();
  faults = new FaultBoard(host);
  net = new NetBackendState(1, createPluginState());
  installNetBackend(host, net);
  render(<FaultPanel board={faults} net={net} />);
});
/**
 * A string name has to match the whole accessible name. That works in both states because the
 * panel hides the "on" or "off" word from assistive technology, leaving the title alone.
 */
const scenario = (name: string) => screen.getByRole('switch', { name });
afterEach(cleanup);

/**
 * Gives where, what and source for each row, leaving out the fourth cell with its Remove button.
 * With no fault on there is no table, and the result is an empty list rather than an error.
 */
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
    // The Kind select was not touched: choosing a preset fills in kind and value by itself.
    expect(screen.getByLabelText('Kind')).toHaveValue('reply');
    // The button's name shows the key that will be set, here the channel the form starts with
    // joined to the typed method.
    fireEvent.click(screen.getByRole('button', { name: 'Apply to plume.method.channel/reportBuriedEvent' }));
    expect(listed()).toEqual([
      [
        'plume.method.channel/reportBuriedEvent',
        'replies {channelCode: int 404}',
        'channelCode 404 without errorMsg',
      ],
    ]);
  });

  it('removes the listed fault its button names, not the one in the inputs', () => {
    fireEvent.click(scenario('Slow host'));
    // The input names net_nxplume while the button pressed belongs to plume_live_plugin, so
    // net_nxplume still being listed shows that the row decides and not the form.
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

  it('turns on the long search list of the demo server, shows it on and lists it, and turns it off', () => {
    const toggle = scenario('Long search result list');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    // Comparing the whole object also proves that no other switch moved. The board stays empty
    // because this fault lives in the demo server's state, yet the panel lists it beside board
    // faults.
    expect(net.faults).toEqual({ ...NO_NET_FAULTS, longSearch: true });
    expect(faults.active).toEqual([]);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(listed()).toEqual([
      ['net_nxplume (demo server)', 'Every search answers 10,000 rooms and users (12344)', 'server switch'],
    ]);
    fireEvent.click(toggle);
    expect(net.faults).toEqual(NO_NET_FAULTS);
    expect(screen.getByTestId('fault-none')).toBeInTheDocument();
  });

  it('shows a scenario off once a fault it set is removed, and off takes away only its own faults', () => {
    fireEvent.click(scenario('Garbage answers'));
    expect(scenario('Garbage answers')).toHaveAttribute('aria-checked', 'true');
    // This scenario spans both stores: one fault on the board and one switch of the demo server.
    expect(listed().map(([key]) => key)).toEqual(['net_nxplume/reqIDLData', 'net_nxplume (demo server)']);
    // Rows of server switches share the same "where" text, so their buttons are named by what the
    // fault does.
    fireEvent.click(screen.getByRole('button', { name: 'Remove the fault on Garbage bytes (reqPbData)' }));
    expect(scenario('Garbage answers')).toHaveAttribute('aria-checked', 'false');

    // Turning it on again restores the switch just removed, so that the next click starts from a
    // complete scenario.
    fireEvent.click(scenario('Garbage answers'));
    fireEvent.click(scenario('Server down'));
    // Server down took over the IDL fault, so garbage is no longer all on.
    expect(scenario('Garbage answers')).toHaveAttribute('aria-checked', 'false');
    expect(scenario('Server down')).toHaveAttribute('aria-checked', 'true');
    // Changes the board from outside the panel, as another source on a key that Server down does
    // not use. It needs `act` so that the re-render is done before the next query.
    act(() => faults.set('plume_live_plugin', { kind: 'never' }, 'form'));
    fireEvent.click(scenario('Server down'));
    // Turning Server down off removes its own three keys, including the IDL fault it had taken
    // over; the earlier garbage fault on that key does not come back. The garbage switch stays on,
    // since Server down never set it.
    expect(faults.active.map((f) => [f.key, f.source])).toEqual([['plume_live_plugin', 'form']]);
    expect(net.faults.garbageBytes).toBe(true);
  });

  it.each<keyof NetFaults>([
    'nullAnswers',
    'garbageBytes',
    'missingHead',
    'idlWithoutCode',
    'noRelatedUserAnswer',
    'slowSearch',
    'searchError',
  ])('switches the demo server fault %s on and off', (name) => {
    const toggle = screen.getByTestId(`net-fault-${name}`);
    fireEvent.click(toggle);
    expect(net.faults).toEqual({ ...NO_NET_FAULTS, [name]: true });
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(screen.getAllByTestId('fault-active')).toHaveLength(1);
    fireEvent.click(toggle);
    expect(net.faults[name]).toBe(false);
  });

  it('makes the host answer with a server switch set, and shows a change made elsewhere', async () => {
    // The first call shows that the head is there without a fault, so the null after the click can
    // only come from the switch.
    await expect(NetNxplume.getPbHead()).resolves.not.toBeNull();
    fireEvent.click(screen.getByTestId('net-fault-missingHead'));
    await expect(NetNxplume.getPbHead()).resolves.toBeNull();
    // Nothing is clicked here: the panel learns of the change through its subscription to `net`.
    act(() => net.setFault('nullAnswers', true));
    expect(screen.getByTestId('net-fault-nullAnswers')).toHaveAttribute('aria-checked', 'true');
  });

  it('notes what each fault does to each page', () => {
    // Each page gives one `dd` element, whose role is "definition", so three means every page has
    // a note even where nothing changes.
    expect(within(screen.getByTestId('fault-effects-server-down')).getAllByRole('definition').length).toBe(3);
    expect(screen.getByTestId('fault-effects-slowSearch')).toHaveTextContent(
      /searchPage.*2\.5 s late.*MineFansAndFollowPage\s*as usual.*livePlayOrderList\s*as usual/,
    );
  });

  it('says what is wrong with a value and lists nothing', () => {
    fireEvent.change(screen.getByLabelText('Kind'), { target: { value: 'delay' } });
    // "soon" becomes NaN, so faultOf throws before the board is touched; the form shows the
    // message and the list stays empty.
    fireEvent.input(screen.getByLabelText('delay in ms'), { target: { value: 'soon' } });
    fireEvent.click(screen.getByTestId('fault-apply'));
    expect(screen.getByRole('alert')).toHaveTextContent('a delay is a number of ms, not "soon"');
    expect(faults.active).toEqual([]);
    // Kinds without a value ask for none.
    fireEvent.change(screen.getByLabelText('Kind'), { target: { value: 'missing' } });
    expect(screen.queryByTestId('fault-value')).toBeNull();
  });
});
