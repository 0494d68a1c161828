#!/usr/bin/env bash
# Starts the local back end and the app (dev server) and opens a phone-sized window.
source "$(dirname "$0")/env.sh"
ensure_modules
cd "$ROOT"
exec npm run dev:all
