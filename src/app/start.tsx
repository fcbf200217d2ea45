import { startTransition, StrictMode } from 'react';
import type { createRoot as CreateRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '../ui/ionic';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/sarabun/vietnamese-400.css';
import '@fontsource/sarabun/vietnamese-500.css';
import '@fontsource/sarabun/vietnamese-600.css';
import '@fontsource/sarabun/vietnamese-700.css';
import '@fontsource/sarabun/latin-400.css';
import '@fontsource/sarabun/latin-500.css';
import '@fontsource/sarabun/latin-600.css';
import '@fontsource/sarabun/latin-700.css';
import '@fontsource/be-vietnam-pro/vietnamese-400.css';
import '@fontsource/be-vietnam-pro/vietnamese-600.css';
import '@fontsource/be-vietnam-pro/latin-400.css';
import '@fontsource/be-vietnam-pro/latin-600.css';
import '../ui/theme.css';
import { MyApp } from './my-app';
import { defaultStartupSteps, main } from './main';
import { registryPushTargets } from './push-wiring';
import { installRoutes, prefetchFirstPage } from './routes';
import { installPushTargets } from '../services/push/push-targets';
import { CacheHelper } from '../services/cache/cache-helper';
import { prefetchAxios } from '../services/network/deferred-axios';
import { onFirstInteraction } from '../core/startup/first-interaction';
import { yieldToPage } from '../core/startup/yield-to-page';

/** How long the login page may stand untouched before the HTTP client is fetched anyway. */
const HTTP_CLIENT_PREFETCH_MS = 5000;

/** A login is stored (the key-value store is open): the splash will show home. */
const hasStoredLogin = () => new CacheHelper().getToken().trim() !== '';

/**
 * The HTTP client's code is not part of the first screen. With a stored login home asks the
 * backend at once, so it is fetched now; at the login page it is fetched at the user's first
 * touch or key (long before the login is sent), or after a few idle seconds.
 */
function prefetchHttpClient(): void {
  if (hasStoredLogin()) prefetchAxios();
  else onFirstInteraction(prefetchAxios, HTTP_CLIENT_PREFETCH_MS);
}

/**
 * Starts the application: the route table and push targets first, then the start-up steps and the
 * root view, drawn with React's renderer given by the entry.
 */
export function startApp(createRoot: typeof CreateRoot): void {
  setupIonicReact({
    mode: 'md',
    // Ionic's keyboard scroll shims serve iOS; the Android app never starts them, and a browser
    // on an Android phone need not load them with the first screen either.
    inputShims: Capacitor.getPlatform() === 'ios',
  });
  installRoutes();
  installPushTargets(registryPushTargets());
  const steps = defaultStartupSteps(() => {
    // The first drawing is a transition: it yields to the page between components instead of
    // holding a slow phone's main thread for the whole first screen (the page shows its splash).
    const root = createRoot(document.getElementById('root')!);
    startTransition(() =>
      root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    );
    prefetchHttpClient();
    // End-to-end tests drive the browser's push source and read its SMS outbox; production builds leave this out.
    if (import.meta.env.MODE !== 'production') {
      void import('../services/push/push-test-hooks').then((push) => push.installPushTestHooks());
      void import('../core/native/sms-test-hooks').then((sms) => sms.installSmsTestHooks());
    }
  });
  const openKeyValueStore = steps.openKeyValueStore;
  void main({
    ...steps,
    // The stored login is known once the store is open: the first page's code is fetched from then
    // on, in a task of its own (asking for it lays out its preload links, a long moment on a slow
    // phone, which would otherwise add to the start-up steps' own).
    openKeyValueStore: async () => {
      await openKeyValueStore();
      const loggedIn = hasStoredLogin();
      void yieldToPage().then(() => prefetchFirstPage(loggedIn));
    },
  });
}
