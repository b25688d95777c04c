/** A phone screen in logical pixels, with the insets the host keeps clear of its WebView. */
export interface DeviceSize {
  readonly width: number;
  readonly height: number;
  /** Status bar or notch. */
  readonly insetTop: number;
  /** Gesture bar or home indicator. */
  readonly insetBottom: number;
}

export interface DevicePreset extends DeviceSize {
  readonly id: string;
  readonly label: string;
  readonly platform: 'android' | 'ios';
}

export const DEVICE_PRESETS: readonly DevicePreset[] = [
  {
    id: 'android',
    label: 'Android phone 360 × 800',
    platform: 'android',
    width: 360,
    height: 800,
    insetTop: 24,
    insetBottom: 16,
  },
  {
    id: 'small',
    label: 'Small phone 360 × 640',
    platform: 'android',
    width: 360,
    height: 640,
    insetTop: 24,
    insetBottom: 0,
  },
  {
    id: 'notched',
    label: 'Notched phone 390 × 844',
    platform: 'ios',
    width: 390,
    height: 844,
    insetTop: 47,
    insetBottom: 34,
  },
  {
    id: 'large',
    label: 'Large phone 430 × 932',
    platform: 'ios',
    width: 430,
    height: 932,
    insetTop: 59,
    insetBottom: 34,
  },
];

export const FREE_SIZE = 'free';
export const DEFAULT_DEVICE: DevicePreset = DEVICE_PRESETS[0]!;

/** The phone as the simulator shows it. */
export interface PhoneSettings {
  /** A preset id or FREE_SIZE. */
  readonly deviceId: string;
  /** The size used when deviceId is FREE_SIZE. */
  readonly free: DeviceSize;
  readonly insets: boolean;
  /** Shrink the phone to fit the column; never enlarges it. */
  readonly fit: boolean;
}

export const DEFAULT_PHONE: PhoneSettings = {
  deviceId: DEFAULT_DEVICE.id,
  free: { width: 375, height: 720, insetTop: 20, insetBottom: 0 },
  insets: true,
  fit: true,
};

/**
 * The phone a bridge starts with: the iOS bridge on an iOS phone, the Android one on an Android
 * phone; window messages (a web host) keep the default.
 */
export function phoneForBridge(bridge: string): PhoneSettings {
  const preset = DEVICE_PRESETS.find((d) => d.platform === bridge);
  return preset ? { ...DEFAULT_PHONE, deviceId: preset.id } : DEFAULT_PHONE;
}

/** Free sizes stay within what a phone or a small tablet could be. */
export const SIZE_LIMITS = { min: 240, max: 1400, maxInset: 120 } as const;

function clamp(value: number, min: number, max: number): number {
  return Number.isFinite(value) ? Math.min(max, Math.max(min, Math.round(value))) : min;
}

/** The screen the settings describe, insets zeroed when they are switched off. */
export function screenOf(settings: PhoneSettings): DeviceSize {
  const preset = DEVICE_PRESETS.find((d) => d.id === settings.deviceId);
  const size = preset ?? settings.free;
  const width = clamp(size.width, SIZE_LIMITS.min, SIZE_LIMITS.max);
  const height = clamp(size.height, SIZE_LIMITS.min, SIZE_LIMITS.max);
  // The WebView keeps at least half of the screen.
  const insetRoom = Math.floor(height / 4);
  return {
    width,
    height,
    insetTop: settings.insets ? clamp(size.insetTop, 0, Math.min(SIZE_LIMITS.maxInset, insetRoom)) : 0,
    insetBottom: settings.insets ? clamp(size.insetBottom, 0, Math.min(SIZE_LIMITS.maxInset, insetRoom)) : 0,
  };
}

/** The scale that fits `outer` (width, height) into `room`; 1 when fitting is off or it fits. */
export function fitScale(
  outer: { width: number; height: number },
  room: { width: number; height: number },
): number {
  if (room.width <= 0 || room.height <= 0) return 1;
  return Math.min(1, room.width / outer.width, room.height / outer.height);
}
