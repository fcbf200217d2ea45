import { EnvironmentConfig } from '../core/config/environment-config';
import { buildSettings } from '../core/config/build-settings';
import { registry, type Registry } from '../core/registry/registry';
import { PlainHttpClient } from '../services/network/plain-http-client';
import { AppAuthApiProvider } from '../services/network/app-auth-api-provider';
import { GoongApiProvider } from '../services/network/goong-api-provider';
import { SharedPrefsService } from '../core/cache/shared-prefs-service';
import {
  DeviceInfoHelper,
  type DeviceInfoSource,
  capacitorDeviceInfoSource,
} from '../core/device/device-info-helper';
import { BiometricsHelper } from '../core/biometrics/biometrics-helper';
import { MapService } from '../services/map/map-service';
import { Log } from '../core/format/log';

/**
 * Fills the registry with the shared services, in order (the independent reads run side by side);
 * completes once the map keys are registered.
 */
export async function initDependency(
  target: Registry = registry,
  deviceSource: DeviceInfoSource = capacitorDeviceInfoSource,
): Promise<void> {
  Log.d('initDependency -> pending');
  target.put(PlainHttpClient, new PlainHttpClient(), { permanent: true });
  target.put(AppAuthApiProvider, new AppAuthApiProvider(new EnvironmentConfig().config.baseURL), {
    permanent: true,
  });
  target.lazyPut(GoongApiProvider, () => new GoongApiProvider(), { permanent: true });
  const prefs = new SharedPrefsService();
  // The device record needs nothing registered here: it is read while the preferences open.
  const deviceInfoRead = new DeviceInfoHelper(deviceSource).init();
  deviceInfoRead.catch(() => undefined); // its failure is met where it is awaited below
  await prefs.init();
  target.put(SharedPrefsService, prefs, { permanent: true });
  // The biometrics helper takes the registered preferences; it starts while the device record is read.
  const biometricsRead = new BiometricsHelper({
    // The dialog is loaded at its first use, so that start-up does not load the overlay code.
    showAlert: async (message) => (await import('../ui/dialog/dialog-alert')).DialogAlert.show(message),
  }).init();
  biometricsRead.catch(() => undefined);
  const deviceInfo = await deviceInfoRead;
  target.put(DeviceInfoHelper, deviceInfo, { permanent: true });
  const biometrics = await biometricsRead;
  target.put(BiometricsHelper, biometrics, { permanent: true });
  target.put(
    MapService,
    new MapService(buildSettings.googleMapKey, buildSettings.qxMapKey, buildSettings.goongMapKey),
    { permanent: true },
  );
  Log.d('initDependency -> done');
}
