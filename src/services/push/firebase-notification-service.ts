import { DefaultFirebaseOptions } from '../../core/config/default-firebase-options';
import { Log } from '../../core/format/log';

/** Push-message set-up and handling. */
export class FirebaseNotificationService {
  /** This phone's push token; the empty text when the push service gives none. */
  static fcmToken = '';
}

/** Sets up the push service; a failure leaves the push token empty and start-up goes on. */
export async function initNotification(): Promise<void> {
  try {
    const options = DefaultFirebaseOptions.currentPlatform();
    if (!options) {
      FirebaseNotificationService.fcmToken = '';
      return;
    }
  } catch (error) {
    Log.d('initNotification failed', error instanceof Error ? error.message : String(error));
    FirebaseNotificationService.fcmToken = '';
  }
}
