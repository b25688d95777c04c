/** Geometry and timing of a pull-to-refresh list; sizes in logical units, durations in ms. */
export interface RefreshSettings {
  /** Share of the finger's travel that the indicator follows. */
  dragSpeedRatio: number;
  headerHeight: number;
  headerTriggerDistance: number;
  /** How long the completed or failed header stays out before it goes back. */
  headerCompleteDuration: number;
  /** true: the header is drawn over the content; false: it pushes the content down. */
  headerInFront: boolean;
  footerHeight: number;
  footerTriggerDistance: number;
  /** How long the footer holds its loading status after a load ends. */
  footerCompleteDuration: number;
}

/** The module-wide defaults for lists that bring no indicators of their own. */
export const DEFAULT_REFRESH_SETTINGS: Readonly<RefreshSettings> = Object.freeze({
  dragSpeedRatio: 0.91,
  headerHeight: 80,
  headerTriggerDistance: 50,
  headerCompleteDuration: 500,
  headerInFront: true,
  footerHeight: 60,
  // The defaults name no footer trigger; the header's distance serves both directions.
  footerTriggerDistance: 50,
  footerCompleteDuration: 300,
});

export function resolveRefreshSettings(overrides: Partial<RefreshSettings> = {}): RefreshSettings {
  return { ...DEFAULT_REFRESH_SETTINGS, ...overrides };
}

export function sameRefreshSettings(a: RefreshSettings, b: RefreshSettings): boolean {
  return (Object.keys(a) as (keyof RefreshSettings)[]).every((key) => a[key] === b[key]);
}
