#!/usr/bin/env bash
# All checks: types, lint, format, unit, screen and native-project tests, both bundles, browser
# journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s ===\n' "$1"; }

step 'typecheck'
npx tsc --noEmit -p .
# Again with the web twins in place of the phone files they stand for.
npx tsc --noEmit -p tsconfig.web.json

step 'lint'
npx eslint .

step 'format'
npx prettier --check .

step 'jest'
npx jest --ci

step 'android bundle'
bundle_dir=$(mktemp -d)
# A release phone bundle needs an https server address; any will do for a build check.
EXPO_PUBLIC_SERVER_URL=https://platform.example.test \
  npx expo export --platform android --output-dir "$bundle_dir" >/dev/null
rm -rf "$bundle_dir"
echo 'android bundle built'

step 'build settings'
bash scripts/test-build-settings.sh

step 'web bundle'
bash scripts/export-web.sh

step 'browser journeys'
chrome=${CHROME_PATH:-$(command -v chromium || true)}
if [ -z "$chrome" ]; then
  if [ -n "${CI:-}" ]; then
    echo 'Chromium is missing (install the chromium package or set CHROME_PATH).' >&2
    exit 1
  fi
  printf '\n!!! Chromium not found: SKIPPING the browser journeys. Install chromium or set CHROME_PATH. !!!\n\n' >&2
  exit 0
fi
CHROME_PATH="$chrome" npx playwright test
