/*
 * Renders the controls of the phone and holds none of its settings itself. A control shows a value
 * from `settings` and answers a change by handing a complete new settings object to `onChange`;
 * the new value shows once the owner passes it back down. The bridge switch is apart from this
 * path: it reloads the page with another URL.
 */
import type { TransportKind } from '#fake-host';
import { TransportSwitch } from './TransportSwitch';
import { usePrefersDark } from './usePrefersDark';
import { DEVICE_PRESETS, FREE_SIZE, SIZE_LIMITS, type DeviceSize, type PhoneSettings } from './devices';

interface DeviceBarProps {
  readonly settings: PhoneSettings;
  readonly onChange: (settings: PhoneSettings) => void;
  readonly transport: TransportKind;
}

/**
 * The WebView reads light or dark from the browser's colour scheme, which a page cannot set for
 * its frames; so this shows it and says how to switch it.
 */
function Appearance() {
  const dark = usePrefersDark();
  return (
    <output
      data-testid="device-appearance"
      data-appearance={dark ? 'dark' : 'light'}
      title="The browser's colour scheme: switch with your system's dark mode, or in DevTools: Rendering → Emulate CSS media feature prefers-color-scheme"
    >
      Appearance: {dark ? 'dark' : 'light'}
    </output>
  );
}

/** The phone's size, insets, bridge to the host, light or dark, and whether it shrinks to fit. */
export function DeviceBar({ settings, onChange, transport }: DeviceBarProps) {
  // Merges into the settings of this render, so two calls within one event would both start from
  // the same object and the second would undo the first.
  const set = (change: Partial<PhoneSettings>) => onChange({ ...settings, ...change });
  // Stores what is typed without limiting it, since screenOf clamps on use: typing 4 on the way to
  // 412 keeps 4 in the field while the screen is 240 wide. An emptied field becomes 0, as
  // Number('') is 0.
  const setFree = (key: keyof DeviceSize, value: string) =>
    set({ free: { ...settings.free, [key]: Number(value) } });
  // The four size fields appear for the free size alone, and their values stay in `settings.free`
  // while a preset is chosen. The `inset` prefix of a key picks 0 as the lower bound instead of
  // SIZE_LIMITS.min.
  return (
    <div className="device-bar" role="group" aria-label="Phone">
      <label>
        Device{' '}
        <select
          data-testid="device"
          value={settings.deviceId}
          onChange={(e) => set({ deviceId: e.currentTarget.value })}
        >
          {DEVICE_PRESETS.map((d) => (
            <option key={d.id} value={d.id}>
              {d.label}
            </option>
          ))}
          <option value={FREE_SIZE}>Free size</option>
        </select>
      </label>
      {settings.deviceId === FREE_SIZE &&
        (
          [
            ['width', 'Width', SIZE_LIMITS.max],
            ['height', 'Height', SIZE_LIMITS.max],
            ['insetTop', 'Top inset', SIZE_LIMITS.maxInset],
            ['insetBottom', 'Bottom inset', SIZE_LIMITS.maxInset],
          ] as const
        ).map(([key, label, max]) => (
          <label key={key}>
            {label}{' '}
            <input
              type="number"
              className="number"
              data-testid={`device-${key}`}
              min={key.startsWith('inset') ? 0 : SIZE_LIMITS.min}
              max={max}
              value={settings.free[key]}
              onChange={(e) => setFree(key, e.currentTarget.value)}
            />
          </label>
        ))}
      <label>
        <input
          type="checkbox"
          data-testid="device-insets"
          checked={settings.insets}
          onChange={(e) => set({ insets: e.currentTarget.checked })}
        />{' '}
        Safe-area insets
      </label>
      <TransportSwitch transport={transport} />
      <Appearance />
      <label>
        <input
          type="checkbox"
          data-testid="device-fit"
          checked={settings.fit}
          onChange={(e) => set({ fit: e.currentTarget.checked })}
        />{' '}
        Shrink to fit
      </label>
    </div>
  );
}
