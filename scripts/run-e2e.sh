#!/usr/bin/env bash
# End-to-end tests: the app is built once here, addressing its backend and map services on its own
# origin; each Playwright worker serves that build with its own test backend behind it.
set -uo pipefail
mkdir -p .reports
VITE_BACKEND_HOST=/ VITE_QX_MAP_HOST=/qxmap VITE_GOOGLE_MAP_HOST=/google VITE_GOONG_MAP_HOST=/goong/ \
  npx vite build --mode test --outDir dist-e2e --emptyOutDir --logLevel warn || exit 1
PLAYWRIGHT_JSON_OUTPUT_NAME=.reports/playwright.json npx playwright test --reporter=list,json "$@"
