import { Capacitor } from '@capacitor/core';

/** The phone's answer about the location permission of this application. */
export type LocationPermission = 'granted' | 'prompt' | 'denied' | 'deniedForever';

/**
 * What the vehicle screen needs of the phone's location: whether the location service is on,
 * the permission, and the request for it. The web build answers from the browser; the phone
 * shells answer through the Capacitor geolocation plugin.
 */
export interface LocationGate {
  isServiceEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Asks for the permission; completes with the answer. */
  requestPermission(): Promise<LocationPermission>;
}

function fromPermissionState(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** The browser: the location service is "on" when the browser offers geolocation at all. */
export class BrowserLocationGate implements LocationGate {
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async permission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return fromPermissionState(status.state);
    } catch {
      return 'prompt';
    }
  }

  requestPermission(): Promise<LocationPermission> {
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'prompt'),
        { timeout: 15_000 },
      );
    });
  }
}

/** The phone shells: the plugin reports a disabled location service as an error of its checks. */
export class NativeLocationGate implements LocationGate {
  private async plugin() {
    return (await import('@capacitor/geolocation')).Geolocation;
  }

  async isServiceEnabled(): Promise<boolean> {
    try {
      await (await this.plugin()).checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async permission(): Promise<LocationPermission> {
    const status = await (await this.plugin()).checkPermissions();
    return fromPermissionState(status.location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await (await this.plugin()).requestPermissions({ permissions: ['location'] });
    return fromPermissionState(status.location);
  }
}

/** The gate of the platform the application runs on. */
export function defaultLocationGate(): LocationGate {
  return Capacitor.isNativePlatform() ? new NativeLocationGate() : new BrowserLocationGate();
}
