import axios, { type AxiosInstance } from 'axios';
import { buildSettings } from '../../core/config/build-settings';

/** The Goong map-service client. */
export class GoongApiProvider {
  static instances = 0;
  readonly dio: AxiosInstance;

  constructor() {
    GoongApiProvider.instances += 1;
    this.dio = axios.create({ baseURL: buildSettings.goongMapHost, timeout: 15000 });
  }
}
