#!/bin/sh
# Build phase "Firebase file and settings": copies the git-ignored GoogleService-Info.plist into the
# app and checks the settings of quenvale.local.xcconfig. A Debug build goes on with warnings (the
# app then runs without Firebase: no sign-in, push messages, analytics or crash reports); a Release
# build stops, so that no half-configured build reaches a store.
set -eu

plist="${PROJECT_DIR}/App/GoogleService-Info.plist"
problems=""

if [ -f "$plist" ]; then
  cp "$plist" "${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}/GoogleService-Info.plist"
  reversed=$(/usr/libexec/PlistBuddy -c "Print :REVERSED_CLIENT_ID" "$plist" 2>/dev/null || true)
  if [ -n "$reversed" ] && [ "$reversed" != "${QUENVALE_GOOGLE_REVERSED_CLIENT_ID}" ]; then
    problems="${problems} QUENVALE_GOOGLE_REVERSED_CLIENT_ID must equal REVERSED_CLIENT_ID of GoogleService-Info.plist ($reversed);"
  fi
else
  problems="${problems} ios/App/App/GoogleService-Info.plist is missing;"
fi
[ -n "${QUENVALE_GOOGLE_MAPS_API_KEY}" ] || problems="${problems} QUENVALE_GOOGLE_MAPS_API_KEY is not set;"
[ "${QUENVALE_APP_LINK_HOST}" != "service.quenvale.invalid" ] || problems="${problems} QUENVALE_APP_LINK_HOST is not set;"

if [ -n "$problems" ]; then
  if [ "${CONFIGURATION}" = "Release" ]; then
    echo "error: A release build needs its Firebase file and settings:${problems} see README, \"Building for the phones\"."
    exit 1
  fi
  echo "warning: Quenvale settings:${problems} the app runs without what they serve."
fi
