#!/usr/bin/env bash
# Proves the native wiring without an Android SDK or Xcode: generates both
# native projects with `expo prebuild` in a scratch copy of the working tree
# (the tree itself stays untouched) and checks that they hold the local
# session-takeover module. Needs only node_modules: the project template is
# the one the installed expo package ships, and no tool is fetched.
set -Eeuo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d "${TMPDIR:-/tmp}/ovanto-prebuild.XXXXXX")"
trap 'rm -rf "${scratch}"' EXIT

cd "${root}"
# The tracked and new files of the working tree, without what git ignores (a
# tracked file deleted from the tree is left out rather than failing the copy).
git ls-files -z --cached --others --exclude-standard |
  while IFS= read -r -d '' file; do
    if [[ -e ${file} || -L ${file} ]]; then printf '%s\0' "${file}"; fi
  done |
  tar --null --files-from=- --create --file=- |
  tar --extract --directory="${scratch}" --file=-
ln -s "${root}/node_modules" "${scratch}/node_modules"
# The installed tools, never a download: a missing one fails the check at once.
bin="${root}/node_modules/.bin"
for tool in expo expo-modules-autolinking; do
  if [[ ! -x ${bin}/${tool} ]]; then
    echo "native wiring check failed: ${tool} is not installed (run npm ci)" >&2
    exit 1
  fi
done

cd "${scratch}"
git init --quiet
git add --all >/dev/null
git -c user.name=ci -c user.email=ci@localhost commit --quiet --message scratch

export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_NO_GIT_STATUS=1
"${bin}/expo" prebuild --no-install --platform all --clean >/dev/null

fail() {
  echo "native wiring check failed: $*" >&2
  exit 1
}

manifest=android/app/src/main/AndroidManifest.xml
grep -q 'kg.brenmoor.ovanto.PREVIOUS_PREFS_FILE' "${manifest}" ||
  fail "the Android manifest lacks the previous preferences file"
grep -q 'kg.brenmoor.ovanto.PREVIOUS_PREFS_KEY' "${manifest}" ||
  fail "the Android manifest lacks the previous preferences key"
grep -q 'useExpoModules' android/settings.gradle ||
  fail "the Android project does not link Expo modules"
grep -q 'use_expo_modules!' ios/Podfile || fail "the iOS project does not link Expo modules"

# What the generated projects link at build time.
"${bin}/expo-modules-autolinking" resolve --platform android --json >android-modules.json
"${bin}/expo-modules-autolinking" resolve --platform ios --json >ios-modules.json
node -e '
  const read = (file) => JSON.parse(require("fs").readFileSync(file, "utf8")).modules;
  const android = read("android-modules.json").find((m) => m.packageName === "ovanto-session-takeover");
  const classes = (android?.projects ?? []).flatMap((p) => p.modules.map((m) => m.classifier));
  if (!classes.includes("kg.brenmoor.ovanto.sessiontakeover.OvantoSessionTakeoverModule")) {
    throw new Error("the Android project does not link OvantoSessionTakeoverModule");
  }
  const ios = read("ios-modules.json").find((m) => m.packageName === "ovanto-session-takeover");
  if (!(ios?.pods ?? []).some((pod) => pod.podName === "OvantoSessionTakeover")) {
    throw new Error("the iOS project does not link the OvantoSessionTakeover pod");
  }
'
test -f modules/ovanto-session-takeover/android/src/main/java/kg/brenmoor/ovanto/sessiontakeover/OvantoSessionTakeoverModule.kt ||
  fail "the Kotlin module is missing"
echo "native projects generated; both link OvantoSessionTakeover"
