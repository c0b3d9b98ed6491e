const { withAndroidManifest } = require('expo/config-plugins');

// The local back office speaks plain HTTP on the development machine; a build for the firebase
// backend keeps Android's default of encrypted traffic only.
module.exports = function withLocalBackOfficeTraffic(config) {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') return config;
  return withAndroidManifest(config, (manifest) => {
    const application = manifest.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no application');
    application.$['android:usesCleartextTraffic'] = 'true';
    return manifest;
  });
};
