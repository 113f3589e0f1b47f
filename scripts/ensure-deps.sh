#!/usr/bin/env bash
# Installs what the project needs and the machine lacks: npm packages from the lock
# file, and (as root) Chromium and the PDF tools from Debian's packages.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "[setup] memasang paket npm dari package-lock.json" >&2
  npm ci --no-audit --no-fund >&2
fi

missing=()
command -v chromium >/dev/null 2>&1 || [ -n "${POS_CHROMIUM_PATH:-}" ] || missing+=(chromium)
command -v pdftotext >/dev/null 2>&1 || missing+=(poppler-utils)
if [ "${#missing[@]}" -gt 0 ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "[setup] memasang ${missing[*]} dengan apt" >&2
    DEBIAN_FRONTEND=noninteractive apt-get update -qq >&2
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >&2
  else
    echo "[setup] paket berikut belum terpasang: ${missing[*]} (pasang dengan apt-get install ${missing[*]})" >&2
    exit 1
  fi
fi
