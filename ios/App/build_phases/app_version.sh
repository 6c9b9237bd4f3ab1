#!/bin/sh
# Build phase "App version", right after the resources: names the app's version from package.json
# (the same as Android's) and its build number from QUENVALE_BUILD_NUMBER, which the release run
# passes (xcodebuild QUENVALE_BUILD_NUMBER=N) and a desk build sets in quenvale.local.xcconfig.
# Both go into the built Info.plist. A Release build without a build number stops here; a Debug
# build is build 1.
set -eu

plistbuddy="${QUENVALE_PLISTBUDDY:-/usr/libexec/PlistBuddy}"
package="${PROJECT_DIR}/../../package.json"
plist="${TARGET_BUILD_DIR}/${INFOPLIST_PATH}"

# npm writes package.json with two spaces before the top-level keys.
version=$(sed -n 's/^  "version": "\([^"]*\)",\{0,1\}$/\1/p' "$package" | head -n 1)
if ! printf '%s\n' "$version" | grep -Eq '^(0|[1-9][0-9]*)\.(0|[1-9][0-9]*)\.(0|[1-9][0-9]*)$'; then
  echo "error: package.json's version (\"$version\") must be three whole numbers, as 1.2.3: the App Store takes no other."
  exit 1
fi

build="${QUENVALE_BUILD_NUMBER:-}"
if [ -z "$build" ]; then
  if [ "${CONFIGURATION}" = "Release" ]; then
    echo "error: A release build needs its build number: set QUENVALE_BUILD_NUMBER (a whole number, larger for every upload); see README, \"Building for the phones\"."
    exit 1
  fi
  build=1
elif ! printf '%s\n' "$build" | grep -Eq '^[1-9][0-9]{0,9}$'; then
  echo "error: QUENVALE_BUILD_NUMBER (\"$build\") must be a whole number from 1 on."
  exit 1
fi

"$plistbuddy" -c "Set :CFBundleShortVersionString $version" -c "Set :CFBundleVersion $build" "$plist"
