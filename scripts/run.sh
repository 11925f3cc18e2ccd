#!/usr/bin/env bash
# Runs the app: the web build served by the dev platform server on 127.0.0.1.
# Arguments go to the server, e.g. --reset-db.
set -euo pipefail
cd "$(dirname "$0")/.."

port=${PORT:-8787}
stale=$(find src assets app.config.ts package.json -newer dist/index.html -print -quit 2>/dev/null || echo missing)
if [ ! -f dist/index.html ] || [ -n "$stale" ]; then
  echo 'exporting the web build (up to a few minutes the first time)…'
  EXPORT_PROGRESS=1 bash scripts/export-web.sh
fi
mkdir -p server/data
exec npx tsx server/src/main.ts --host 127.0.0.1 --port "$port" --web dist --db server/data/dev.sqlite "$@"
