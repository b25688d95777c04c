/** The tool tabs beside the phone, in order. A new tab is one entry here plus its sections in panels.ts. */
export const TABS = [
  { id: 'traffic', title: 'Traffic' },
  { id: 'bridge', title: 'Bridge texts' },
  { id: 'logs', title: 'Logs' },
  { id: 'crashes', title: 'Crashes' },
  { id: 'analytics', title: 'Analytics' },
  { id: 'monitor', title: 'Monitor' },
  { id: 'server', title: 'Server' },
  { id: 'live-room', title: 'Live room' },
  { id: 'faults', title: 'Faults' },
] as const;

export type TabId = (typeof TABS)[number]['id'];
