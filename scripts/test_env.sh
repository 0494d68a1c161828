# Sourced by the test scripts: the settings that the browser tests' build and their local back end share.
export TZ=Asia/Tashkent
# The browser tests talk to a local back end of their own on this port (see playwright.config.ts).
export LUMERI_TEST_SERVER_PORT="${LUMERI_TEST_SERVER_PORT:-8790}"
export VITE_API_BASE_URL="http://127.0.0.1:${LUMERI_TEST_SERVER_PORT}/api/"
export VITE_TEMPERATURE_BASE_URL="http://127.0.0.1:${LUMERI_TEST_SERVER_PORT}/temp-api/"
export VITE_TILE_URL_TEMPLATE="http://127.0.0.1:${LUMERI_TEST_SERVER_PORT}/tiles/{z}/{x}/{y}.png"
export VITE_WEBSOCKET_URL="ws://127.0.0.1:${LUMERI_TEST_SERVER_PORT}/ws/chat"
export VITE_DOCUMENT_VIEWER_URL="http://127.0.0.1:${LUMERI_TEST_SERVER_PORT}/viewer"
# Test builds carry the route opener that browser tests use for pages no button leads to.
export VITE_TEST_HOOKS=true
