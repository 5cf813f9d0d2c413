#!/usr/bin/env bash
# Installs whatever is missing: npm packages of the app and of server/, and Debian's chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

install_npm() {
  local dir=$1
  [ -f "$dir/package-lock.json" ] || return 0
  local want have
  want=$(sha256sum "$dir/package-lock.json" | cut -d' ' -f1)
  have=$(cat "$dir/node_modules/.karvo-lock" 2>/dev/null || true)
  if [ "$want" != "$have" ]; then
    if [ -d "$dir/node_modules" ]; then
      # Keep what is there: npm install only adds and updates, and leaves the folder alone when it fails.
      echo "› npm install in $dir"
      (cd "$dir" && npm install --no-audit --no-fund --loglevel=error)
    else
      echo "› npm ci in $dir"
      (cd "$dir" && npm ci --no-audit --no-fund --loglevel=error)
    fi
    echo "$want" > "$dir/node_modules/.karvo-lock"
  fi
}

install_npm .
install_npm server

if [ "${SKIP_CHROMIUM:-}" != 1 ] && ! command -v chromium >/dev/null 2>&1; then
  echo "› installing chromium (Debian)"
  if [ "$(id -u)" = 0 ]; then apt-get update -qq && apt-get install -y -qq chromium >/dev/null
  else sudo apt-get update -qq && sudo apt-get install -y -qq chromium >/dev/null; fi
fi
