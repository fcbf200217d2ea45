#!/usr/bin/env bash
# Everything CI runs: type-check, lint, unit tests, end-to-end tests, then one summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
rm -rf .reports && mkdir -p .reports
status=0
started=$SECONDS

echo "== type-check"; npm run --silent typecheck || status=1
echo "== lint"; { npx eslint . && npx prettier --check . --log-level warn; } || status=1
echo "== phone shells"; node scripts/check-shells.mjs || status=1
echo "== unit tests"; bash scripts/run-unit.sh || status=1
echo "== end-to-end tests"; bash scripts/run-e2e.sh || status=1

echo "wall time: $((SECONDS - started)) s"
node scripts/test-summary.mjs || status=1
exit $status
