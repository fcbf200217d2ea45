#!/usr/bin/env bash
# Runs the test backend and the app together; Ctrl+C stops both. The maps draw the backend's offline tiles.
set -euo pipefail
cd "$(dirname "$0")/.."

BACKEND_PORT="${TEST_BACKEND_PORT:-8787}"
APP_PORT="${APP_PORT:-5173}"
env_value() { grep -E "^$1=" .env | tail -n1 | cut -d= -f2-; }

TEST_BACKEND_PORT="$BACKEND_PORT" \
TEST_BACKEND_CLIENT_ID="$(env_value VITE_OAUTH_CLIENT_ID)" \
TEST_BACKEND_CLIENT_SECRET="$(env_value VITE_OAUTH_CLIENT_SECRET)" \
TEST_BACKEND_AES_KEY="$(env_value VITE_AES_KEY)" \
TEST_BACKEND_BIOMETRIC_SECRET="$(env_value VITE_BIOMETRIC_SECRET_WORD)" \
  npx tsx test-backend/src/main.ts &
backend=$!
trap 'kill "$backend" 2>/dev/null || true' EXIT INT TERM

node -e '
  const url = process.argv[1];
  const until = Date.now() + 15000;
  (async function wait() {
    try { if ((await fetch(url)).ok) return; } catch {}
    if (Date.now() > until) { console.error("test backend did not start"); process.exit(1); }
    setTimeout(wait, 200);
  })();
' "http://127.0.0.1:${BACKEND_PORT}/health"

echo
echo "  App:          http://127.0.0.1:${APP_PORT}/   (open it in a browser; a phone-sized window looks best)"
echo "  Demo login:   demo / Demo@123"
echo "  Test backend: http://127.0.0.1:${BACKEND_PORT}/Rovanta"
echo
backend="http://127.0.0.1:${BACKEND_PORT}"
VITE_BACKEND_HOST="$backend" VITE_QX_MAP_HOST="$backend/qxmap" VITE_GOOGLE_MAP_HOST="$backend/google" \
  VITE_GOONG_MAP_HOST="$backend/goong/" \
  VITE_MAP_TILE_URL="$backend/tiles/{z}/{x}/{y}.png" \
  VITE_MAP_SATELLITE_TILE_URL="$backend/tiles/{z}/{x}/{y}.png?look=satellite" \
  APP_PORT="$APP_PORT" npx vite --port "$APP_PORT" --strictPort
