#!/usr/bin/env bash
# Exports the web build into dist/, served by the dev platform server at /app/.
set -euo pipefail
cd "$(dirname "$0")/.."
npx expo export --platform web --output-dir dist >/dev/null
echo 'web build exported to dist/'
