#!/usr/bin/env bash
# The whole test suite: type check, lint, unit tests, then browser tests in Debian's Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-chromium.sh

echo "== type check"
npx tsc --noEmit -p tsconfig.json
echo "== lint"
npx eslint .
npx prettier --check . --log-level warn
echo "== unit tests"
npx vitest run
echo "== browser tests"
npx vitest run --config vitest.browser.config.ts
