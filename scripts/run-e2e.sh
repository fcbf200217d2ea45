#!/usr/bin/env bash
# End-to-end tests: the app is built once here, addressing its backend, map services and offline map
# tiles on its own origin; each Playwright worker serves that build with its own test backend behind it.
set -uo pipefail
mkdir -p .reports
build() {
  VITE_BACKEND_HOST=/ VITE_QX_MAP_HOST=/qxmap VITE_GOOGLE_MAP_HOST=/google VITE_GOONG_MAP_HOST=/goong/ \
    VITE_MAP_TILE_URL='/tiles/{z}/{x}/{y}.png' VITE_MAP_SATELLITE_TILE_URL='/tiles/{z}/{x}/{y}.png?look=satellite' \
    npx vite build --mode test --outDir "$1" --emptyOutDir --logLevel warn
}
build dist-e2e || exit 1
# The map screens' specs also run on a development build, where React mounts every component twice.
NODE_ENV=development build dist-e2e-dev || exit 1
PLAYWRIGHT_JSON_OUTPUT_NAME=.reports/playwright.json npx playwright test --reporter=list,json "$@"
