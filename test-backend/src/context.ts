import { TokenStore } from './auth';
import { CaptchaStore } from './captcha';
import type { BackendConfig } from './config';
import { FaultStore } from './faults';
import { Journal } from './journal';
import { RequestLog } from './request-log';
import { createWorld, type World } from './world';

/** Everything the routes share: settings, data, issued tokens, captchas, pending faults and the journal. */
export interface Backend {
  config: BackendConfig;
  world: World;
  tokens: TokenStore;
  captchas: CaptchaStore;
  faults: FaultStore;
  journal: Journal;
  /** Every request of the app, in order of arrival. */
  requests: RequestLog;
  /** Restores the seeded world and forgets tokens, captchas, faults and the journal. */
  reset(): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    backend: Backend;
  }
}

export function createBackend(config: BackendConfig): Backend {
  const world = createWorld();
  const tokens = new TokenStore(config.accessTokenTtlSeconds);
  const captchas = new CaptchaStore(config.captchaAfterFailures);
  const faults = new FaultStore();
  const journal = new Journal(() => world.now());
  const requests = new RequestLog(() => world.now());
  return {
    config,
    world,
    tokens,
    captchas,
    faults,
    journal,
    requests,
    reset() {
      world.reset();
      tokens.clear();
      captchas.reset();
      faults.clear();
      journal.clear();
      requests.clear();
    },
  };
}
