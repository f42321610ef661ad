#!/usr/bin/env bash
# Every check and every test: types, lint, unit, component, contract and end-to-end.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
echo "== type check" && npx tsc --noEmit
echo "== lint" && npx eslint . --max-warnings 0
echo "== format" && npx prettier --check . >/dev/null
echo "== unit, component and contract tests" && npx jest --ci
echo "== web build" && bash scripts/build-web.sh
echo "== end-to-end" && npx playwright test
