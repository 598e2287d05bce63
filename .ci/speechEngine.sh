#!/usr/bin/env bash
# A real speech engine for the listening scenarios: headless Chromium (run with
# --enable-speech-dispatcher) speaks through speech-dispatcher and espeak-ng's Spanish voices,
# and the sound goes to libao's null driver, so no sound device is needed. Idempotent; as root.
set -euo pipefail

missing=()
for package in speech-dispatcher speech-dispatcher-espeak-ng espeak-ng libao4; do
  dpkg-query -W -f='${Status}' "$package" 2>/dev/null | grep -q 'ok installed' || missing+=("$package")
done
if [ ${#missing[@]} -gt 0 ]; then
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "${missing[@]}" >/dev/null
fi

# libao: every program's sound to the null driver.
libao=/etc/libao.conf
touch "$libao"
if grep -q '^default_driver=' "$libao"; then
  sed -i 's/^default_driver=.*/default_driver=null/' "$libao"
else
  printf 'default_driver=null\n' >>"$libao"
fi

# speech-dispatcher: sound through libao, espeak-ng as the module (set whether the line is there
# commented out, set otherwise, or missing).
conf=/etc/speech-dispatcher/speechd.conf
set_line() {
  local pattern=$1 line=$2
  if grep -qE "^[#[:space:]]*${pattern}" "$conf"; then
    sed -i -E "0,/^[#[:space:]]*${pattern}.*/s||${line}|" "$conf"
  else
    printf '%s\n' "$line" >>"$conf"
  fi
}
set_line 'AudioOutputMethod' 'AudioOutputMethod "libao"'
set_line 'AddModule "espeak-ng" ' 'AddModule "espeak-ng"                "sd_espeak-ng" "espeak-ng.conf"'
set_line 'DefaultModule' 'DefaultModule espeak-ng'
