/**
 * Every value that is fixed when the app is built: backend address, client
 * credentials, keys, map-service addresses, push options and the hotline.
 * Values come from `VITE_*` variables (defaults in `.env`). Nothing else in
 * the code holds them as literals, and none of them is ever printed.
 */

export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface BuildSettings {
  /** Scheme and host of the operator's backend, without a trailing "/". */
  backendHost: string;
  /** Path of the backend's root under the host, "/Rovanta". */
  backendBasePath: string;
  oauthClientId: string;
  oauthClientSecret: string;
  aesKey: string;
  biometricSecretWord: string;
  googleMapKey: string;
  qxMapKey: string;
  goongMapKey: string;
  qxMapHost: string;
  googleMapHost: string;
  /** Base address of the Goong service, ending with "/". */
  goongMapHost: string;
  mapTileUrl: string;
  mapSatelliteTileUrl: string;
  hotlineNumber: string;
  firebaseAndroid: FirebasePlatformOptions;
  firebaseIos: FirebasePlatformOptions;
  /** True in a production build: the developer log stays silent. */
  production: boolean;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * An address given as a path ("/", "/qxmap") lies on the page's own origin: the end-to-end builds are
 * served with the test backend behind the app server, so one build reaches whichever backend serves it.
 */
function onPageOrigin(value: string, origin: string | undefined): string {
  return value.startsWith('/') && origin ? `${origin}${value}` : value;
}

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function withTrailingSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

export function readBuildSettings(env: Env, origin = globalThis.location?.origin): BuildSettings {
  const basePath = text(env, 'VITE_BACKEND_BASE_PATH', '/Rovanta');
  const address = (name: string, fallback = '') => onPageOrigin(text(env, name, fallback), origin);
  return {
    backendHost: withoutTrailingSlash(address('VITE_BACKEND_HOST', 'http://127.0.0.1:8787')),
    backendBasePath: basePath.startsWith('/')
      ? withoutTrailingSlash(basePath)
      : `/${withoutTrailingSlash(basePath)}`,
    oauthClientId: text(env, 'VITE_OAUTH_CLIENT_ID', 'demo-client'),
    oauthClientSecret: text(env, 'VITE_OAUTH_CLIENT_SECRET'),
    aesKey: text(env, 'VITE_AES_KEY'),
    biometricSecretWord: text(env, 'VITE_BIOMETRIC_SECRET_WORD'),
    googleMapKey: text(env, 'VITE_GOOGLE_MAP_KEY'),
    qxMapKey: text(env, 'VITE_QX_MAP_KEY'),
    goongMapKey: text(env, 'VITE_GOONG_MAP_KEY'),
    qxMapHost: withoutTrailingSlash(address('VITE_QX_MAP_HOST')),
    googleMapHost: withoutTrailingSlash(address('VITE_GOOGLE_MAP_HOST')),
    goongMapHost: withTrailingSlash(address('VITE_GOONG_MAP_HOST')),
    mapTileUrl: address('VITE_MAP_TILE_URL', 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png'),
    mapSatelliteTileUrl: text(
      env,
      'VITE_MAP_SATELLITE_TILE_URL',
      'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
    ),
    hotlineNumber: text(env, 'VITE_HOTLINE_NUMBER'),
    firebaseAndroid: {
      apiKey: text(env, 'VITE_FIREBASE_ANDROID_API_KEY'),
      appId: text(env, 'VITE_FIREBASE_ANDROID_APP_ID'),
      messagingSenderId: text(env, 'VITE_FIREBASE_ANDROID_SENDER_ID'),
      projectId: text(env, 'VITE_FIREBASE_ANDROID_PROJECT_ID'),
      storageBucket: text(env, 'VITE_FIREBASE_ANDROID_STORAGE_BUCKET'),
    },
    firebaseIos: {
      apiKey: text(env, 'VITE_FIREBASE_IOS_API_KEY'),
      appId: text(env, 'VITE_FIREBASE_IOS_APP_ID'),
      messagingSenderId: text(env, 'VITE_FIREBASE_IOS_SENDER_ID'),
      projectId: text(env, 'VITE_FIREBASE_IOS_PROJECT_ID'),
      storageBucket: text(env, 'VITE_FIREBASE_IOS_STORAGE_BUCKET'),
      iosClientId: text(env, 'VITE_FIREBASE_IOS_CLIENT_ID'),
      iosBundleId: text(env, 'VITE_FIREBASE_IOS_BUNDLE_ID'),
    },
    production: env.PROD === true,
  };
}

export const buildSettings: BuildSettings = readBuildSettings(import.meta.env as unknown as Env);
