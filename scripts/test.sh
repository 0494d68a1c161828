#!/usr/bin/env bash
# Runs every check: lint, type-check, unit and component tests, build with the
# bundle budget, and the browser tests in Debian chromium.
source "$(dirname "$0")/env.sh"
ensure_chromium
ensure_modules
cd "$ROOT"
export TZ=Asia/Tashkent
npm run lint
npm run typecheck
npm run test:unit
npm run build
npm run budget
npm run test:e2e
