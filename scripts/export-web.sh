#!/usr/bin/env bash
# Exports the web build into dist/ (or the folder given), served by the dev platform server at /app/.
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist}
npx expo export --platform web --output-dir "$out" >/dev/null
npx tsx scripts/preload-fonts.ts "$out"
echo "web build exported to $out/"
