#!/usr/bin/env bash
# Installs what the project needs, only when it is missing: npm packages from the committed
# lock, and (with --browser) the Debian packages of the tests and benchmarks.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.installed-lock.sha256
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "Installing npm packages from package-lock.json..."
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi

if [ "${1:-}" = "--browser" ]; then
  # Debian's chromium for the browser, icecast2 and ffmpeg for the live streams of a real
  # streaming server, and the JDK that runs the Kotlin compiler of the native checks (the
  # compiler itself is an npm package).
  missing=()
  if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then missing+=(chromium); fi
  command -v icecast2 >/dev/null 2>&1 || missing+=(icecast2)
  command -v ffmpeg >/dev/null 2>&1 || missing+=(ffmpeg)
  command -v javac >/dev/null 2>&1 || missing+=(openjdk-17-jdk-headless)
  if [ "${#missing[@]}" -gt 0 ]; then
    echo "Installing Debian's ${missing[*]}..."
    sudo=""
    [ "$(id -u)" -ne 0 ] && sudo="sudo"
    $sudo apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "${missing[@]}" >/dev/null
  fi
fi
