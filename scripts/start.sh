#!/usr/bin/env bash
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -f scripts/serve.ts ]; then
  npx vite build --logLevel warn
  exec node --import tsx scripts/serve.ts "$@"
fi
echo "The browser build comes with the display and browser runtime; for now run 'npm test'."
