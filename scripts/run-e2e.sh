#!/usr/bin/env bash
# End-to-end tests: the app is built once here (scripts/build-e2e.sh; E2E_BUILT=1 when that has just
# been done), and each Playwright worker serves that build with its own test backend behind it.
set -uo pipefail
mkdir -p .reports
if [ "${E2E_BUILT:-}" != 1 ]; then bash scripts/build-e2e.sh || exit 1; fi
PLAYWRIGHT_JSON_OUTPUT_NAME=.reports/playwright.json npx playwright test --reporter=list,json "$@"
