import type { AuthServices, LoginMessage } from '../../services/auth-services';
import type { NotificationServices } from '../../services/notification-services';
import type { UserService } from '../../services/user-service';
import { loadAesEncrypt } from '../../core/crypto/aes-loader';
import { loadOnce } from '../../core/startup/load-once';

/** The backend calls the login page makes. */
export interface LoginServices {
  readonly auth: typeof AuthServices;
  readonly loginMessage: typeof LoginMessage;
  readonly notifications: typeof NotificationServices;
  readonly user: typeof UserService;
}

/**
 * The login page's services. Their code (with the answer parsers and the token refresh) is not
 * part of the first screen: the page fetches it at the user's first touch, and at the latest at
 * the first call, with the cipher the login enciphers the password with. A load that failed is
 * tried again at the next call.
 */
export const loginServices = loadOnce(async (): Promise<LoginServices> => {
  const [auth, notifications, user] = await Promise.all([
    import('../../services/auth-services'),
    import('../../services/notification-services'),
    import('../../services/user-service'),
    loadAesEncrypt(),
  ]);
  return {
    auth: auth.AuthServices,
    loginMessage: auth.LoginMessage,
    notifications: notifications.NotificationServices,
    user: user.UserService,
  };
});
