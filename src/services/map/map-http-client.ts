import axios, { type AxiosResponse } from 'axios';

/**
 * The plain client of the maker's and Google's map calls: made for each call,
 * with no base address, no interceptors and no time-out of its own. An answer
 * outside 200 to 299, or none, is a failure. On the phone the request goes
 * through Capacitor's native HTTP (the "CapacitorHttp" build setting patches
 * fetch), so the outside hosts need no CORS.
 */
export const MapHttpClient = {
  get(url: string | URL): Promise<AxiosResponse> {
    return axios.create({ adapter: 'fetch' }).get(String(url));
  },
};
