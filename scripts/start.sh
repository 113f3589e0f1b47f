#!/usr/bin/env bash
# npm start: installs what is missing, starts the private database when no server answers
# at the configured address, builds the UI, seeds the demo shop once, then opens the
# application window.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

bash scripts/ensure-deps.sh

# The database address as the back-end will read it (environment first, then .env).
read -r db_remote db_host db_port < <(
  node --import tsx --input-type=module -e "
    const { loadEnv } = await import('./main/core/config/env.ts');
    const { selectConfig, usesRemote } = await import('./main/core/config/dbConfig.ts');
    loadEnv();
    const config = selectConfig(process.env);
    console.log(usesRemote(process.env) ? 1 : 0, config.host || '-', config.port);
  "
)

answers() {
  node -e "
    const socket = require('net').connect({ host: process.argv[1], port: Number(process.argv[2]) });
    socket.setTimeout(2000);
    socket.on('connect', () => process.exit(0));
    socket.on('error', () => process.exit(1));
    socket.on('timeout', () => process.exit(1));
  " "$1" "$2"
}

if ! answers "$db_host" "$db_port"; then
  if [ "$db_remote" = "1" ]; then
    echo "[start] server database remote $db_host:$db_port tidak menjawab; periksa DB_REMOTE_* di .env" >&2
    exit 1
  fi
  echo "[start] tidak ada server database di $db_host:$db_port; menjalankan MariaDB pribadi" >&2
  bash scripts/db/private-mariadb.sh start
  eval "$(bash scripts/db/private-mariadb.sh env)"
  export DB_USE_REMOTE=false
fi

echo "[start] membangun UI" >&2
npx vite build --logLevel warn

if [ -f scripts/seed-demo.ts ]; then
  npx tsx scripts/seed-demo.ts
fi

if [ -z "${DISPLAY:-}" ] && [ -z "${WAYLAND_DISPLAY:-}" ] && [ "${POS_WINDOW_HEADLESS:-}" != "1" ]; then
  echo "[start] tidak ada layar (DISPLAY kosong): aplikasi berjalan tanpa jendela; buka alamat di bawah dengan Chromium" >&2
  export POS_NO_WINDOW=1
fi
export POS_NO_WINDOW="${POS_NO_WINDOW:-0}"
exec node scripts/serve.mjs
