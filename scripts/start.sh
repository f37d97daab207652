#!/usr/bin/env bash
# Builds the browser game and serves dist/ on 127.0.0.1 (port: first argument, else PORT, else 8080; 0 picks one).
set -euo pipefail
cd "$(dirname "$0")/.."
npx vite build --logLevel warn
exec node --import tsx scripts/serve.ts "$@"
