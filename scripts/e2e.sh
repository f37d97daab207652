#!/usr/bin/env bash
# Browser tests need Debian's chromium; without it they are skipped, and said so.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -n "${CHROMIUM_PATH:-}" ]; then
  browser="$CHROMIUM_PATH"
  if [ ! -x "$browser" ]; then
    echo "browser tests skipped: CHROMIUM_PATH=$browser is not an executable file"
    exit 0
  fi
else
  browser="$(command -v chromium || command -v chromium-browser || true)"
  if [ -z "$browser" ]; then
    echo "browser tests skipped: no chromium on PATH (install Debian's chromium or set CHROMIUM_PATH)"
    exit 0
  fi
fi
export CHROMIUM_PATH="$browser"
exec node --import tsx tests/e2e/run.ts
