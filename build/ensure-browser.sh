#!/usr/bin/env bash
# Browser tests need Debian's Chromium and a CJK font (the pages' texts are
# Chinese); the WebKit tests need WebKitGTK's WebDriver (it drives the
# MiniBrowser of the same engine) and a virtual display to open its window
# on. As root we install what is missing; otherwise we say what to do.
set -euo pipefail
need=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  need+=(chromium)
fi
if ! command -v WebKitWebDriver >/dev/null 2>&1; then
  need+=(webkit2gtk-driver)
fi
if ! command -v Xvfb >/dev/null 2>&1; then
  need+=(xvfb)
fi
# grep reads the whole list: with -q it would stop at the first match, and
# fc-list, killed by the closed pipe, would fail the pipeline (pipefail).
if ! fc-list 2>/dev/null | grep -i 'cjk' >/dev/null; then
  need+=(fonts-noto-cjk)
fi
[ ${#need[@]} -eq 0 ] && exit 0
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "installing ${need[*]} with apt-get"
  apt-get update -q >/dev/null
  DEBIAN_FRONTEND=noninteractive apt-get install -y -q "${need[@]}" >/dev/null
else
  hint=""
  [[ " ${need[*]} " == *" chromium "* ]] && hint="; or set CHROMIUM_PATH"
  echo "browser tests need: ${need[*]} (Debian: sudo apt-get install ${need[*]}${hint})" >&2
  exit 1
fi
