import type { AuthServices, LoginMessage } from '../../services/auth-services';
import type { NotificationServices } from '../../services/notification-services';
import type { UserService } from '../../services/user-service';
import { loadAesEncrypt } from '../../core/crypto/aes-loader';

/** The backend calls the login page makes. */
export interface LoginServices {
  readonly auth: typeof AuthServices;
  readonly loginMessage: typeof LoginMessage;
  readonly notifications: typeof NotificationServices;
  readonly user: typeof UserService;
}

let loading: Promise<LoginServices> | undefined;

/**
 * The login page's services. Their code (with the answer parsers and the token refresh) is not
 * part of the first screen: the page fetches it at the user's first touch, and at the latest at
 * the first call, with the cipher the login enciphers the password with. A load that failed is
 * tried again at the next call.
 */
export function loginServices(): Promise<LoginServices> {
  loading ??= Promise.all([
    import('../../services/auth-services'),
    import('../../services/notification-services'),
    import('../../services/user-service'),
    loadAesEncrypt(),
  ]).then(
    ([auth, notifications, user]) => ({
      auth: auth.AuthServices,
      loginMessage: auth.LoginMessage,
      notifications: notifications.NotificationServices,
      user: user.UserService,
    }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
