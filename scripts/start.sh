#!/usr/bin/env bash
# npm start: installs what is missing, starts the private database when no server answers
# at the configured address, builds the UI, seeds the demo shop once, then opens the
# application window. It prints little: the demo owner's password (once) and the address
# stand together at its end; the full output goes to .tmp/aplikasi.log.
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

mkdir -p .tmp
log=.tmp/aplikasi.log
: >"$log"

# The build speaks only when it fails.
echo "[start] membangun UI" >&2
if ! npx vite build --logLevel warn >"$log" 2>&1; then
  cat "$log" >&2
  echo "[start] membangun UI gagal" >&2
  exit 1
fi

# The demo owner's password is kept back and shown at the end, beside the address.
credentials=""
if [ -f scripts/seed-demo.ts ]; then
  if ! seeded="$(npx tsx scripts/seed-demo.ts 2> >(tee -a "$log" >&2))"; then
    printf '%s\n' "$seeded" >>"$log"
    exit 1
  fi
  credentials="$(printf '%s\n' "$seeded" | sed -n '/Toko demo dibuat/,$p')"
  printf '%s\n' "$seeded" | sed '/Toko demo dibuat/,$d' >>"$log"
fi

no_display=0
if [ -z "${DISPLAY:-}" ] && [ -z "${WAYLAND_DISPLAY:-}" ] && [ "${POS_WINDOW_HEADLESS:-}" != "1" ]; then
  no_display=1
  export POS_NO_WINDOW=1
fi
export POS_NO_WINDOW="${POS_NO_WINDOW:-0}"

# The back-end's progress lines go to the log; its warnings and errors also to the terminal.
node scripts/serve.mjs >>"$log" 2> >(tee -a "$log" >&2) &
app=$!
stop_app() { kill -TERM "$app" 2>/dev/null || true; }
trap stop_app INT TERM

until grep -q '^\[App\] UI ready at ' "$log"; do
  if ! kill -0 "$app" 2>/dev/null; then
    status=0
    wait "$app" || status=$?
    echo "[start] aplikasi berhenti; catatan lengkap di $log" >&2
    exit "$((status == 0 ? 1 : status))"
  fi
  sleep 0.2
done

echo
if [ -n "$credentials" ]; then printf '%s\n\n' "$credentials"; fi
grep -m1 '^\[App\] UI ready at ' "$log"
if [ "$no_display" = 1 ]; then
  echo "  Tidak ada layar: aplikasi berjalan tanpa jendela; buka alamat di atas dengan Chromium."
fi
echo "  Hentikan dengan Ctrl+C; server database pribadi dengan npm run db:stop. Catatan: $log"

# Ctrl+C reaches the trap above; the wait goes on until the back-end has ended.
status=0
while kill -0 "$app" 2>/dev/null; do
  wait "$app" || status=$?
done
exit "$status"
