#!/bin/sh
# The iOS app's Swift packages come out as Package.resolved pins them. "release": the committed file
# must exist and resolving must leave it unchanged. "check" (pull requests): the same when it is
# committed; when it is not yet, it is resolved afresh for the run's artifact, with a warning.
set -eu

mode="$1"
resolved=ios/App/App.xcodeproj/project.xcworkspace/xcshareddata/swiftpm/Package.resolved
resolve() {
  xcodebuild -resolvePackageDependencies -project ios/App/App.xcodeproj -scheme App "$@"
}

if git ls-files --error-unmatch "$resolved" >/dev/null 2>&1; then
  resolve -onlyUsePackageVersionsFromResolvedFile
  if ! git diff --quiet -- "$resolved"; then
    git diff -- "$resolved"
    echo "::error file=$resolved::Resolving the Swift packages changed Package.resolved: commit the run's artifact"
    exit 1
  fi
  echo "The Swift packages resolve to the committed Package.resolved"
  exit 0
fi

resolve
if [ "$mode" = "release" ]; then
  echo "::error file=$resolved::Package.resolved is not committed: commit the one of a pull request's run (artifact Package.resolved)"
  exit 1
fi
echo "::warning file=$resolved::Package.resolved is not committed yet: commit this run's artifact"
