import { yieldToPage } from './core/startup/yield-to-page';

// The start-up code is evaluated in two steps, React's renderer apart from the app's own code: a
// slow phone would otherwise stall in one long stretch while the whole first screen's code starts.
// Both are fetched at once (the page preloads them). The app's code does not import the renderer
// itself, so that neither one's evaluation waits for the other's download and runs with it.
// The app starts in a task of its own: whichever evaluation finishes last is not lengthened by it.
const renderer = import('react-dom/client');
const app = import('./app/start');
void Promise.all([renderer, app]).then(async ([{ createRoot }, { startApp }]) => {
  await yieldToPage();
  startApp(createRoot);
});
