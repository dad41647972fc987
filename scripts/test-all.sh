#!/usr/bin/env bash
# The whole test suite, as `npm test` runs it on a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

chromium="${CHROMIUM_PATH:-$(command -v chromium || true)}"
if [ -z "$chromium" ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    step "Installing Debian's Chromium for the browser tests"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    chromium="$(command -v chromium)"
  else
    echo "The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium)"
    echo "or point CHROMIUM_PATH at a Chromium or Chrome binary, then run npm test again."
    exit 1
  fi
fi
export CHROMIUM_PATH="$chromium"

step "Type check";        npm run --silent typecheck
step "Lint";              npm run --silent lint
step "Seed lists";        npm run --silent seed -- --check
step "Pictures";          npm run --silent images -- --check
step "Unit tests";        npx jest --ci
step "Native projects";   npm run --silent native:check
# expo-doctor asks two services on the internet: Expo's API for the config schema, and React
# Native Directory for the libraries' metadata. The suite reaches neither (scripts/noNetwork.cjs
# fails every socket out of this machine), so the first is reported as a warning and the second
# is off; its other checks run offline.
step "Expo doctor"
NODE_OPTIONS="--require $PWD/scripts/noNetwork.cjs" EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS=1 \
  EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK=0 npx expo-doctor
step "Web build";         npm run --silent build:web
step "Browser tests";     CI=1 npx playwright test
step "Native bundles"
for platform in android ios; do
  npx expo export --platform "$platform" --output-dir "dist-$platform" >/dev/null
  echo "$platform bundle built"
done
