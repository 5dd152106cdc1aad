#!/usr/bin/env bash
# Installs what the checks need, runs every check and ends with one line "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p .reports
rm -f .reports/*.json .reports/*.status

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests"
  if [ "$(id -u)" = 0 ]; then SUDO=""; else SUDO="sudo"; fi
  $SUDO apt-get install -y chromium >/dev/null 2>&1 || { $SUDO apt-get update >/dev/null 2>&1 && $SUDO apt-get install -y chromium >/dev/null 2>&1; } || echo "chromium could not be installed"
fi

run_check() { # name, command...: a check that counts as one test
  local name=$1; shift
  echo "== $name"
  if "$@"; then echo pass > ".reports/$name.status"; else echo fail > ".reports/$name.status"; fi
}

run_check typecheck npx tsc -p tsconfig.json
run_check lint npx eslint . --max-warnings=0
run_check format npx prettier --check . --log-level warn
run_check import-cycles npm run --silent check:cycles
run_check unused-code npx knip
run_check native-config node scripts/check-native-config.mjs
echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile=.reports/unit.json
echo "== browser tests"
CI=${CI:-1} npx playwright test

node scripts/summarize-results.mjs
