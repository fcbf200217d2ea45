#!/usr/bin/env bash
# Unit tests with a JSON report for the overall summary.
set -uo pipefail
mkdir -p .reports
npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/vitest.json "$@"
