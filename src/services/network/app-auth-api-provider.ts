import { EnvironmentConfig } from '../../core/config/environment-config';
import { APIProvider } from './api-provider';
import { AppInterceptor } from './interceptor/app-interceptor';

/** The authenticated backend client: bearer token, envelope failures as errors, 401 refresh. */
export class AppAuthApiProvider extends APIProvider {
  constructor(baseURL: string = new EnvironmentConfig().config.baseURL) {
    super(baseURL, [new AppInterceptor()]);
  }
}
