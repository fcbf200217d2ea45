import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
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
import { installRoutes } from './routes';
import { installPushTargets } from '../services/push/push-targets';

/** Starts the application: the route table and push targets first, then the start-up steps and the root view. */
export function startApp(): void {
  setupIonicReact({ mode: 'md' });
  installRoutes();
  installPushTargets(registryPushTargets());
  void main(
    defaultStartupSteps(() => {
      createRoot(document.getElementById('root')!).render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      );
      // End-to-end tests drive the browser's push source and read its SMS outbox; production builds leave this out.
      if (import.meta.env.MODE !== 'production') {
        void import('../services/push/push-test-hooks').then((push) => push.installPushTestHooks());
        void import('../core/native/sms-test-hooks').then((sms) => sms.installSmsTestHooks());
      }
    }),
  );
}
