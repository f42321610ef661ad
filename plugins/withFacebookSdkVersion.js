/**
 * The Facebook SDK at one version: react-native-fbsdk-next asks Gradle for
 * `facebook-android-sdk:18.+` unless the root project names `facebookSdkVersion`, so every build
 * would otherwise take whatever 18.x was released last.
 */
const { withProjectBuildGradle } = require('expo/config-plugins');

const MARK = '// the Facebook SDK version (withFacebookSdkVersion)';

module.exports = function withFacebookSdkVersion(config, version) {
  if (!/^\d+\.\d+\.\d+$/.test(version ?? '')) {
    throw new Error(`withFacebookSdkVersion: "${version}" is not an exact version`);
  }
  return withProjectBuildGradle(config, (mod) => {
    const lines = mod.modResults.contents.split('\n');
    const at = lines.indexOf(MARK);
    const setting = `ext.facebookSdkVersion = "${version}"`;
    if (at === -1) lines.push(MARK, setting, '');
    else lines[at + 1] = setting;
    mod.modResults.contents = lines.join('\n');
    return mod;
  });
};
