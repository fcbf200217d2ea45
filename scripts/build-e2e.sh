#!/usr/bin/env bash
# The two builds the end-to-end tests serve, side by side: the test build, addressing its backend, map
# services and offline map tiles on its own origin, and the same as a development build, where React
# mounts every component twice (the map screens' specs run on both).
# Both are "test" builds writing apart, so neither waits on the other's lock.
set -uo pipefail
cd "$(dirname "$0")/.."
build() {
  VITE_BACKEND_HOST=/ VITE_QX_MAP_HOST=/qxmap VITE_GOOGLE_MAP_HOST=/google VITE_GOONG_MAP_HOST=/goong/ \
    VITE_MAP_TILE_URL='/tiles/{z}/{x}/{y}.png' VITE_MAP_SATELLITE_TILE_URL='/tiles/{z}/{x}/{y}.png?look=satellite' \
    npx vite build --mode test --outDir "$1" --emptyOutDir --logLevel warn --bypass-lock
}
build dist-e2e &
test_build=$!
NODE_ENV=development build dist-e2e-dev &
dev_build=$!
status=0
wait "$test_build" || status=1
wait "$dev_build" || status=1
exit $status
