/*
 * Lists the sections of the tool tabs as data: each entry ties an id, a tab and a heading to a
 * small adapter component. All adapters receive the same props and pass on just the part their
 * panel needs, so panels stay unaware of the whole simulator. The adapters call createElement
 * because a .ts file cannot hold JSX.
 */
import { createElement, type ComponentType } from 'react';
import type { BackendState } from '#fake-host';
import type { FakeHost } from '#fake-host';
import type { BridgeTextLog, TransportKind } from '#fake-host';
import { FaultPanel } from './faults/FaultPanel';
import { MonitorPlots } from './monitor/MonitorPlots';
import { FpmPanel } from './panels/fpmPanel';
import { LiveRoomPanel } from './panels/liveRoomPanel';
import { BridgeTextsPanel } from './panels/bridgeTextsPanel';
import { NetPanel } from './panels/netPanel';
import { PluginPanel } from './panels/pluginPanel';
import { PromptTable } from './prompts/PromptViews';
import type { Simulator } from './simulator';
import type { TabId } from './tabs';
import { TrafficTab } from './traffic/TrafficTab';
import { AnalyticsTable, CrashTable, LogTable, MonitorTable } from './Tables';

/** What a section of a tool tab gets to work with. */
export interface SimPanelProps {
  /**
   * Panels that send calls to the module take the host; those that only display data do without
   * it.
   */
  host: FakeHost;
  state: BackendState;
  sim: Simulator;
  /** How the module is connected, and the texts of a native bridge. */
  bridge: { transport: TransportKind; texts: BridgeTextLog };
}

export interface SimPanel {
  /**
   * Unique in the list and independent of the tab: three entries share the monitor tab, and 'net'
   * sits on the server tab.
   */
  readonly id: string;
  /** The tab the section is shown in (see tabs.ts). */
  readonly tab: TabId;
  /** The section's heading. */
  readonly title: string;
  /**
   * Keep this a component defined once at module level. One created anew during a render would be
   * a new type to React, which would remount the section and drop its local state.
   */
  readonly Component: ComponentType<SimPanelProps>;
}

/**
 * The sections of the tool tabs; a tab shows its sections in this order. An area adds a control
 * by appending its entry with the tab it belongs to.
 */
export const panels: SimPanel[] = [
  {
    id: 'traffic',
    tab: 'traffic',
    title: 'Calls and replies',
    Component: ({ sim }) => createElement(TrafficTab, { sim }),
  },
  {
    id: 'bridge-texts',
    tab: 'bridge',
    title: 'Texts on the native bridge',
    // The bridge object is spread into the panel as its props, so its keys transport and texts
    // must match the panel's prop names.
    Component: ({ bridge }) => createElement(BridgeTextsPanel, bridge),
  },
  { id: 'logs', tab: 'logs', title: 'Log lines', Component: ({ sim }) => createElement(LogTable, { sim }) },
  {
    id: 'prompts',
    tab: 'logs',
    title: 'Prompts',
    Component: ({ sim }) => createElement(PromptTable, { sim }),
  },
  {
    id: 'crashes',
    tab: 'crashes',
    title: 'Crash reports',
    Component: ({ sim }) => createElement(CrashTable, { sim }),
  },
  {
    id: 'analytics',
    tab: 'analytics',
    title: 'Analytics events',
    Component: ({ sim }) => createElement(AnalyticsTable, { sim }),
  },
  {
    id: 'faults',
    tab: 'faults',
    title: 'Faults the host plays',
    // Gets the same net state as the server relay section, next to the fault board of the
    // simulator.
    Component: ({ sim, state }) => createElement(FaultPanel, { board: sim.faults, net: state.net }),
  },
  {
    id: 'plugins',
    tab: 'live-room',
    title: 'Live room and session notifications',
    // Takes just the plugin part of the backend state, while the next entry takes the net part.
    Component: ({ host, state }) => createElement(PluginPanel, { host, state: state.plugins }),
  },
  {
    id: 'live-room',
    tab: 'live-room',
    title: 'Seats, orders and viewer',
    Component: ({ host, state }) => createElement(LiveRoomPanel, { host, net: state.net }),
  },
  {
    id: 'monitor-plots',
    tab: 'monitor',
    title: 'What the monitor reports',
    // Shares its report store with the performance monitor entry below, so clearing the reports
    // there empties what the plots are given too.
    Component: ({ state }) => createElement(MonitorPlots, { backend: state.fpmReports }),
  },
  {
    id: 'monitor',
    tab: 'monitor',
    title: 'Performance monitor',
    Component: ({ state }) =>
      createElement(FpmPanel, { backend: state.fpmReports, setting: state.fpmSetting }),
  },
  {
    id: 'monitor-traffic',
    tab: 'monitor',
    title: 'Monitor reports on the channel',
    // Works from the simulator, not from the report store that the two entries above use.
    Component: ({ sim }) => createElement(MonitorTable, { sim }),
  },
  {
    id: 'net',
    tab: 'server',
    title: 'Server relay',
    Component: ({ state }) => createElement(NetPanel, { state: state.net }),
  },
];
