#!/usr/bin/env bash
# End-to-end tests: Playwright builds nothing itself; the app is built here for the test backend's port.
set -uo pipefail
mkdir -p .reports
export E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-18787}"
export E2E_APP_PORT="${E2E_APP_PORT:-14173}"
VITE_BACKEND_HOST="http://127.0.0.1:${E2E_BACKEND_PORT}" npx vite build --mode test --outDir dist-e2e --emptyOutDir --logLevel warn || exit 1
PLAYWRIGHT_JSON_OUTPUT_NAME=.reports/playwright.json npx playwright test --reporter=list,json "$@"
