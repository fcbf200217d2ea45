// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BiometricsHelper } from '../../core/biometrics/biometrics-helper';
import { BrowserLocalAuth } from '../../core/biometrics/browser-local-auth';
import { SharedPrefsService } from '../../core/cache/shared-prefs-service';
import { registry } from '../../core/registry/registry';
import { setSecureStore } from '../../core/secure/default-secure-store';
import { MemorySecureStore } from '../../core/secure/memory-secure-store';
import { CacheHelper } from '../../services/cache/cache-helper';
import { FailureText } from '../../services/network/failure-texts';
import { LoginController, type LoginEffects } from './login-controller';

// The login's backend code cannot be fetched (the phone went offline after the first screen).
vi.mock('./login-services', () => ({
  loginServices: vi.fn(async () => Promise.reject(new Error('offline'))),
}));

describe('a login whose backend code cannot be loaded', () => {
  beforeAll(async () => {
    // The memory store goes in before CacheHelper.init() and SharedPrefsService.init() run, and
    // both are awaited, so the test starts only after they have finished.
    setSecureStore(new MemorySecureStore());
    CacheHelper.reset();
    await CacheHelper.init();
    registry.put(SharedPrefsService, await new SharedPrefsService().init(), { permanent: true });
    registry.put(
      BiometricsHelper,
      new BiometricsHelper({
        localAuth: new BrowserLocalAuth(),
        platform: () => 'web',
        showAlert: async () => undefined,
      }),
      { permanent: true },
    );
  });

  it('says the connection failed, stores nothing and takes the next tap', async () => {
    const calls: string[] = [];
    const effects: LoginEffects = {
      toast: (message) => void calls.push(`toast:${message}`),
      alert: async (message) => void calls.push(`alert:${message}`),
      gotoHome: () => void calls.push('home'),
      showOverlay: () => void calls.push('overlay:show'),
      hideOverlay: () => void calls.push('overlay:hide'),
    };
    const login = new LoginController(effects);
    login.onReady();
    // No text field is mounted here, so the test does both halves itself: the change handler gets
    // the text and so does the text controller.
    login.usernameChanged('demo');
    login.usernameController.text = 'demo';
    login.passwordChanged('Demo@123');
    login.passwordController.text = 'Demo@123';
    // The mock rejects each call, so onSubmit has to handle the failed load itself; if the
    // rejection escaped, this await would throw before the checks below.
    await login.onSubmit();
    // toEqual compares the whole list, so the single toast also shows that no overlay, alert or
    // move to home was recorded.
    expect(calls).toEqual([`toast:${FailureText.network}`]);
    expect(new CacheHelper().getToken()).toBe('');
    // The same controller is used again: the list grows from 1 entry to 2, so the first failure
    // left nothing behind that blocks another attempt.
    await login.onSubmit();
    expect(calls).toHaveLength(2);
    login.onClose();
  });
});
