/**
 * Each Playwright worker has its own test backend and app server, on ports offset by the worker's index
 * from the bases (E2E_BACKEND_PORT, E2E_APP_PORT). A worker that replaces a failed one gets a new index,
 * so it never meets a server its predecessor may have left behind.
 */
const index = Number(process.env.TEST_WORKER_INDEX ?? 0);

export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 18787) + index;
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 14173) + index;

/** This worker's test backend, as the tests (not the app) reach it. */
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
/** This worker's app server: the test build, with the backend behind it on the same origin. */
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
