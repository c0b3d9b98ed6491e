const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettings } = require('./scripts/buildSettings');

const config = getDefaultConfig(__dirname);

// The settings are written into the modules as they are transformed, but Metro's cache does not
// key on their values: a build with other settings would reuse modules made with the old ones.
const settingsHash = createHash('sha256').update(JSON.stringify(buildSettings())).digest('hex');
config.cacheVersion = `${config.cacheVersion}-${settingsHash.slice(0, 16)}`;

// On the web a module runs when it is first used rather than when the bundle loads, so the start
// runs only the code that the start screen and Home need. (Hermes bundles would grow by it.)
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const chosen = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return chosen;
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: true } };
};

module.exports = config;
