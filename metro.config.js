// Release bundles inline every EXPO_PUBLIC_* value while transforming, and Metro keeps transforms in a
// cache shared by every checkout on the machine. Keying that cache on the values means a build can only
// reuse work done with the very same settings, so it always carries the settings of its own environment.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

function buildSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsKey(process.env)}`;

// zod carries its error wording in every language it knows (a quarter of a megabyte); the app reads
// replies with zod but words every failure itself, so the table of languages is zod's English alone.
const ZOD_LANGUAGES = /^\.\.\/locales\/index(\.c?js)$/;
const IN_ZOD = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|core)[\\/]/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const languages = ZOD_LANGUAGES.exec(moduleName);
  if (languages && IN_ZOD.test(context.originModulePath))
    return {
      type: 'sourceFile',
      filePath: path.join(path.dirname(context.originModulePath), `../locales/en${languages[1]}`),
    };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
