/*
 * Builds the app's shared services and puts them in a registry, one after another. Three of them
 * need an asynchronous `init`, which is awaited before the service is registered, so a lookup does
 * not meet one that is still starting. A rejected `init` rejects the whole call, and the services
 * after it stay unregistered. The registry and the device source are parameters, so a caller can
 * pass its own.
 */
import { EnvironmentConfig } from '../config/environment-config';
import { buildSettings } from '../config/build-settings';
import { registry, type Registry } from '../registry/registry';
import { PlainHttpClient } from '../../services/network/plain-http-client';
import { AppAuthApiProvider } from '../../services/network/app-auth-api-provider';
import { GoongApiProvider } from '../../services/network/goong-api-provider';
import { SharedPrefsService } from '../cache/shared-prefs-service';
import {
  DeviceInfoHelper,
  type DeviceInfoSource,
  capacitorDeviceInfoSource,
} from '../device/device-info-helper';
import { BiometricsHelper } from '../biometrics/biometrics-helper';
import { MapService } from '../../services/map/map-service';
import { Log } from '../format/log';

/** Fills the registry with the shared services, in order; completes once the map keys are registered. */
export async function initDependency(
  target: Registry = registry,
  deviceSource: DeviceInfoSource = capacitorDeviceInfoSource,
): Promise<void> {
  Log.d('initDependency -> pending');
  target.put(PlainHttpClient, new PlainHttpClient(), { permanent: true });
  target.put(AppAuthApiProvider, new AppAuthApiProvider(new EnvironmentConfig().config.baseURL), {
    permanent: true,
  });
  // Registers a factory instead of an instance, unlike the other entries here.
  target.lazyPut(GoongApiProvider, () => new GoongApiProvider(), { permanent: true });
  const prefs = new SharedPrefsService();
  await prefs.init();
  target.put(SharedPrefsService, prefs, { permanent: true });
  // What `init` resolves to is registered, so that result is the object later lookups receive.
  const deviceInfo = await new DeviceInfoHelper(deviceSource).init();
  target.put(DeviceInfoHelper, deviceInfo, { permanent: true });
  const biometrics = await new BiometricsHelper().init();
  target.put(BiometricsHelper, biometrics, { permanent: true });
  target.put(
    MapService,
    new MapService(buildSettings.googleMapKey, buildSettings.qxMapKey, buildSettings.goongMapKey),
    { permanent: true },
  );
  Log.d('initDependency -> done');
}
