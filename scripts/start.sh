#!/usr/bin/env bash
# Starts the stand-in services and the web app; prints the address once both answer.
# WEB_PORT (default 8081) moves the app, SERVICES_PORT (default 4000) the services; requests are
# logged from the level "warn" on (KARVO_LOG_LEVEL=info logs every request).
set -euo pipefail
cd "$(dirname "$0")/.."
SKIP_CHROMIUM=1 bash scripts/setup.sh
WEB_PORT=${WEB_PORT:-8081}
SERVICES_PORT=${SERVICES_PORT:-4000}
services="http://127.0.0.1:${SERVICES_PORT}"
app="http://127.0.0.1:${WEB_PORT}"

# The app is built for the services on their port (each set of settings has its own build cache).
export EXPO_PUBLIC_BACKEND_URL="${services}/api"
export EXPO_PUBLIC_CHAT_URL="ws://127.0.0.1:${SERVICES_PORT}/chat"
export EXPO_PUBLIC_PUSH_URL="ws://127.0.0.1:${SERVICES_PORT}/push"
export EXPO_PUBLIC_IMAGE_URL="${services}"
export EXPO_PUBLIC_UPLOAD_URL="${services}"
export EXPO_PUBLIC_FACEBOOK_LOGIN_URL="${services}/facebook/dialog/oauth"
export EXPO_PUBLIC_GRAPH_URL="${services}/graph"
echo "› building the web app"
node scripts/web/export.mjs --output-dir dist-web >/dev/null

pids=()
cleanup() { for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done; }
trap cleanup EXIT
trap 'exit 130' INT TERM
if [ -f server/package.json ]; then
  echo "› starting the stand-in services on ${services}"
  (cd server && KARVO_PORT="$SERVICES_PORT" KARVO_PUBLIC_URL="$services" \
    KARVO_APP_ORIGINS="${KARVO_APP_ORIGINS:-${app},http://localhost:${WEB_PORT}}" \
    KARVO_LOG_LEVEL="${KARVO_LOG_LEVEL:-warn}" exec node --import tsx src/main.ts) &
  pids+=($!)
fi
node scripts/serve-static.mjs dist-web "$WEB_PORT" &
pids+=($!)

# Both must answer before the address is given.
if ! node -e '
  const urls = process.argv.slice(1);
  const until = Date.now() + 90000;
  (async () => {
    for (const url of urls) {
      for (;;) {
        try { if ((await fetch(url)).ok) break; } catch {}
        if (Date.now() > until) { console.error(`${url} did not answer`); process.exit(1); }
        await new Promise((done) => setTimeout(done, 250));
      }
    }
  })();
' "${services}/api/health" "${app}/"; then
  echo "The services or the web app did not start; see the messages above." >&2
  exit 1
fi

cat <<INFO

KARVO runs: open ${app}
  stand-in services: ${services}
  log in as the demo user:  demo@karvo.nl / ${KARVO_DEMO_PASSWORD:-Karvo2024!}
  log in as the demo coach: coach@karvo.nl / ${KARVO_DEMO_COACH_PASSWORD:-Coach2024!}
Stop with Ctrl-C.
INFO
wait -n
