import type { NetBackendState, NetFaults } from '#fake-host';
import { NET } from '#contract';
import { describeFault, type ActiveFault, type FaultBoard } from './faultBoard';
import { SERVER_FAULTS, type Scenario } from './presets';

/** The demo server's switches, as the Faults tab turns them. */
export type ServerSwitches = Pick<NetBackendState, 'faults' | 'setFault'>;

/** A scenario is on while every fault and server switch it sets is in place. */
export function scenarioIsOn(scenario: Scenario, active: readonly ActiveFault[], server: NetFaults): boolean {
  const knobs = scenario.serverKnobs ?? [];
  if (scenario.faults.length === 0 && knobs.length === 0) return false;
  return (
    scenario.faults.every(([key]) => active.some((f) => f.key === key && f.source === scenario.title)) &&
    knobs.every((knob) => server[knob])
  );
}

/** Turns a scenario on, or takes away what it set (faults set since by others stay). */
export function setScenario(
  board: FaultBoard,
  server: ServerSwitches,
  scenario: Scenario,
  on: boolean,
): void {
  for (const [key, fault] of scenario.faults) {
    if (on) board.set(key, fault, scenario.title);
    else if (board.active.some((f) => f.key === key && f.source === scenario.title)) board.remove(key);
  }
  for (const knob of scenario.serverKnobs ?? []) server.setFault(knob, on);
}

/** One line of the active faults: where it acts, what the host does, who set it. */
export interface FaultEntry {
  readonly key: string;
  readonly where: string;
  readonly what: string;
  readonly source: string;
  /** The server switch behind the entry, when it is one. */
  readonly knob?: keyof NetFaults;
}

/** Every fault in play: the channel faults and the server switches that are on. */
export function activeEntries(active: readonly ActiveFault[], server: NetFaults): FaultEntry[] {
  return [
    ...active.map((f) => ({ key: f.key, where: f.key, what: describeFault(f.fault), source: f.source })),
    ...SERVER_FAULTS.filter((s) => server[s.knob]).map((s) => ({
      key: `server:${s.knob}`,
      where: `${NET.name} (demo server)`,
      what: s.title,
      source: 'server switch',
      knob: s.knob,
    })),
  ];
}

export function removeEntry(board: FaultBoard, server: ServerSwitches, entry: FaultEntry): void {
  if (entry.knob) server.setFault(entry.knob, false);
  else board.remove(entry.key);
}

export function removeAll(board: FaultBoard, server: ServerSwitches): void {
  board.clear();
  for (const { knob } of SERVER_FAULTS) if (server.faults[knob]) server.setFault(knob, false);
}
