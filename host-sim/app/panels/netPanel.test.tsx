// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetNxplume } from '#net';
import { connectFakeHost } from '#fake-host';
import { NetBackendState, installNetBackend, type NetFaults } from '#fake-host';
import { createPluginState } from '#fake-host';
import { NetPanel } from './netPanel';

let state: NetBackendState;

beforeEach(() => {
  const { host } = connectFakeHost();
  state = new NetBackendState(1, createPluginState());
  installNetBackend(host, state);
});

afterEach(cleanup);

describe('NetPanel', () => {
  it.each<keyof NetFaults>([
    'nullAnswers',
    'garbageBytes',
    'missingHead',
    'idlWithoutCode',
    'slowSearch',
    'searchError',
  ])('switches %s on and off', (name) => {
    render(<NetPanel state={state} />);
    const box = screen.getByTestId(`net-fault-${name}`);
    fireEvent.click(box);
    expect(state.faults[name]).toBe(true);
    expect(box).toBeChecked();
    fireEvent.click(box);
    expect(state.faults[name]).toBe(false);
  });

  it('makes the host answer with the knob set', async () => {
    render(<NetPanel state={state} />);
    await expect(NetNxplume.getPbHead()).resolves.not.toBeNull();
    fireEvent.click(screen.getByTestId('net-fault-missingHead'));
    await expect(NetNxplume.getPbHead()).resolves.toBeNull();
  });

  it('shows a change made elsewhere and sets the section order', () => {
    render(<NetPanel state={state} />);
    fireEvent.click(screen.getByTestId('net-rooms-first'));
    expect(state.moduleOrder).toBe(1n);
    fireEvent.click(screen.getByTestId('net-module-order-absent'));
    expect(state.moduleOrder).toBeNull();
    expect(screen.getByTestId('net-rooms-first')).toBeDisabled();
    act(() => state.setFault('nullAnswers', true));
    expect(screen.getByTestId('net-fault-nullAnswers')).toBeChecked();
  });
});
