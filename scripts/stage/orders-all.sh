#!/usr/bin/env bash
# The order census of all stages in ten parallel runs: one line a stage, then the totals.
cd "$(dirname "$0")/../.."
out=$(mktemp -d)
for r in "1 20" "21 40" "41 60" "61 80" "81 100" "101 120" "121 140" "141 160" "161 180" "181 200"; do
  node --import tsx scripts/stage/orders.ts $r >"$out/$(printf '%03d' ${r%% *}).txt" 2>&1 &
done
wait
echo -e "stage\tmoves\torders\twon\tlost\topen\tplays\tthe moves"
cat "$out"/*.txt
awk -F'\t' '$1 ~ /^[0-9]+$/ { o += $3; w += $4; l += $5; u += $6; p += $7; if ($5 == 0) nl = nl " " $1 }
  END { printf "total: %d orders, %d won, %d lost, %d open, in %d plays; never lost:%s\n", o, w, l, u, p, nl }' "$out"/*.txt
rm -r "$out"
