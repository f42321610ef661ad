/**
 * Plain http only where a deployment names the host (a station stream that has no https): the
 * release network security policy refuses cleartext everywhere else. Debug builds keep
 * cleartext for every host (the development server and the station simulator), in a policy of
 * each debuggable variant that overrides the release one: React Native's Gradle plugin adds a
 * `debugOptimized` build type beside `debug`.
 */
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FILE = 'network_security_config';
const DEBUGGABLE_VARIANTS = ['debug', 'debugOptimized'];

const policy = (body) =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    ...body,
    '</network-security-config>',
    '',
  ].join('\n');

const releasePolicy = (hosts) =>
  policy([
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(hosts.length === 0
      ? []
      : [
          '  <domain-config cleartextTrafficPermitted="true">',
          ...hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
          '  </domain-config>',
        ]),
  ]);

const debugPolicy = policy(['  <base-config cleartextTrafficPermitted="true" />']);

function write(root, variant, contents) {
  const folder = path.join(root, 'app', 'src', variant, 'res', 'xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${FILE}.xml`), contents);
}

module.exports = function withCleartextHosts(config, hosts = []) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      write(mod.modRequest.platformProjectRoot, 'main', releasePolicy(hosts));
      for (const variant of DEBUGGABLE_VARIANTS) {
        write(mod.modRequest.platformProjectRoot, variant, debugPolicy);
      }
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:networkSecurityConfig'] = `@xml/${FILE}`;
      delete application.$['android:usesCleartextTraffic'];
    }
    return mod;
  });
};
