const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettings } = require('./scripts/buildSettings');

const config = getDefaultConfig(__dirname);

// The settings are written into the modules as they are transformed, but Metro's cache does not
// key on their values: a build with other settings would reuse modules made with the old ones.
const settingsHash = createHash('sha256').update(JSON.stringify(buildSettings())).digest('hex');
config.cacheVersion = `${config.cacheVersion}-${settingsHash.slice(0, 16)}`;

module.exports = config;
