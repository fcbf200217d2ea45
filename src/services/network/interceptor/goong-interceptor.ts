import type { InternalAxiosRequestConfig } from 'axios';
import { registry } from '../../../core/registry/registry';
import { MapService } from '../../map/map-service';
import { Interceptor } from './interceptor';

/** Adds the Goong key held at the moment of the request as "api_key". */
export class GoongInterceptor extends Interceptor {
  override onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const query = (options.query ?? []).filter(([key]) => key !== 'api_key');
    options.query = [...query, ['api_key', registry.find(MapService).goongMapKey]];
    return options;
  }
}
