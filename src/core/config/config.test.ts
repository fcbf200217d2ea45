/*
 * Checks the settings of a build, from raw environment variables up to the backend address and the
 * push options. The readBuildSettings cases pass small objects of their own, while the
 * EnvironmentConfig and DefaultFirebaseOptions cases use the settings of the running build.
 * EnvironmentConfig is shared by the whole process, so its case leaves it configured.
 */
import { describe, expect, it } from 'vitest';
import { EnvironmentConfig, PublicQXConfig } from './environment-config';
import { DefaultFirebaseOptions, type TargetPlatform } from './default-firebase-options';
import { readBuildSettings } from './build-settings';

describe('environment configuration', () => {
  it('is one object whose config is the public environment under "/Rovanta"', () => {
    const config = new EnvironmentConfig();
    expect(new EnvironmentConfig()).toBe(config);
    // Must run before the first read of config, whose getter throws while nothing is set.
    config.initConfig();
    expect(config.config).toBeInstanceOf(PublicQXConfig);
    expect(config.config.baseURL.endsWith('/Rovanta')).toBe(true);
    expect(config.config.baseURL).toMatch(/^https?:\/\/[^/]+\/Rovanta$/);
  });

  it('normalises the backend address and base path of the build', () => {
    const settings = readBuildSettings({
      VITE_BACKEND_HOST: 'https://api.example.vn/',
      VITE_BACKEND_BASE_PATH: 'Rovanta/',
    });
    // baseURL joins the two values with nothing between them, so the host must lose its final
    // slash and the path must gain a leading one.
    expect(`${settings.backendHost}${settings.backendBasePath}`).toBe('https://api.example.vn/Rovanta');
    // This host goes the other way: a missing final slash is added.
    expect(readBuildSettings({ VITE_GOONG_MAP_HOST: 'https://rsapi.goong.io' }).goongMapHost).toBe(
      'https://rsapi.goong.io/',
    );
  });

  it('places addresses given as paths on the page origin, and leaves full addresses alone', () => {
    const env = {
      VITE_BACKEND_HOST: '/',
      VITE_QX_MAP_HOST: '/qxmap',
      VITE_GOONG_MAP_HOST: '/goong/',
      VITE_GOOGLE_MAP_HOST: 'https://maps.example.vn',
      VITE_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png',
    };
    // The second argument is the page origin. A host of "/" becomes the bare origin without a
    // final slash, so a base path can still follow it.
    const settings = readBuildSettings(env, 'http://127.0.0.1:14173');
    expect(settings).toMatchObject({
      backendHost: 'http://127.0.0.1:14173',
      qxMapHost: 'http://127.0.0.1:14173/qxmap',
      goongMapHost: 'http://127.0.0.1:14173/goong/',
      googleMapHost: 'https://maps.example.vn',
      mapTileUrl: 'http://127.0.0.1:14173/tiles/{z}/{x}/{y}.png',
    });
  });
});

describe('push options of the build', () => {
  it.each<[TargetPlatform, string]>([
    ['macos', 'DefaultFirebaseOptions have not been configured for macos'],
    ['windows', 'DefaultFirebaseOptions have not been configured for windows'],
    ['linux', 'DefaultFirebaseOptions have not been configured for linux'],
  ])('refuses %s', (platform, start) => {
    // A string given to toThrow matches as a substring, so the advice after the system's name is
    // not compared.
    expect(() => DefaultFirebaseOptions.currentPlatform(platform)).toThrow(start);
  });

  it('refuses any other system without options', () => {
    // 'fuchsia' has no case of its own in the switch and reaches the default branch.
    expect(() => DefaultFirebaseOptions.currentPlatform('fuchsia')).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });

  it('gives each phone system its own set and the browser none', () => {
    expect(DefaultFirebaseOptions.currentPlatform('android')).toBe(DefaultFirebaseOptions.android);
    expect(DefaultFirebaseOptions.currentPlatform('ios')).toBe(DefaultFirebaseOptions.ios);
    expect(DefaultFirebaseOptions.currentPlatform('web')).toBeNull();
  });
});
