// Web-only stand-ins for library code the web player never needs (the native builds are untouched),
// and the settings a release build of the phone app starts from.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const shim = (file) => path.join(__dirname, 'web-shims', file);

/** Packages replaced on the web, by the name they are imported by. */
const webPackages = {
  // React Navigation's `alpha()`, `fade()`... on react-native-web's own colour parser.
  color: shim('color.ts'),
  // On the web the library draws plain views; the stack needs only its screen and container.
  'react-native-screens': shim('screens.tsx'),
};

/** Single library files replaced on the web, by the path they resolve to. */
const webFiles = {
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js')]:
    shim('interactionManager.ts'),
  [path.join('@react-navigation', 'elements', 'lib', 'module', 'Header', 'HeaderSearchBar.js')]:
    shim('headerSearchBar.ts'),
  [path.join('@react-navigation', 'core', 'lib', 'module', 'StaticNavigation.js')]:
    shim('staticNavigation.ts'),
};

/**
 * A release build of the phone app (`FMZ_BUILD=release`, as `app.config.ts` reads it) carries
 * every station setting from its build environment: its JavaScript gets no built-in ones to fall
 * back on (they point at the station simulator), only the blank settings file. The web player
 * and development builds keep the built-in defaults.
 */
const releasePhone = (platform) =>
  process.env.FMZ_BUILD?.trim() === 'release' && platform !== 'web';
const settingsDefaults = path.join(__dirname, 'src', 'services', 'defaultSettings.json');
const releaseSettings = path.join(__dirname, 'src', 'services', 'releaseSettings.json');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webPackages[moduleName]) {
    return { type: 'sourceFile', filePath: webPackages[moduleName] };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (releasePhone(platform) && resolved.type === 'sourceFile') {
    if (resolved.filePath === settingsDefaults) return { ...resolved, filePath: releaseSettings };
  }
  if (platform === 'web' && resolved.type === 'sourceFile') {
    for (const [file, replacement] of Object.entries(webFiles)) {
      if (resolved.filePath.endsWith(path.join('node_modules', file))) {
        return { type: 'sourceFile', filePath: replacement };
      }
    }
  }
  return resolved;
};

module.exports = config;
