#!/usr/bin/env bash
# Static web build into dist/ (or $WEB_DIST), with config.json, the deployment's settings,
# beside index.html; then the service worker that precaches the build, and a brotli copy
# (name.br) of every text file for the static server.
set -euo pipefail
cd "$(dirname "$0")/.."
out=${WEB_DIST:-dist}
# Metro's graph optimisation with tree shaking: unused exports leave the bundle.
EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
  CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir "$out" --clear >/dev/null
cp src/services/defaultSettings.json "$out/config.json"
npx tsx scripts/serviceWorker.ts "$out"
npx tsx scripts/precompress.ts "$out"
echo "Web build written to $out/"
