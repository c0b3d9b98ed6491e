const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 10 gave every app its own storage; only Android 9 and older still need the permission. */
const LAST_API_LEVEL = '28';

// Libraries declare the permission for later versions too (some up to 32, one for all); the
// app's own declaration with tools:replace wins the manifest merge, so no version above 28 gets it.
module.exports = function withLegacyStoragePermission(config) {
  return withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest;
    root.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const permissions = (root['uses-permission'] ??= []);
    let storage = permissions.find((permission) => permission.$['android:name'] === WRITE_STORAGE);
    if (!storage) {
      storage = { $: { 'android:name': WRITE_STORAGE } };
      permissions.push(storage);
    }
    storage.$['android:maxSdkVersion'] = LAST_API_LEVEL;
    storage.$['tools:replace'] = 'android:maxSdkVersion';
    return manifest;
  });
};
