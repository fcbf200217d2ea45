import { buildSettings } from './build-settings';

/** The configuration of one environment: where the backend lives. */
export abstract class BaseConfig {
  abstract get baseURL(): string;
}

/** The system's only environment: the operator's backend host followed by "/Rovanta". */
export class PublicQXConfig extends BaseConfig {
  get baseURL(): string {
    return `${buildSettings.backendHost}${buildSettings.backendBasePath}`;
  }
}

/** Process-wide holder of the configuration; `new EnvironmentConfig()` always gives the same object. */
export class EnvironmentConfig {
  private static _instance: EnvironmentConfig | undefined;
  private _config: BaseConfig | undefined;

  constructor() {
    if (EnvironmentConfig._instance) return EnvironmentConfig._instance;
    EnvironmentConfig._instance = this;
  }

  get config(): BaseConfig {
    if (!this._config) throw new Error('EnvironmentConfig.config was read before initConfig()');
    return this._config;
  }

  initConfig(): void {
    this._config = this._getConfig();
  }

  private _getConfig(): BaseConfig {
    return new PublicQXConfig();
  }
}
