// The app's build settings: every EXPO_PUBLIC_* variable, by name (Expo adds those of .env files).
function buildSettings() {
  return Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
}

module.exports = { buildSettings };
