/*
 * Puts the registration's backend calls behind one interface and gives the app's own version,
 * which forwards to AuthServices and NotificationServices. The controller receives it as a
 * constructor argument and hands it on to the sign-up, so both talk to the same object.
 */
import { AuthServices } from '../../services/auth-services';
import { NotificationServices } from '../../services/notification-services';

/** The registration's calls to the backend; tests may put their own. */
export interface RegisterApi {
  /**
   * The answer is the message to show under the field; an empty string counts as no message when a
   * page is checked.
   */
  checkUsername(userName: string): Promise<string>;
  checkPhone(phone: string): Promise<string>;
  checkEmail(email: string): Promise<string>;
  checkGroup(follow: number, phoneGrouping: string, uGrouping: string): Promise<string>;
  sendOTP: typeof AuthServices.sendOTP;
  createAccount: typeof AuthServices.createAccount;
  loginWith: typeof AuthServices.loginWith;
  getUserInfo: typeof AuthServices.getUserInfo;
  saveFCMToken(): Promise<void>;
}

export const appRegisterApi: RegisterApi = {
  checkUsername: (name) => AuthServices.checkUsername(name),
  checkPhone: (phone) => AuthServices.checkPhone(phone),
  checkEmail: (email) => AuthServices.checkEmail(email),
  checkGroup: (follow, phone, name) => AuthServices.checkGroup(follow, phone, name),
  sendOTP: (onError, onSuccess, phone) => AuthServices.sendOTP(onError, onSuccess, phone),
  createAccount: (values, onError, onSuccess) => AuthServices.createAccount(values, onError, onSuccess),
  loginWith: (captcha, password, username) => AuthServices.loginWith(captcha, password, username),
  getUserInfo: () => AuthServices.getUserInfo(),
  // Both callbacks do nothing, so what they are told is dropped here, while a rejected call still
  // rejects for the caller.
  saveFCMToken: async () => {
    await NotificationServices.saveFCMToken(
      () => undefined,
      () => undefined,
    );
  },
};
