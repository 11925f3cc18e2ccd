#!/usr/bin/env bash
# Builds carry the settings of their own environment, warm cache or not, and a release phone
# bundle refuses a server address that is not https.
set -euo pipefail
cd "$(dirname "$0")/.."

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
fail() { echo "build settings: $1" >&2; exit 1; }

export_web() { # <output dir> <server address>
  EXPO_PUBLIC_SERVER_URL="$2" npx expo export --platform web --output-dir "$1" >/dev/null
}
bundle_has() { # <output dir> <text>
  grep -rqF "$2" "$1/_expo/static/js"
}

first=https://first.platform.test
second=https://second.platform.test
export_web "$work/first" "$first"
export_web "$work/second" "$second"
bundle_has "$work/first" "$first" || fail "the first web bundle lacks $first"
bundle_has "$work/second" "$second" || fail "the second web bundle lacks $second"
! bundle_has "$work/second" "$first" || fail "the second web bundle still carries $first"
echo 'two web builds in a row: each carries its own server address'

refused() { # <platform> <server address or empty>
  local log="$work/refused.log"
  if EXPO_PUBLIC_SERVER_URL="$2" npx expo export --platform "$1" --output-dir "$work/$1" >"$log" 2>&1; then
    fail "a release $1 bundle with EXPO_PUBLIC_SERVER_URL='$2' was built"
  fi
  grep -q 'EXPO_PUBLIC_SERVER_URL' "$log" || fail "the refused $1 bundle does not name EXPO_PUBLIC_SERVER_URL"
}
refused android ''
refused ios 'http://127.0.0.1:8787'
echo 'release phone bundles without an https server address are refused'
