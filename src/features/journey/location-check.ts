import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** The phone's answer about location access: asked and allowed, refused, or not asked yet. */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface PhonePosition {
  latitude: number;
  longitude: number;
}

/**
 * The phone's location service as the direction pages use it. The native
 * shells answer through the Capacitor plugin; in a browser the plugin's web
 * side reads `navigator.geolocation` and the Permissions API.
 */
export interface LocationSource {
  /** False when the phone's location service is switched off. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the system for access; completes with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy; fails when it cannot be read. */
  getCurrentPosition(timeoutMs: number): Promise<PhonePosition>;
}

function asPermission(state: string | undefined): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

async function readPosition(timeoutMs: number): Promise<PhonePosition> {
  const position = await Geolocation.getCurrentPosition({
    enableHighAccuracy: true,
    timeout: timeoutMs,
    maximumAge: 0,
  });
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

export const deviceLocation: LocationSource = {
  async isServiceEnabled() {
    if (Capacitor.isNativePlatform()) {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch {
        // The plugin refuses to answer while the location service is off.
        return false;
      }
    }
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },

  async checkPermission() {
    try {
      return asPermission((await Geolocation.checkPermissions()).location);
    } catch {
      return 'prompt';
    }
  },

  async requestPermission() {
    if (Capacitor.isNativePlatform()) {
      try {
        return asPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      } catch {
        return 'denied';
      }
    }
    // A browser asks when the position is first read.
    try {
      await readPosition(20_000);
    } catch {
      // The answer is read below.
    }
    return deviceLocation.checkPermission();
  },

  getCurrentPosition: readPosition,
};

/**
 * The location check before directions: false without a message when the
 * location service is off; true when access is allowed; otherwise `ask`
 * shows the question and, when the user agrees, access is requested, and the
 * answer is still false (the user tries again once access is allowed).
 * `onRequested` hears what the system answered.
 */
export async function checkIsEnableLocation(
  source: LocationSource,
  ask: () => Promise<boolean>,
  onRequested?: (permission: LocationPermission) => void,
): Promise<boolean> {
  if (!(await source.isServiceEnabled())) return false;
  if ((await source.checkPermission()) === 'granted') return true;
  if (await ask()) onRequested?.(await source.requestPermission());
  return false;
}

export const LocationText = {
  title: 'Cảnh báo',
  question: 'Để sử dụng chức năng này bạn phải bật GPS',
  cancel: 'Hủy bỏ',
  confirm: 'Đồng ý',
} as const;
