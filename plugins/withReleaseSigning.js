const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = {
  storeFile: 'ORVA_ANDROID_KEYSTORE',
  storePassword: 'ORVA_ANDROID_KEYSTORE_PASSWORD',
  keyAlias: 'ORVA_ANDROID_KEY_ALIAS',
  keyPassword: 'ORVA_ANDROID_KEY_PASSWORD',
};

/**
 * A release signing config that reads the keystore and its passwords from the environment when
 * Gradle runs, so no password is ever written into the generated project.
 */
function releaseSigningConfig() {
  const read = (name) => `System.getenv("${name}")`;
  return [
    '        release {',
    `            storeFile file(${read(SETTINGS.storeFile)})`,
    `            storePassword ${read(SETTINGS.storePassword)}`,
    `            keyAlias ${read(SETTINGS.keyAlias)}`,
    `            keyPassword ${read(SETTINGS.keyPassword)}`,
    '        }',
  ].join('\n');
}

/** The build.gradle text with release builds signed by the chapter's own upload key. */
function signWithOwnKey(gradle) {
  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  const releaseBuild =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!debugConfig.test(gradle) || !releaseBuild.test(gradle)) {
    throw new Error('android/app/build.gradle has no debug signing config and release build type');
  }
  return gradle
    .replace(debugConfig, `$1\n${releaseSigningConfig()}`)
    .replace(releaseBuild, '$1signingConfig signingConfigs.release');
}

// Local release builds sign with the chapter's keystore only when it is named at prebuild; EAS
// builds keep their own credentials and leave it unset, and without it release builds stay as the
// template makes them.
module.exports = function withReleaseSigning(config) {
  const named = Object.values(SETTINGS).filter((name) => process.env[name]);
  if (named.length === 0) return config;
  if (named.length < Object.keys(SETTINGS).length) {
    const missing = Object.values(SETTINGS).filter((name) => !process.env[name]);
    throw new Error(`Release signing needs ${missing.join(', ')} as well`);
  }
  return withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== 'groovy') {
      throw new Error('Release signing can only be set in a Groovy build.gradle');
    }
    gradle.modResults.contents = signWithOwnKey(gradle.modResults.contents);
    return gradle;
  });
};

module.exports.signWithOwnKey = signWithOwnKey;
