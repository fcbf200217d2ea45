#!/usr/bin/env bash
# Runs the test backend and the app together; the maps draw the backend's offline tiles. Ctrl+C,
# ending this script, or either server ending stops both, so neither is left holding its port.
# Asked to stop (Ctrl+C, SIGTERM), it ends with status 0; a server that ends first gives its own status.
set -euo pipefail
cd "$(dirname "$0")/.."

BACKEND_PORT="${TEST_BACKEND_PORT:-8787}"
APP_PORT="${APP_PORT:-5173}"
env_value() { grep -E "^$1=" .env | tail -n1 | cut -d= -f2-; }

pids=()
stop_all() {
  trap - EXIT INT TERM
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop_all EXIT
trap 'exit 0' INT TERM

# A port already taken is said at once, with the variable that moves it.
for wanted in "TEST_BACKEND_PORT $BACKEND_PORT" "APP_PORT $APP_PORT"; do
  read -r name port <<<"$wanted"
  node -e '
    const server = require("node:net").createServer();
    server.once("error", () => process.exit(1));
    server.listen(Number(process.argv[1]), "127.0.0.1", () => server.close());
  ' "$port" || {
    echo "port $port ($name) is in use; free it, or run on other ports:" >&2
    echo "  TEST_BACKEND_PORT=9787 APP_PORT=6173 make start" >&2
    exit 1
  }
done

# Each server is a single process (no npx or tsx wrapper in between), so stopping its pid frees its port.
TEST_BACKEND_PORT="$BACKEND_PORT" \
TEST_BACKEND_CLIENT_ID="$(env_value VITE_OAUTH_CLIENT_ID)" \
TEST_BACKEND_CLIENT_SECRET="$(env_value VITE_OAUTH_CLIENT_SECRET)" \
TEST_BACKEND_AES_KEY="$(env_value VITE_AES_KEY)" \
TEST_BACKEND_BIOMETRIC_SECRET="$(env_value VITE_BIOMETRIC_SECRET_WORD)" \
  node --import tsx test-backend/src/main.ts &
pids+=($!)

# Ready when it answers; a backend that ended (its own message is above) is not waited for.
node -e '
  const [url, pid] = [process.argv[1], Number(process.argv[2])];
  const until = Date.now() + 15000;
  const alive = () => { try { process.kill(pid, 0); return true; } catch { return false; } };
  (async function wait() {
    try { if ((await fetch(url)).ok) return; } catch {}
    if (!alive() || Date.now() > until) { console.error("test backend did not start"); process.exit(1); }
    setTimeout(wait, 200);
  })();
' "http://127.0.0.1:${BACKEND_PORT}/health" "${pids[0]}"

backend="http://127.0.0.1:${BACKEND_PORT}"
VITE_BACKEND_HOST="$backend" VITE_QX_MAP_HOST="$backend/qxmap" VITE_GOOGLE_MAP_HOST="$backend/google" \
  VITE_GOONG_MAP_HOST="$backend/goong/" \
  VITE_MAP_TILE_URL="$backend/tiles/{z}/{x}/{y}.png" \
  VITE_MAP_SATELLITE_TILE_URL="$backend/tiles/{z}/{x}/{y}.png?look=satellite" \
  APP_PORT="$APP_PORT" \
  node node_modules/vite/bin/vite.js --port "$APP_PORT" --strictPort --clearScreen false &
pids+=($!)

echo
echo "  App:          http://127.0.0.1:${APP_PORT}/   (open it in a browser; a phone-sized window looks best)"
echo "  Demo logins:  demo / Demo@123 (fleet map), lan.nguyen / Lan@2024 (vehicle list, journeys,"
echo "                guided tours), demo.taixe1 / Demo@123 (notification inbox, journeys)"
echo "  Test backend: http://127.0.0.1:${BACKEND_PORT}/Rovanta"
echo

# Whichever server ends first, the other is stopped with it.
wait -n
