#!/bin/sh
# The App Store takes only builds of Xcode 26 with the iOS 26 SDK or newer: stop on an older one.
set -eu

xcode=$(xcodebuild -version | sed -n 's/^Xcode \([0-9][0-9]*\).*/\1/p')
sdk=$(xcrun --sdk iphoneos --show-sdk-version)
echo "Xcode ${xcode:-?}, iOS SDK ${sdk:-?}"
if [ "${xcode:-0}" -lt 26 ] || [ "${sdk%%.*}" -lt 26 ]; then
  echo "::error::Uploads need Xcode 26 and the iOS 26 SDK or newer"
  exit 1
fi
