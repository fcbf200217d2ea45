#!/usr/bin/env bash
# Everything CI runs: the README's build, type-check, lint, the phone shells, unit tests, end-to-end
# tests, then one summary line.
#
# The checks before the end-to-end tests do not depend on one another, so they run side by side, each
# into a log of its own that is printed whole, in a fixed order, once all have ended. Only the phone
# shells wait: for the build, which runs first with only the root packages installed (as after
# `npm ci`), so that on a clean clone it proves the README's build command needs none of the
# phone-shell tools, installed just after it.
set -uo pipefail
cd "$(dirname "$0")/.."
rm -rf .reports && mkdir -p .reports/steps
status=0
started=$SECONDS

# step NAME COMMAND...: runs COMMAND with its output in .reports/steps/NAME.log and its exit code beside it.
step() {
  local name=$1
  shift
  local from=$SECONDS
  "$@" >".reports/steps/$name.log" 2>&1
  echo "$? $((SECONDS - from))" >".reports/steps/$name.rc"
}

{
  step build npm run --silent build
  step shell-tools make --no-print-directory shell-tools
  step shells node scripts/check-shells.mjs
} &
step type-check npm run --silent typecheck &
step lint npx eslint . --concurrency 2 &
step format npx prettier --check . --log-level warn &
step unit bash scripts/run-unit.sh &
step e2e-build bash scripts/build-e2e.sh &
wait

for name in build shell-tools type-check lint format shells unit e2e-build; do
  read -r code seconds <".reports/steps/$name.rc" 2>/dev/null || { code=1 seconds=0; }
  echo "== $name ($seconds s)"
  cat ".reports/steps/$name.log" 2>/dev/null
  if [ "$code" != 0 ]; then
    echo "== $name failed (exit $code)"
    status=1
  fi
done

echo "== end-to-end tests"
if grep -q '^0 ' .reports/steps/e2e-build.rc; then
  E2E_BUILT=1 bash scripts/run-e2e.sh || status=1
else
  echo "the end-to-end builds failed: no end-to-end tests ran"
  status=1
fi

echo "wall time: $((SECONDS - started)) s"
node scripts/test-summary.mjs || status=1
exit $status
