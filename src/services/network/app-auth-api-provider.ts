import axios, { type AxiosInstance } from 'axios';

/** The authenticated backend client. */
export class AppAuthApiProvider {
  readonly dio: AxiosInstance;

  constructor(readonly baseURL: string) {
    this.dio = axios.create({ baseURL, timeout: 15000 });
  }
}
