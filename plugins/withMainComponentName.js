/**
 * The native projects ask for the root component by the name "main"; this app registers it
 * under the name of its app record, so the generated activity and app delegate ask for that.
 */
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const rename = (source, name) =>
  source
    .replace(
      /getMainComponentName\(\): String = "main"/,
      `getMainComponentName(): String = "${name}"`,
    )
    .replace(/withModuleName: "main"/, `withModuleName: "${name}"`)
    .replace(/moduleName = @"main"/, `moduleName = @"${name}"`);

module.exports = function withMainComponentName(config, name) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = rename(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = rename(mod.modResults.contents, name);
    return mod;
  });
};
