// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Registry, registry, type ServiceType } from '../core/registry/registry';
import { EnvironmentConfig } from '../core/config/environment-config';
import { initDependency } from './init-dependency';
import { GoongApiProvider } from '../services/network/goong-api-provider';
import { SharedPrefsService } from '../core/cache/shared-prefs-service';
import { BiometricsHelper } from '../core/biometrics/biometrics-helper';
import { AppAuthApiProvider } from '../services/network/app-auth-api-provider';
import { PlainHttpClient } from '../services/network/plain-http-client';
import { DeviceInfoHelper, type DeviceInfoSource } from '../core/device/device-info-helper';
import { MapService } from '../services/map/map-service';

/**
 * A fixed Android device without any plugin call. Tests that need another platform spread this
 * object and replace single functions.
 */
const androidSource: DeviceInfoSource = {
  platform: () => 'android',
  identifier: async () => 'android-id-1',
  info: async () => ({ model: 'Pixel', osVersion: '15' }),
};

describe('registry filled at start-up', () => {
  // The configuration must be set before initDependency runs, because that reads the base URL
  // while it builds the authenticated client.
  beforeEach(() => {
    registry.reset();
    new EnvironmentConfig().initConfig();
  });

  it('registers every shared service once, Goong lazily at its first lookup', async () => {
    // The instance count belongs to the class and survives registry.reset(), so the test compares
    // with the count before it and not with zero.
    const before = GoongApiProvider.instances;
    await initDependency(registry, androidSource);
    const eager: ServiceType<unknown>[] = [
      PlainHttpClient,
      AppAuthApiProvider,
      SharedPrefsService,
      DeviceInfoHelper,
      BiometricsHelper,
      MapService,
    ];
    for (const type of eager) {
      // The class name is passed as the message, so a failure tells which service is absent.
      expect(registry.isCreated(type), type.name).toBe(true);
    }
    expect(registry.isRegistered(GoongApiProvider)).toBe(true);
    // Registered but not created: the factory is stored and has not run yet, which the unchanged
    // instance count confirms.
    expect(registry.isCreated(GoongApiProvider)).toBe(false);
    expect(GoongApiProvider.instances).toBe(before);
    const first = registry.find(GoongApiProvider);
    expect(registry.find(GoongApiProvider)).toBe(first);
    // Two lookups raise the count by one, so the factory ran at the first and its result was kept.
    expect(GoongApiProvider.instances).toBe(before + 1);
  });

  it('gives the biometrics helper the registered preferences store', async () => {
    await initDependency(registry, androidSource);
    // initDependency does not pass the preferences to the helper, so this holds only while they
    // are registered before the helper is built. toBe demands the same object, not an equal one.
    expect(registry.find(BiometricsHelper).prefs).toBe(registry.find(SharedPrefsService));
  });

  it('points the authenticated client at the backend root', async () => {
    await initDependency(registry, androidSource);
    expect(registry.find(AppAuthApiProvider).baseURL).toBe(new EnvironmentConfig().config.baseURL);
  });

  it('reads the device id of the running platform only', async () => {
    await initDependency(registry, androidSource);
    expect(registry.find(DeviceInfoHelper).getDeviceId()).toBe('android-id-1');
    // Built outside the registry: platform and identifier are replaced, while info still comes
    // from the Android source.
    const ios = await new DeviceInfoHelper({
      ...androidSource,
      platform: () => 'ios',
      identifier: async () => 'vendor-9',
    }).init();
    expect(ios.getDeviceId()).toBe('vendor-9');
    expect(ios.androidInfo).toBeUndefined();
    // Before init() has run there is no device id, and the getter answers null instead of
    // throwing.
    expect(new DeviceInfoHelper(androidSource).getDeviceId()).toBeNull();
  });
});

describe('registry', () => {
  // Counts the calls of the two lifecycle hooks, so that a missing or a repeated call shows up as
  // a wrong number. The class Other has no hooks and can be registered all the same.
  class Counter {
    starts = 0;
    closes = 0;
    onInit() {
      this.starts += 1;
    }
    onClose() {
      this.closes += 1;
    }
  }
  class Other {}

  it('keeps one instance per type and starts and closes it', () => {
    const local = new Registry();
    // put returns the instance it was given and has already called onInit by then, as the count of
    // 1 below shows.
    const counter = local.put(Counter, new Counter());
    expect(local.find(Counter)).toBe(counter);
    expect(counter.starts).toBe(1);
    expect(local.delete(Counter)).toBe(true);
    expect(counter.closes).toBe(1);
    expect(local.isRegistered(Counter)).toBe(false);
    expect(() => local.find(Counter)).toThrow('Counter is not registered');
  });

  it('removes the entries a route made, and only those', () => {
    const local = new Registry();
    local.put(Other, new Other(), { permanent: true });
    // Entries put while the callback runs belong to "page-2", and the callback's result is passed
    // through. Other was put outside it and so belongs to neither page.
    const owned = local.withOwner('page-2', () => local.put(Counter, new Counter()));
    // Removing an owner that has no entries must leave those of other owners alone.
    local.removeOwner('page-1');
    expect(local.isRegistered(Counter)).toBe(true);
    local.removeOwner('page-2');
    expect(local.isRegistered(Counter)).toBe(false);
    expect(owned.closes).toBe(1);
    expect(local.isRegistered(Other)).toBe(true);
  });

  it('keeps an existing entry when a lazy one is offered for the same type', () => {
    const local = new Registry();
    const first = local.put(Counter, new Counter());
    // The offered factory is ignored because the type already has an entry; replacing it would
    // lose the state of an instance that others may hold.
    local.lazyPut(Counter, () => new Counter());
    expect(local.find(Counter)).toBe(first);
  });
});
