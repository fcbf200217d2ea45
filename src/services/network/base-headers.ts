import { CacheHelper } from '../cache/cache-helper';
import { loadAesEncrypt } from '../../core/crypto/aes-loader';
import { FirebaseNotificationService } from '../push/firebase-notification-service';

export type HeaderSet = Record<string, string>;

/** The four header sets; each call builds a new map with the token and push token current at that moment. */
export const BaseHeaders = {
  headerContentType(): HeaderSet {
    return {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${new CacheHelper().getToken()}`,
      deviceToken: FirebaseNotificationService.fcmToken,
    };
  },
  headerCore(): HeaderSet {
    return { Authorization: `Bearer ${new CacheHelper().getToken()}` };
  },
  headerContentTypeNoToken(): HeaderSet {
    return { 'Content-Type': 'application/json' };
  },
  async headerBasicAuth(): Promise<HeaderSet> {
    const cipher = await loadAesEncrypt();
    return { Authorization: cipher.encodeAuth(), 'Content-Type': 'application/json' };
  },
};
