#!/usr/bin/env bash
# Builds the app and the harness as the test command does, then runs the browser tests with the arguments
# given (a file, `-g <name>`, …), e.g. `bash scripts/e2e.sh e2e/auth.spec.ts`.
source "$(dirname "$0")/env.sh"
ensure_chromium
ensure_modules
cd "$ROOT"
source scripts/test_env.sh
npx vite build --outDir "${LUMERI_DIST_DIR:-dist}" --emptyOutDir
npx vite build --config e2e/harness/vite.config.ts --outDir "$(realpath -m "${LUMERI_HARNESS_DIST_DIR:-dist-harness}")" --emptyOutDir
npx playwright test "$@"
