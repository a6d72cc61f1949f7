#!/usr/bin/env bash
# Runs every test: type check, linter, unit and component tests (Vitest), browser tests (Playwright).
# Prints a closing "N passed, N failed" summed over the runners and exits non-zero on any failure.
set -u
cd "$(dirname "$0")/.."
out=$(mktemp -d)
status=0

if [ ! -d node_modules ]; then npm ci --no-audit --no-fund || exit 1; fi

echo "== type check"
if npx tsc --noEmit -p tsconfig.json; then echo "typecheck ok"; tc_pass=1; tc_fail=0; else tc_pass=0; tc_fail=1; status=1; fi

echo "== lint"
if npm run --silent lint; then echo "lint ok"; lint_pass=1; lint_fail=0; else lint_pass=0; lint_fail=1; status=1; fi

echo "== unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$out/vitest.json" || status=1

echo "== browser tests"
if [ -z "$(npx tsx -e "import {chromiumPath} from './e2e/support/chromium.ts'; process.stdout.write(chromiumPath() ?? '')")" ]; then
  echo "Chromium was not found. Install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH." >&2
  status=1
else
  npx vite build --logLevel warn || status=1
  PLAYWRIGHT_JSON_OUTPUT_NAME="$out/pw.json" npx playwright test --reporter=list,json || status=1
fi

node scripts/sum-results.mjs "$out/vitest.json" "$out/pw.json" "$((tc_pass + lint_pass))" "$((tc_fail + lint_fail))" || status=1
exit $status
