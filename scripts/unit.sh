#!/usr/bin/env bash
# Node 20 expands no globs, so the test file list comes from the shell.
set -euo pipefail
cd "$(dirname "$0")/.."
mapfile -t files < <(find src tests -name '*.test.ts' -not -path 'tests/e2e/*' | sort)
if [ "${#files[@]}" -eq 0 ]; then
  echo "no unit tests found" >&2
  exit 1
fi
exec node --import tsx --test --test-reporter=spec "${files[@]}"
