#!/usr/bin/env bash
# Runs every check: lint, type-check, unit and component tests, build with the
# bundle budget, the Android project against what the sync writes, and the
# browser tests in Debian chromium.
source "$(dirname "$0")/env.sh"
ensure_chromium
ensure_modules
cd "$ROOT"
source scripts/test_env.sh
npm run lint
npm run typecheck
npm run test:unit
npm run build
bash scripts/check_android_sync.sh
npm run budget
npm run build:harness
npm run test:e2e
