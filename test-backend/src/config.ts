/** Settings of the test backend, read once from the environment. */
export interface BackendConfig {
  /** TCP port of the HTTP server. */
  port: number;
  /** OAuth client id expected in the Basic header of the token requests. */
  clientId: string;
  /** OAuth client secret; the app sends it AES-enciphered inside the Basic header. */
  clientSecret: string;
  /** 16-character text whose UTF-8 bytes are the AES-128 key of the password and secret. */
  aesKey: string;
  /** Lifetime of an access token, in seconds. */
  accessTokenTtlSeconds: number;
  /** Failed password logins of one user name after which the captcha is demanded. */
  captchaAfterFailures: number;
  /** Three-letter word the biometric login carries and signs. */
  biometricSecretWord: string;
  /** The one-time code that every OTP request sends. */
  otpCode: string;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_CLIENT_ID = 'demo-client';
export const DEFAULT_CLIENT_SECRET = 'demo5ecr';
export const DEFAULT_AES_KEY = 'demo-aes-key-123';
export const DEFAULT_BIOMETRIC_SECRET_WORD = 'dmo';
export const DEFAULT_OTP_CODE = '123456';

function intFromEnv(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number.parseInt(value, 10);
  return Number.isFinite(parsed) ? parsed : fallback;
}

export function loadConfig(
  env: NodeJS.ProcessEnv = process.env,
  overrides: Partial<BackendConfig> = {},
): BackendConfig {
  const config: BackendConfig = {
    port: intFromEnv(env.TEST_BACKEND_PORT, DEFAULT_PORT),
    clientId: env.TEST_BACKEND_CLIENT_ID || DEFAULT_CLIENT_ID,
    clientSecret: env.TEST_BACKEND_CLIENT_SECRET || DEFAULT_CLIENT_SECRET,
    aesKey: env.TEST_BACKEND_AES_KEY || DEFAULT_AES_KEY,
    accessTokenTtlSeconds: intFromEnv(env.TEST_BACKEND_TOKEN_TTL, 3600),
    captchaAfterFailures: intFromEnv(env.TEST_BACKEND_CAPTCHA_AFTER, 3),
    biometricSecretWord: env.TEST_BACKEND_BIOMETRIC_SECRET || DEFAULT_BIOMETRIC_SECRET_WORD,
    otpCode: env.TEST_BACKEND_OTP || DEFAULT_OTP_CODE,
    ...overrides,
  };
  if (Buffer.byteLength(config.aesKey, 'utf8') !== 16) {
    throw new Error('TEST_BACKEND_AES_KEY must be 16 bytes of UTF-8 (AES-128)');
  }
  return config;
}
