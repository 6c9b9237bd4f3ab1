#!/bin/sh
# After a Gradle build: the merged manifests of the app (all the libraries' manifests folded into
# the app's) ask for no exact alarm and no advertising ID. Fails as well when it finds none, so a
# moved build folder cannot pass unread. Usage: android_manifest_check.sh VARIANT [APP_BUILD_DIR]
set -eu

variant="$1"
build="${2:-android/app/build}"

manifests=$(find "$build/intermediates" -path '*merged_manifest*' -path "*${variant}*" -name AndroidManifest.xml 2>/dev/null | sort)
if [ -z "$manifests" ]; then
  echo "::error::No merged ${variant} manifest under $build/intermediates"
  exit 1
fi

status=0
for manifest in $manifests; do
  for permission in android.permission.SCHEDULE_EXACT_ALARM android.permission.USE_EXACT_ALARM \
    com.google.android.gms.permission.AD_ID android.permission.ACCESS_ADSERVICES_AD_ID; do
    if grep -q "android:name=\"$permission\"" "$manifest"; then
      echo "::error file=$manifest::The merged manifest asks for $permission"
      status=1
    fi
  done
done
[ "$status" -ne 0 ] || echo "$(echo "$manifests" | wc -l | tr -d ' ') merged ${variant} manifests ask for no exact alarm and no advertising ID"
exit "$status"
