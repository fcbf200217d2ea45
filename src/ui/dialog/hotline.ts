import { buildSettings } from '../../core/config/build-settings';
import { Log } from '../../core/format/log';
import { PhoneCall } from './phone-call';

/** The configured customer-care hotline number, as shown. */
export function hotlineNumber(): string {
  return buildSettings.hotlineNumber;
}

/**
 * Opens the dialler on the hotline number, without waiting and without
 * looking at the outcome. The blanks that group the digits for reading are
 * left out of the number dialled.
 */
export function callHotline(): void {
  PhoneCall.dial(hotlineNumber().replace(/\s+/g, '')).catch((error: unknown) =>
    Log.d('hotline not dialled', (error as Error)?.name),
  );
}
