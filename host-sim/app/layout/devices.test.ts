/*
 * Checks the size arithmetic behind the simulated phone with tables of cases, without rendering
 * anything: the screen that settings give, the scale that fits a phone into a room, and the phone
 * a bridge starts with.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_PHONE,
  DEVICE_PRESETS,
  FREE_SIZE,
  fitScale,
  phoneForBridge,
  screenOf,
  type PhoneSettings,
} from './devices';

/**
 * Insets are on by default, as screenOf would otherwise zero them and hide their clamping.
 */
const free = (size: PhoneSettings['free'], insets = true): PhoneSettings => ({
  ...DEFAULT_PHONE,
  deviceId: FREE_SIZE,
  free: size,
  insets,
});

describe('screenOf', () => {
  // The last row shows the quarter rule: height 300 leaves floor(300 / 4) = 75 for each inset,
  // tighter than maxInset 120. NaN falls to the lower bound, 0 for an inset.
  it.each<[string, PhoneSettings, ReturnType<typeof screenOf>]>([
    [
      'a preset with its insets',
      { ...DEFAULT_PHONE, deviceId: 'notched' },
      { width: 390, height: 844, insetTop: 47, insetBottom: 34 },
    ],
    [
      'a preset with insets off',
      { ...DEFAULT_PHONE, deviceId: 'notched', insets: false },
      { width: 390, height: 844, insetTop: 0, insetBottom: 0 },
    ],
    [
      'a free size as typed',
      free({ width: 412, height: 915, insetTop: 30, insetBottom: 10 }),
      { width: 412, height: 915, insetTop: 30, insetBottom: 10 },
    ],
    [
      'a free size out of bounds, half typed or not a number',
      free({ width: 12, height: 99999, insetTop: -5, insetBottom: Number.NaN }),
      { width: 240, height: 1400, insetTop: 0, insetBottom: 0 },
    ],
    [
      'insets that would leave the WebView less than half the screen',
      free({ width: 300, height: 300, insetTop: 200, insetBottom: 200 }),
      { width: 300, height: 300, insetTop: 75, insetBottom: 75 },
    ],
  ])('gives %s', (_case, settings, expected) => {
    expect(screenOf(settings)).toEqual(expected);
  });
});

describe('fitScale', () => {
  // 410 / 820 and 200 / 400 are exactly 0.5, so toBe can compare them. A room of 0 × 0, as before
  // the first measurement, gives 1.
  it.each([
    [{ width: 380, height: 820 }, { width: 700, height: 900 }, 1],
    [{ width: 380, height: 820 }, { width: 700, height: 410 }, 0.5],
    [{ width: 400, height: 820 }, { width: 200, height: 900 }, 0.5],
    [{ width: 380, height: 820 }, { width: 0, height: 0 }, 1],
  ])('fits %o into %o at %d', (outer, room, scale) => {
    expect(fitScale(outer, room)).toBe(scale);
  });
});

describe('phoneForBridge', () => {
  // `window` matches no preset's platform and so gets the default phone, an Android one.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['window', 'android'],
  ])('starts the %s bridge on a phone of its platform', (bridge, platform) => {
    const { deviceId } = phoneForBridge(bridge);
    expect(DEVICE_PRESETS.find((d) => d.id === deviceId)?.platform).toBe(platform);
  });
});
