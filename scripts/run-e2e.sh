#!/usr/bin/env bash
# End-to-end tests: Playwright builds nothing itself; the app is built here for the test backend's port.
set -uo pipefail
mkdir -p .reports
export E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-18787}"
export E2E_APP_PORT="${E2E_APP_PORT:-14173}"
backend="http://127.0.0.1:${E2E_BACKEND_PORT}"
build() {
  VITE_BACKEND_HOST="$backend" VITE_QX_MAP_HOST="$backend/qxmap" VITE_GOOGLE_MAP_HOST="$backend/google" \
    VITE_GOONG_MAP_HOST="$backend/goong/" \
    VITE_MAP_TILE_URL="$backend/tiles/{z}/{x}/{y}.png" \
    VITE_MAP_SATELLITE_TILE_URL="$backend/tiles/{z}/{x}/{y}.png?look=satellite" \
    npx vite build --mode test --outDir "$1" --emptyOutDir --logLevel warn
}
build dist-e2e || exit 1
# The map screens' specs also run on a development build, where React mounts every component twice.
NODE_ENV=development build dist-e2e-dev || exit 1
PLAYWRIGHT_JSON_OUTPUT_NAME=.reports/playwright.json npx playwright test --reporter=list,json "$@"
