import { registry } from '../registry/registry';
import { SharedPrefsService } from '../cache/shared-prefs-service';

/** Biometric keys, prompts and the login signature. */
export class BiometricsHelper {
  readonly prefs: SharedPrefsService;

  constructor() {
    this.prefs = registry.find(SharedPrefsService);
  }

  async init(): Promise<BiometricsHelper> {
    return this;
  }
}
