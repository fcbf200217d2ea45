/**
 * The test backend behind a recording proxy, with a logged-in demo account and a way to pick
 * the selected vehicle: the set-up of the vehicle-side service tests.
 */
import { CacheHelper } from '../../core/cache/cache-helper';
import { buildSettings } from '../../core/config/build-settings';
import { EnvironmentConfig } from '../../core/config/environment-config';
import { AESEncrypt } from '../../core/crypto/aes-encrypt';
import { registry } from '../../core/registry/registry';
import { MotorModel, motorModelFromJson } from '../../model/motor-model';
import { UserInfoModel } from '../../model/user-info-model';
import { startTestBackend, type TestBackend } from '../../test-support/backend';
import { ApiServices } from '../network/api-services';
import { AppAuthApiProvider } from '../network/app-auth-api-provider';
import { BaseHeaders } from '../network/base-headers';
import { PlainHttpClient } from '../network/plain-http-client';
import { startRecordingProxy, type RecordingProxy } from './recording-proxy';

export interface ServiceBackend {
  backend: TestBackend;
  /** Every request the app sent, as the backend received it. */
  proxy: RecordingProxy;
  /** The backend's path prefix ("/Rovanta"). */
  prefix: string;
  /** Restores the seeded world, logs in as the demo user and forgets the recorded requests. */
  reset(): Promise<void>;
  /** The vehicles the demo account watches, as the monitoring list gives them. */
  vehicles(): Promise<MotorModel[]>;
  /** Stores the first vehicle that matches as the selected one. */
  select(match: (vehicle: MotorModel) => boolean): Promise<MotorModel>;
  /** Leaves no vehicle selected. */
  unselect(): Promise<void>;
  close(): Promise<void>;
}

export async function startServiceBackend(): Promise<ServiceBackend> {
  const backend = await startTestBackend();
  const proxy = await startRecordingProxy(backend.origin);
  buildSettings.backendHost = proxy.origin;
  new EnvironmentConfig().initConfig();
  registry.put(PlainHttpClient, new PlainHttpClient(), { permanent: true });
  registry.put(AppAuthApiProvider, new AppAuthApiProvider(), { permanent: true });
  const cache = new CacheHelper();
  const prefix = new URL(new EnvironmentConfig().config.baseURL).pathname;

  const vehicles = async () => {
    const response = await fetch(new ApiServices().listMotor(0, '', 200), {
      headers: BaseHeaders.headerCore(),
    });
    const body = (await response.json()) as { data: { monitorTransportWebDTOS: unknown[] } };
    return body.data.monitorTransportWebDTOS.map(motorModelFromJson);
  };

  return {
    backend,
    proxy,
    prefix,
    async reset() {
      await backend.control('reset');
      const url = new ApiServices().authLogin('', AESEncrypt.encryptAES('Demo@123'), '', 'demo');
      const tokens = (await (
        await fetch(url, { method: 'POST', headers: BaseHeaders.headerBasicAuth() })
      ).json()) as { access_token: string; refresh_token: string };
      await cache.saveToken(tokens.access_token);
      await cache.saveRefreshToken(tokens.refresh_token);
      const info = (await (
        await fetch(new ApiServices().userInfo(), { headers: BaseHeaders.headerCore() })
      ).json()) as { data: unknown };
      cache.saveUserInfo(UserInfoModel.fromJson(info.data));
      await cache.saveMotorModel(new MotorModel());
      proxy.clear();
    },
    vehicles,
    async select(match) {
      const vehicle = (await vehicles()).find(match);
      if (!vehicle) throw new Error('no such vehicle in the seeded world');
      await cache.saveMotorModel(vehicle);
      proxy.clear();
      return vehicle;
    },
    async unselect() {
      await cache.saveMotorModel(new MotorModel());
    },
    async close() {
      await proxy.close();
      await backend.close();
    },
  };
}
