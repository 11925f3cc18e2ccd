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

# The toolkit (react-native-paper) comes with the later pages' code only: the entry, which every
# start loads before its first frame, holds none of its modules. Read from the source maps.
EXPO_PUBLIC_SERVER_URL=$first npx expo export --platform web --source-maps --output-dir "$work/maps" >/dev/null
sources_of() { # <map file glob>: the maps' sources, one per line
  node -e '
    const fs = require("fs");
    for (const file of process.argv.slice(1))
      for (const source of JSON.parse(fs.readFileSync(file, "utf8")).sources)
        console.log(source.replace(/\0/g, ""));
  ' $1
}
modules_of() { # <map file glob>: the npm packages the maps' sources come from
  sources_of "$1" | sed -n 's|.*node_modules/\(@[^/]*/[^/]*\)/.*|\1|p; s|.*node_modules/\([^@/][^/]*\)/.*|\1|p' | sort -u
}
maps="$work/maps/_expo/static/js/web"
modules_of "$maps/later_pages-*.js.map" | grep -qx 'react-native-paper' ||
  fail 'the later pages code lacks the toolkit: the check below would prove nothing'
entry_paper=$(modules_of "$maps/index-*.js.map" | grep -x 'react-native-paper' || true)
[ -z "$entry_paper" ] || fail 'the web entry holds react-native-paper modules'
echo 'the web entry holds no module of the toolkit; the later code brings it'

# Release bundles carry neither Expo's dev tools client (asked for from development-only code)
# nor axios' fetch adapter (the client runs on XHR), on phones and on the web alike.
EXPO_PUBLIC_SERVER_URL=$first npx expo export --platform android --source-maps --no-bytecode \
  --output-dir "$work/android-maps" >/dev/null
for maps_glob in "$work/android-maps/_expo/static/js/android/*.map" "$maps/*.js.map"; do
  sources=$(sources_of "$maps_glob")
  grep -q 'node_modules/axios/lib/adapters/xhr.js' <<<"$sources" ||
    fail "$maps_glob: no axios sources, so the check below would prove nothing"
  ! grep -Eq 'node_modules/@expo/devtools/|node_modules/axios/lib/adapters/fetch.js' <<<"$sources" ||
    fail "$maps_glob: a release bundle holds the dev tools client or axios' fetch adapter"
done
echo 'release bundles hold neither the dev tools client nor the fetch adapter'
