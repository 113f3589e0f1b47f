#!/usr/bin/env bash
# Runs every test: static checks, unit and integration tests against a private MariaDB
# server, and end-to-end tests in headless Chromium. Installs what is missing first.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

bash scripts/ensure-deps.sh

export TZ=Asia/Jakarta
export POS_DB_ROOT="${POS_DB_ROOT:-$PWD/.tmp/mariadb-test}"
started_db=0
if ! bash scripts/db/private-mariadb.sh status >/dev/null 2>&1; then
  bash scripts/db/private-mariadb.sh start
  started_db=1
fi
cleanup() { if [ "$started_db" = 1 ]; then bash scripts/db/private-mariadb.sh stop || true; fi; }
trap cleanup EXIT
# shellcheck disable=SC1090
source "$POS_DB_ROOT/env"

echo "[test] typecheck, lint, format" >&2
npm run -s typecheck
npx eslint . --max-warnings 0
npx prettier --check . >/dev/null || { npx prettier --list-different .; exit 1; }

echo "[test] membangun UI" >&2
npx vite build --logLevel warn
node scripts/build-backend.mjs >/dev/null

status=0
npx vitest run --reporter=default --reporter=json --outputFile=.test-results.json "$@" || status=$?
node -e '
  const r = JSON.parse(require("fs").readFileSync(".test-results.json", "utf8"));
  const skipped = (r.numPendingTests || 0) + (r.numTodoTests || 0);
  console.log(`Tests: ${r.numPassedTests} passed, ${r.numFailedTests} failed, ${skipped} skipped`);
' || true
exit "$status"
