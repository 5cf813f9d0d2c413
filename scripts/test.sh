#!/usr/bin/env bash
# Installs whatever is missing, then runs every check and test suite.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh || { echo "0 passed, 1 failed"; exit 1; }
exec node scripts/test.mjs "$@"
