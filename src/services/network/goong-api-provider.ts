/*
 * Builds an APIProvider on the configured map host with GoongInterceptor, and counts in a static
 * field how many were constructed.
 */
import { buildSettings } from '../../core/config/build-settings';
import { APIProvider } from './api-provider';
import { GoongInterceptor } from './interceptor/goong-interceptor';

/** The Goong map-service client. */
export class GoongApiProvider extends APIProvider {
  static instances = 0;

  constructor() {
    super(buildSettings.goongMapHost, [new GoongInterceptor()]);
    GoongApiProvider.instances += 1;
  }
}
