#!/usr/bin/env bash
# Starts the stand-in services and the web app; prints the address to open.
set -euo pipefail
cd "$(dirname "$0")/.."
SKIP_CHROMIUM=1 bash scripts/setup.sh
WEB_PORT=${WEB_PORT:-8081}
echo "› building the web app"
CI=1 npx expo export --platform web --output-dir dist-web >/dev/null
pids=()
cleanup() { for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM
if [ -f server/package.json ]; then
  (cd server && npm run --silent start) &
  pids+=($!)
fi
node scripts/serve-static.mjs dist-web "$WEB_PORT" &
pids+=($!)
sleep 1
echo "Open http://127.0.0.1:${WEB_PORT} (stand-in services on http://127.0.0.1:4000)"
wait
