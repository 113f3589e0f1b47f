#!/usr/bin/env bash
# Installs what the project needs and the machine lacks: npm packages from the lock
# file, and (as root) Chromium with its languages, the PDF tools, the barcode reader, the emoji
# font and a virtual X display from Debian's packages.
# MariaDB is installed by scripts/db/private-mariadb.sh when it starts the server.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "[setup] memasang paket npm dari package-lock.json" >&2
  npm ci --no-audit --no-fund >&2
fi

deb_installed() {
  dpkg-query -W -f='${Status}' "$1" 2>/dev/null | grep -q 'install ok installed'
}

missing=()
command -v chromium >/dev/null 2>&1 || [ -n "${POS_CHROMIUM_PATH:-}" ] || missing+=(chromium)
command -v pdftotext >/dev/null 2>&1 || missing+=(poppler-utils)
# The label tests read the printed barcodes with zbarimg.
command -v zbarimg >/dev/null 2>&1 || missing+=(zbar-tools)
# The window's tests run on a virtual X display and read its windows with xwininfo.
command -v Xvfb >/dev/null 2>&1 || missing+=(xvfb)
command -v xwininfo >/dev/null 2>&1 || missing+=(x11-utils)
# The UI's emoji in screenshots; only Debian's package is looked for.
if command -v dpkg-query >/dev/null 2>&1 && ! deb_installed fonts-noto-color-emoji; then
  missing+=(fonts-noto-color-emoji)
fi
# The window runs in Indonesian (dates as dd/mm/yyyy); Chromium keeps its languages apart.
if command -v dpkg-query >/dev/null 2>&1 && ! deb_installed chromium-l10n; then
  missing+=(chromium-l10n)
fi
if [ "${#missing[@]}" -gt 0 ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "[setup] memasang ${missing[*]} dengan apt" >&2
    # Another install on the machine may hold the lock for a while: wait for it.
    apt_opts=(-o DPkg::Lock::Timeout=300)
    DEBIAN_FRONTEND=noninteractive apt-get "${apt_opts[@]}" update -qq >&2
    DEBIAN_FRONTEND=noninteractive apt-get "${apt_opts[@]}" install -y -qq "${missing[@]}" >&2
  else
    echo "[setup] paket berikut belum terpasang: ${missing[*]} (pasang dengan apt-get install ${missing[*]})" >&2
    exit 1
  fi
fi
