/** The preferences store of the last user name and the biometric login. */
export class SharedPrefsService {
  async init(): Promise<SharedPrefsService> {
    return this;
  }
}
