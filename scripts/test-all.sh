#!/usr/bin/env bash
# Every suite the CI runs: unit and component tests, the server's tests, then the browser
# tests against the exported web build (skipped with a notice when no chromium is installed).
set -euo pipefail
cd "$(dirname "$0")/.."
npx jest --ci
npm run --silent test:server
npm run --silent test:e2e
