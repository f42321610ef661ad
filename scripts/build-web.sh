#!/usr/bin/env bash
# Static web build into dist/, with config.json (the deployment's settings) beside index.html.
set -euo pipefail
cd "$(dirname "$0")/.."
CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist --clear >/dev/null
cp src/services/defaultSettings.json dist/config.json
echo "Web build written to dist/"
