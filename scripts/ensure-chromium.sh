#!/usr/bin/env bash
# Browser tests use Debian's Chromium (never a downloaded browser) and a CJK font for the game's Chinese texts.
set -euo pipefail
need=()
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need+=(chromium)
# The font list is read whole before it is searched: "fc-list | grep -q" would let grep stop at the first
# match, fc-list die writing to the closed pipe, and pipefail report the installed font missing.
fonts=$(fc-list 2>/dev/null || true)
grep -qi 'noto.*cjk' <<<"$fonts" || need+=(fonts-noto-cjk)
[ ${#need[@]} -eq 0 ] && exit 0
echo "== installing ${need[*]} from Debian's packages"
sudo=''
[ "$(id -u)" -eq 0 ] || sudo='sudo'
export DEBIAN_FRONTEND=noninteractive
$sudo apt-get update -qq
$sudo apt-get install -y -qq "${need[@]}" >/dev/null
