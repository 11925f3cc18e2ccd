#!/usr/bin/env bash
# Exports the web build into dist/ (or the folder given), served by the dev platform server at /app/.
# EXPORT_PROGRESS=1 shows Expo's own lines while it works; otherwise only the result is printed.
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist}
if [ -n "${EXPORT_PROGRESS:-}" ]; then
  npx expo export --platform web --output-dir "$out"
else
  npx expo export --platform web --output-dir "$out" >/dev/null
fi
npx tsx scripts/preload-fonts.ts "$out"
npx tsx scripts/small-favicon.ts "$out"
npx tsx scripts/static-splash.ts "$out"
npx tsx scripts/split-bundle.ts "$out"
# The worker lists the files as the steps above left them; their compressed copies come last.
npx tsx scripts/service-worker.ts "$out"
npx tsx scripts/precompress.ts "$out"
echo "web build exported to $out/"
