import { LocalAuthPlatformError, type LocalAuth, type LocalAuthPrompt } from './local-auth';

/** What the browser's "sensor" answers: pass, fail, or a platform error. */
export type LocalAuthVerdict = boolean | { code: string; message: string };

/**
 * Development and test tools may set the verdict in the page's storage under
 * this key, as "true", "false" or "CODE|message"; it wins over `verdict`.
 */
export const LOCAL_AUTH_VERDICT_KEY = 'dev.localAuth.verdict';

function storedVerdict(): LocalAuthVerdict | undefined {
  const stored = globalThis.localStorage?.getItem(LOCAL_AUTH_VERDICT_KEY);
  if (stored === null || stored === undefined) return undefined;
  if (stored === 'true' || stored === 'false') return stored === 'true';
  const [code, ...message] = stored.split('|');
  return { code, message: message.join('|') };
}

/**
 * A browser has no biometric sensor. A production web build says so (no
 * sensor, every check refused), so nobody logs in without a check; in
 * development and tests the stand-in simulates a sensor.
 */
const SIMULATED_SENSOR = import.meta.env.MODE !== 'production';

/**
 * The browser's stand-in sensor: it answers with the verdict that was set
 * (true unless told otherwise) and records each prompt.
 */
export class BrowserLocalAuth implements LocalAuth {
  supported = SIMULATED_SENSOR;
  canCheck = SIMULATED_SENSOR;
  verdict: LocalAuthVerdict = SIMULATED_SENSOR;
  readonly prompts: LocalAuthPrompt[] = [];

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.canCheck;
  }

  async authenticate(prompt: LocalAuthPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    if (!SIMULATED_SENSOR) return false;
    const verdict = storedVerdict() ?? this.verdict;
    if (typeof verdict === 'boolean') return verdict;
    throw new LocalAuthPlatformError(verdict.code, verdict.message);
  }

  reset(): void {
    this.supported = SIMULATED_SENSOR;
    this.canCheck = SIMULATED_SENSOR;
    this.verdict = SIMULATED_SENSOR;
    this.prompts.length = 0;
  }
}

export const browserLocalAuth = new BrowserLocalAuth();
