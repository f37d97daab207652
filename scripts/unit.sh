#!/usr/bin/env bash
# Node 20 expands no globs, so the test file list comes from the shell.
set -euo pipefail
cd "$(dirname "$0")/.."
mapfile -t files < <(find src tests -name '*.test.ts' -not -path 'tests/e2e/*' | sort)
if [ "${#files[@]}" -eq 0 ]; then
  echo "no unit tests found" >&2
  exit 1
fi
out=$(mktemp)
trap 'rm -f "$out"' EXIT
set +e
node --import tsx --test --test-reporter=spec "${files[@]}" 2>&1 | tee "$out"
rc=${PIPESTATUS[0]}
set -e
if [ "$rc" -ne 0 ]; then
  exit "$rc"
fi
# A passing run prints only the reporter's lines; anything else is a log line some test let through.
stray=$(grep -vE '^ *(▶|✔|ℹ|﹣) ' "$out" || true)
if [ -n "$stray" ]; then
  echo >&2
  echo "The unit run passed but printed $(printf '%s\n' "$stray" | wc -l) lines that are not test results:" >&2
  printf '%s\n' "$stray" | head -n 40 >&2
  exit 1
fi
