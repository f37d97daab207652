#!/usr/bin/env bash
# Checks all stages in nine parallel runs and prints the ones with faults.
cd "$(dirname "$0")/../.."
out=$(mktemp -d)
for r in "1 20" "21 40" "41 60" "61 80" "81 100" "101 120" "121 140" "141 160" "161 180" "181 200"; do
  node --import tsx scripts/stage/check.ts $r >"$out/${r// /-}.txt" 2>&1 &
done
wait
cat "$out"/*.txt | grep -v '^\s*at ' | grep -v ': ok (' || echo "every stage passes"
rm -r "$out"
