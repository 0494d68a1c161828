#!/usr/bin/env bash
# Starts the local back end and the app (dev server) and opens a phone-sized window. Installs Node 24 (when
# the machine has another major) and node_modules; it does not install Chromium. Options: see
# scripts/dev_all.ts (--server-port, --app-port, --release, --no-window).
source "$(dirname "$0")/env.sh"
ensure_modules
cd "$ROOT"
exec npm run dev:all -- "$@"
