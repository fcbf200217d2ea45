// The start-up code is evaluated in two steps, React's renderer first: a slow phone would
// otherwise stall in one long stretch while the whole first screen's code starts. Both are
// fetched at once (the page preloads them).
const renderer = import('react-dom/client');
const app = import('./app/start');
void renderer.then(() => app).then(({ startApp }) => startApp());
