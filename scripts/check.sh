#!/usr/bin/env bash
# Every test: types (Android and web), lint, layers and format, unit and view tests, both
# exports, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
step() { printf '\n== %s\n' "$*"; }
step typecheck; npx tsc --noEmit
step "typecheck of the web build"; npx tsc --noEmit -p tsconfig.web.json
step lint; npx eslint . --max-warnings 0
step layers; npm run --silent layers
step format; npx prettier --check . --log-level warn
step "unit and view tests"; npx jest --ci
# Folders of its own: `npm run app` builds into dist/ and may run meanwhile.
step "web export"; CI=1 npm run --silent export:web -- dist-check >/dev/null
step "android export"; CI=1 npx expo export -p android --output-dir dist-android >/dev/null
step "browser tests"; npm run --silent test:e2e
printf '\nAll checks passed.\n'
