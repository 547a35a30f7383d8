#!/usr/bin/env bash
# The whole gate: lint, types, unit tests, both bundles, the Android manifest, browser journeys,
# and a quick pass of the benches.
# Stops at the first step that fails and says which one it was.
set -euo pipefail
cd "$(dirname "$0")/.."

export CI=1 EXPO_OFFLINE=1

step_no=0
step() {
  step_no=$((step_no + 1))
  local title="$1"
  shift
  printf '\n==== [%d] %s ====\n' "$step_no" "$title"
  local started=$SECONDS
  if ! "$@"; then
    printf '\n==== FAILED at step %d: %s ====\n' "$step_no" "$title" >&2
    exit 1
  fi
  printf '==== ok: %s (%ss) ====\n' "$title" "$((SECONDS - started))"
}

step "lint" npm run lint
step "typecheck" npm run typecheck
step "unit tests (app and node)" npx jest
step "web bundle" npm run build:web
step "android bundle" npx expo export --platform android --output-dir .tmp/android-bundle
step "android manifest" bash scripts/check-android-manifest.sh
step "browser journeys" env E2E_WEB_DIR=dist npm run e2e
# Each bench once, briefly: proves it still runs and reports; timings are not judged here.
step "benches, quick form" env E2E_WEB_DIR=dist npm run bench -- --quick

printf '\n==== all %d steps passed ====\n' "$step_no"
