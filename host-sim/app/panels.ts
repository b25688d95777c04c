import { createElement, type ComponentType } from 'react';
import type { BackendState } from '../backend';
import type { FakeHost } from '../core';
import { FpmPanel } from './panels/fpmPanel';
import { LiveRoomPanel } from './panels/liveRoomPanel';
import { NetPanel } from './panels/netPanel';
import { PluginPanel } from './panels/pluginPanel';
import type { Simulator } from './simulator';

/** What an extra control panel gets to work with. */
export interface SimPanelProps {
  host: FakeHost;
  state: BackendState;
  sim: Simulator;
}

export interface SimPanel {
  readonly id: string;
  readonly title: string;
  readonly Component: ComponentType<SimPanelProps>;
}

/** Extra panels of the areas, shown in this order; each area appends its entry. */
export const panels: SimPanel[] = [
  {
    id: 'plugins',
    title: 'Live room and session',
    Component: ({ host, state }) => createElement(PluginPanel, { host, state: state.plugins }),
  },
  {
    id: 'live-room',
    title: 'Live room: seats, orders and viewer',
    Component: ({ host, state }) => createElement(LiveRoomPanel, { host, net: state.net }),
  },
  {
    id: 'monitor',
    title: 'Performance monitor',
    Component: ({ state }) =>
      createElement(FpmPanel, { backend: state.fpmReports, setting: state.fpmSetting }),
  },
  {
    id: 'net',
    title: 'Server relay',
    Component: ({ state }) => createElement(NetPanel, { state: state.net }),
  },
];
