/**
 * The test backend behind a recording proxy, with a logged-in demo account and a way to pick
 * the selected vehicle: the set-up of the vehicle-side service tests.
 */
import { vi } from 'vitest';
import { CacheHelper } from '../cache/cache-helper';
import { buildSettings } from '../../core/config/build-settings';
import { EnvironmentConfig } from '../../core/config/environment-config';
import { MotorModel, motorModelFromJson } from '../../model/motor-model';
import { UserInfoModel } from '../../model/user-info-model';
import { startTestBackend, type TestBackend } from '../../test-support/backend';
import { ApiServices } from '../network/api-services';
import { BaseHeaders } from '../network/base-headers';
import { backendHooks, logIn, putAppClients } from './account-session';
import { startRecordingProxy, type RecordingProxy } from './recording-proxy';

export interface ServiceBackend {
  backend: TestBackend;
  /** Every request the app sent, as the backend received it. */
  proxy: RecordingProxy;
  /** The backend's path prefix ("/Rovanta"). */
  prefix: string;
  /** Restores the seeded world, logs in as the demo user and forgets the recorded requests. */
  reset(): Promise<void>;
  /** Sets a fault on `path` below the prefix. */
  fault(path: string, spec: Record<string, unknown>): Promise<unknown>;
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
  putAppClients();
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
      await logIn();
      const info = (await (
        await fetch(new ApiServices().userInfo(), { headers: BaseHeaders.headerCore() })
      ).json()) as { data: unknown };
      cache.saveUserInfo(UserInfoModel.fromJson(info.data));
      await cache.saveMotorModel(new MotorModel());
      proxy.clear();
    },
    fault: (path, spec) => backend.control('fault', { path: prefix + path, ...spec }),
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

/**
 * The set-up of the vehicle-side service tests: the backend behind its proxy started for the
 * file, and before each test the spies restored and `reset` done.
 */
export function setUpServiceBackend(): ServiceBackend {
  const current = backendHooks(startServiceBackend, async (sb) => {
    vi.restoreAllMocks();
    await sb.reset();
  });
  return {
    get backend() {
      return current().backend;
    },
    get proxy() {
      return current().proxy;
    },
    get prefix() {
      return current().prefix;
    },
    reset: () => current().reset(),
    fault: (path, spec) => current().fault(path, spec),
    vehicles: () => current().vehicles(),
    select: (match) => current().select(match),
    unselect: () => current().unselect(),
    close: () => current().close(),
  };
}
