#!/usr/bin/env bash
# Browser tests need Debian's chromium; without it they are skipped, and said so.
set -euo pipefail
cd "$(dirname "$0")/.."
browser="${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser || true)}"
if [ -z "$browser" ]; then
  echo "browser tests skipped: no chromium on PATH (install Debian's chromium or set CHROMIUM_PATH)"
  exit 0
fi
if [ ! -f tests/e2e/run.ts ]; then
  echo "browser tests: none yet"
  exit 0
fi
export CHROMIUM_PATH="$browser"
exec node --import tsx tests/e2e/run.ts
