#!/usr/bin/env bash
# Browser tests need Debian's Chromium and a CJK font (the pages' texts are
# Chinese). As root we install what is missing; otherwise we say what to do.
set -euo pipefail
need=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  need+=(chromium)
fi
if ! fc-list 2>/dev/null | grep -qi 'cjk'; then
  need+=(fonts-noto-cjk)
fi
[ ${#need[@]} -eq 0 ] && exit 0
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "installing ${need[*]} with apt-get"
  apt-get update -q >/dev/null
  DEBIAN_FRONTEND=noninteractive apt-get install -y -q "${need[@]}" >/dev/null
else
  echo "browser tests need: ${need[*]} (Debian: sudo apt-get install ${need[*]}; or set CHROMIUM_PATH)" >&2
  exit 1
fi
