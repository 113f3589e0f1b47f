#!/usr/bin/env bash
# A private MariaDB server for development and tests: its own data folder, a free
# loopback port and its own account. `start` prints nothing but progress and leaves
# the connection settings in $DATA_ROOT/env (shell lines: export DB_HOST=...).
#   private-mariadb.sh start | stop | status | env
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
DATA_ROOT="${POS_DB_ROOT:-$ROOT/.tmp/mariadb}"
DATA_DIR="$DATA_ROOT/data"
PID_FILE="$DATA_ROOT/mariadbd.pid"
ENV_FILE="$DATA_ROOT/env"
SOCKET="$DATA_ROOT/mariadbd.sock"
# Each server keeps its temporary tables in a folder of its own: servers that shared /tmp on
# one machine were seen to fail creating them and then crash.
TMP_DIR="$DATA_ROOT/tmp"
DB_USER_NAME="pos"

log() { echo "[db] $*" >&2; }

find_binary() {
  for name in "$@"; do
    for dir in /usr/sbin /usr/bin /usr/local/sbin /usr/local/bin; do
      if [ -x "$dir/$name" ]; then echo "$dir/$name"; return 0; fi
    done
    local found
    # command -v also names a file that is not executable; only a runnable one counts.
    if found="$(command -v "$name" 2>/dev/null)" && [ -x "$found" ]; then echo "$found"; return 0; fi
  done
  return 1
}

ensure_installed() {
  if find_binary mariadbd mysqld >/dev/null && find_binary mariadb-install-db mysql_install_db >/dev/null; then
    return 0
  fi
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    log "MariaDB belum terpasang; memasang mariadb-server dengan apt..."
    # Another install on the machine may hold the lock for a while: wait for it.
    DEBIAN_FRONTEND=noninteractive apt-get -o DPkg::Lock::Timeout=300 update -qq >&2
    DEBIAN_FRONTEND=noninteractive apt-get -o DPkg::Lock::Timeout=300 install -y -qq mariadb-server mariadb-client >&2
    if find_binary mariadbd mysqld >/dev/null && find_binary mariadb-install-db mysql_install_db >/dev/null; then
      return 0
    fi
    log "mariadb-server terpasang, tetapi mariadbd atau mariadb-install-db tidak ditemukan."
    exit 1
  fi
  log "MariaDB tidak ditemukan. Pasang paket 'mariadb-server' (mis. sudo apt-get install mariadb-server) lalu ulangi."
  exit 1
}

is_running() {
  [ -f "$PID_FILE" ] && kill -0 "$(cat "$PID_FILE")" 2>/dev/null
}

free_port() {
  node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close();});'
}

start() {
  if is_running && [ -f "$ENV_FILE" ]; then
    log "server pribadi sudah berjalan ($(grep DB_PORT "$ENV_FILE"))"
    return 0
  fi
  ensure_installed
  local mariadbd install_db port password run_user
  mariadbd="$(find_binary mariadbd mysqld)"
  install_db="$(find_binary mariadb-install-db mysql_install_db)"
  run_user="$(id -un)"
  mkdir -p "$DATA_ROOT" "$TMP_DIR"
  if [ ! -d "$DATA_DIR/mysql" ]; then
    log "menyiapkan folder data $DATA_DIR"
    rm -rf "$DATA_DIR"
    "$install_db" --datadir="$DATA_DIR" --user="$run_user" --auth-root-authentication-method=socket \
      --skip-test-db >"$DATA_ROOT/install.log" 2>&1 || { cat "$DATA_ROOT/install.log" >&2; exit 1; }
  fi
  port="$(free_port)"
  log "menjalankan mariadbd di 127.0.0.1:$port"
  # The server keeps UTC, as a hosted one does, so a mix-up with the back-end's zone shows.
  TZ=UTC "$mariadbd" --no-defaults --datadir="$DATA_DIR" --user="$run_user" --bind-address=127.0.0.1 \
    --port="$port" --socket="$SOCKET" --tmpdir="$TMP_DIR" --pid-file="$PID_FILE" --log-error="$DATA_ROOT/error.log" \
    --skip-name-resolve --max-connections=1000 --innodb-buffer-pool-size=512M \
    --innodb-flush-log-at-trx-commit=2 --character-set-server=utf8mb4 --collation-server=utf8mb4_general_ci \
    >/dev/null 2>&1 &
  for _ in $(seq 1 100); do
    if [ -S "$SOCKET" ] && mariadb_client -e 'SELECT 1' >/dev/null 2>&1; then break; fi
    sleep 0.2
  done
  if ! mariadb_client -e 'SELECT 1' >/dev/null 2>&1; then
    log "server tidak mau berjalan; lihat $DATA_ROOT/error.log"
    tail -20 "$DATA_ROOT/error.log" >&2 || true
    exit 1
  fi
  if [ -f "$DATA_ROOT/password" ]; then
    password="$(cat "$DATA_ROOT/password")"
  else
    password="$(node -e 'console.log(require("crypto").randomBytes(18).toString("hex"))')"
    echo "$password" >"$DATA_ROOT/password"
    chmod 600 "$DATA_ROOT/password"
  fi
  mariadb_client -e "CREATE USER IF NOT EXISTS '$DB_USER_NAME'@'127.0.0.1' IDENTIFIED BY '$password';
    ALTER USER '$DB_USER_NAME'@'127.0.0.1' IDENTIFIED BY '$password';
    GRANT ALL PRIVILEGES ON *.* TO '$DB_USER_NAME'@'127.0.0.1' WITH GRANT OPTION; FLUSH PRIVILEGES;"
  cat >"$ENV_FILE" <<EOF
export DB_HOST=127.0.0.1
export DB_PORT=$port
export DB_USER=$DB_USER_NAME
export DB_PASSWORD=$password
export POS_DB_SOCKET=$SOCKET
EOF
  chmod 600 "$ENV_FILE"
  log "siap"
}

mariadb_client() {
  local client
  client="$(find_binary mariadb mysql)"
  "$client" --no-defaults --protocol=socket --socket="$SOCKET" -uroot "$@"
}

stop() {
  if is_running; then
    local pid
    pid="$(cat "$PID_FILE")"
    kill "$pid"
    for _ in $(seq 1 100); do kill -0 "$pid" 2>/dev/null || break; sleep 0.2; done
    log "server pribadi dihentikan"
  fi
  rm -f "$ENV_FILE"
}

case "${1:-}" in
  start) start ;;
  stop) stop ;;
  status) if is_running; then echo running; else echo stopped; exit 1; fi ;;
  env) cat "$ENV_FILE" ;;
  *) echo "pakai: $0 start|stop|status|env" >&2; exit 2 ;;
esac
