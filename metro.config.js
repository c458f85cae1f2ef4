// Release bundles inline every EXPO_PUBLIC_* value while transforming, and Metro keeps transforms in a
// cache shared by every checkout on the machine. Keying that cache on the values means a build can only
// reuse work done with the very same settings, so it always carries the settings of its own environment.
const crypto = require('node:crypto');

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

module.exports = config;
