#!/usr/bin/env bash
# Generates the native Android project in a scratch copy (prebuild rewrites package.json
# and writes android/) and checks that the manifest asks for what the app needs.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD
scratch="$root/.tmp/prebuild"

rm -rf "$scratch"
mkdir -p "$scratch"
if git rev-parse --is-inside-work-tree >/dev/null 2>&1; then
  # Tracked files plus new ones not yet committed, minus ignored ones: what a fresh clone would hold.
  git ls-files -z --cached --others --exclude-standard |
    while IFS= read -r -d '' f; do
      [ -e "$f" ] || continue
      mkdir -p "$scratch/$(dirname "$f")"
      cp -p "$f" "$scratch/$f"
    done
else
  # Not a git checkout (e.g. an unpacked archive): everything but generated folders.
  tar -cf - --exclude=./node_modules --exclude=./.tmp --exclude=./dist --exclude=./artifacts \
    --exclude=./android --exclude=./ios --exclude=./.expo . | tar -xf - -C "$scratch"
fi
ln -s "$root/node_modules" "$scratch/node_modules"

echo "prebuild in $scratch"
(cd "$scratch" && CI=1 EXPO_OFFLINE=1 npx expo prebuild --platform android --no-install >prebuild.log 2>&1) || {
  cat "$scratch/prebuild.log" >&2
  echo "expo prebuild failed" >&2
  exit 1
}

manifest="$scratch/android/app/src/main/AndroidManifest.xml"
[ -f "$manifest" ] || { echo "no manifest at $manifest" >&2; exit 1; }

missing=0
for permission in WRITE_EXTERNAL_STORAGE READ_EXTERNAL_STORAGE CAMERA; do
  # A merge rule of tools:node="remove" would drop the permission from the final manifest.
  line=$(grep -E "<uses-permission[^>]*android:name=\"android\.permission\.$permission\"" "$manifest" |
    grep -v 'tools:node="remove"' || true)
  if [ -n "$line" ]; then
    echo "found    $(echo "$line" | sed -E 's/^[[:space:]]+//')"
  else
    echo "MISSING  android.permission.$permission" >&2
    missing=1
  fi
done
if grep -Eq '<application[^>]*android:usesCleartextTraffic="true"' "$manifest"; then
  echo 'found    <application ... android:usesCleartextTraffic="true">'
else
  echo 'MISSING  android:usesCleartextTraffic="true" on <application>' >&2
  missing=1
fi

# The launcher and native splash come from the app config: an adaptive icon (foreground layer
# on a background colour) and the splash logo, so the phone never shows a blank first frame.
res="$scratch/android/app/src/main/res"
for wanted in mipmap-anydpi-v26/ic_launcher.xml mipmap-xxxhdpi/ic_launcher_foreground.webp \
  drawable-xxxhdpi/splashscreen_logo.png; do
  if [ -f "$res/$wanted" ]; then
    echo "found    res/$wanted"
  else
    echo "MISSING  res/$wanted" >&2
    missing=1
  fi
done
if grep -q 'ic_launcher_foreground' "$res/mipmap-anydpi-v26/ic_launcher.xml" 2>/dev/null; then
  echo 'found    adaptive icon with its foreground layer'
else
  echo 'MISSING  adaptive icon foreground in ic_launcher.xml' >&2
  missing=1
fi

if [ "$missing" -ne 0 ]; then
  echo "manifest (kept for inspection): $manifest" >&2
  exit 1
fi
# Its package.json would otherwise collide with the real one in jest's module map.
rm -rf "$scratch"
echo "android manifest ok"
