#!/usr/bin/env bash
# Everything CI runs: the README's build, type-check, lint, the phone shells, unit tests, end-to-end
# tests, then one summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
rm -rf .reports && mkdir -p .reports
status=0
started=$SECONDS

# The build first, with only the root packages installed (as after `npm ci`): on a clean clone it
# proves the README's build command needs none of the phone-shell tools, installed just after it.
echo "== build"; npm run --silent build || status=1
echo "== phone-shell tools"; make --no-print-directory shell-tools || status=1
echo "== type-check"; npm run --silent typecheck || status=1
echo "== lint"; { npx eslint . && npx prettier --check . --log-level warn; } || status=1
echo "== phone shells"; node scripts/check-shells.mjs || status=1
echo "== unit tests"; bash scripts/run-unit.sh || status=1
echo "== end-to-end tests"; bash scripts/run-e2e.sh || status=1

echo "wall time: $((SECONDS - started)) s"
node scripts/test-summary.mjs || status=1
exit $status
