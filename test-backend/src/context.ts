import { TokenStore } from './auth';
import { CaptchaStore } from './captcha';
import type { BackendConfig } from './config';
import { FaultStore } from './faults';
import { createWorld, type World } from './world';

/** Everything the routes share: settings, data, issued tokens, captchas and pending faults. */
export interface Backend {
  config: BackendConfig;
  world: World;
  tokens: TokenStore;
  captchas: CaptchaStore;
  faults: FaultStore;
  /** Restores the seeded world and forgets tokens, captchas and faults. */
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
  return {
    config,
    world,
    tokens,
    captchas,
    faults,
    reset() {
      world.reset();
      tokens.clear();
      captchas.reset();
      faults.clear();
    },
  };
}
