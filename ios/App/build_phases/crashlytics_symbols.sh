#!/bin/sh
# Build phase "Crash report symbols", the last one: uploads the build's dSYM to Crashlytics so that
# crash reports show symbols. Needs the Firebase file; without it there is nothing to upload to.
set -eu

if [ ! -f "${PROJECT_DIR}/App/GoogleService-Info.plist" ]; then
  echo "warning: GoogleService-Info.plist is missing: no crash report symbols are uploaded."
  exit 0
fi
"${BUILD_DIR%/Build/*}/SourcePackages/checkouts/firebase-ios-sdk/Crashlytics/run"
