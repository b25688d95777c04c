// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost } from '#fake-host';
import { NetBackendState, installNetBackend } from '#fake-host';
import { createPluginState } from '#fake-host';
import { NetPanel } from './netPanel';

let state: NetBackendState;

// Each test gets its own host and state, so the section order set by one does not reach the next.
beforeEach(() => {
  const { host } = connectFakeHost();
  state = new NetBackendState(1, createPluginState());
  installNetBackend(host, state);
});

afterEach(cleanup);

describe('NetPanel', () => {
  it('sets the section order and shows a change made elsewhere', () => {
    render(<NetPanel state={state} />);
    // The box starts enabled and unchecked, so this click checks it and stores 1n.
    fireEvent.click(screen.getByTestId('net-rooms-first'));
    expect(state.moduleOrder).toBe(1n);
    fireEvent.click(screen.getByTestId('net-module-order-absent'));
    // Null stands for a reply without the field, which is not the same as an order of 0n.
    expect(state.moduleOrder).toBeNull();
    expect(screen.getByTestId('net-rooms-first')).toBeDisabled();
    // Changes the state from outside the panel; act lets the subscription render before the
    // checks.
    act(() => state.setModuleOrder(0n));
    expect(screen.getByTestId('net-rooms-first')).not.toBeDisabled();
    expect(screen.getByTestId('net-rooms-first')).not.toBeChecked();
  });
});
