/**
 * Checks the release signing plugin at two levels. The text rewrite runs on a sample build.gradle
 * held in a string, and the plugin itself runs on a bare config under a controlled environment, so
 * neither needs a generated Android project.
 */
const { describe, expect, test } = require('@jest/globals');

const withReleaseSigning = require('./withReleaseSigning');

const { signWithOwnKey } = withReleaseSigning;

// The signing part of the build.gradle that prebuild writes.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/** The body of the block `name {` that starts after `from` in `gradle`. */
function block(gradle, name, from = 0) {
  // The block ends at the first "}" after its start, so it must hold no nested braces. `from`
  // picks between the signing config and the build type of the same name.
  const start = gradle.indexOf(`${name} {`, from);
  return gradle.slice(start, gradle.indexOf('}', start) + 1);
}

describe('signWithOwnKey', () => {
  const signed = signWithOwnKey(TEMPLATE);
  const buildTypes = signed.indexOf('buildTypes');

  test('signs release builds with a release config read from the environment', () => {
    expect(block(signed, 'release', buildTypes)).toContain('signingConfig signingConfigs.release');
    // Cutting the text off before buildTypes leaves only the release block that the rewrite
    // inserted among the signing configs.
    expect(block(signed.slice(0, buildTypes), 'release')).toBe(
      [
        'release {',
        '            storeFile file(System.getenv("ORVA_ANDROID_KEYSTORE"))',
        '            storePassword System.getenv("ORVA_ANDROID_KEYSTORE_PASSWORD")',
        '            keyAlias System.getenv("ORVA_ANDROID_KEY_ALIAS")',
        '            keyPassword System.getenv("ORVA_ANDROID_KEY_PASSWORD")',
        '        }',
      ].join('\n'),
    );
  });

  test('leaves debug builds on the debug key', () => {
    expect(block(signed, 'debug', buildTypes)).toContain('signingConfig signingConfigs.debug');
    expect(block(signed, 'debug')).toBe(block(TEMPLATE, 'debug'));
  });

  test('refuses a build.gradle it cannot find the signing blocks in', () => {
    expect(() => signWithOwnKey('android {\n}\n')).toThrow(/no debug signing config/);
  });
});

describe('withReleaseSigning', () => {
  const NAMES = [
    'ORVA_ANDROID_KEYSTORE',
    'ORVA_ANDROID_KEYSTORE_PASSWORD',
    'ORVA_ANDROID_KEY_ALIAS',
    'ORVA_ANDROID_KEY_PASSWORD',
  ];

  /** The plugin run on a bare config with only the named settings in the environment. */
  function runWith(named) {
    // The finally block puts the settings back even when the plugin throws, as the refusal cases
    // expect it to.
    const saved = { ...process.env };
    try {
      // Settings already present on the machine would count as named, so all four are cleared
      // before the chosen ones are set.
      for (const name of NAMES) delete process.env[name];
      for (const name of named) process.env[name] = 'set';
      return withReleaseSigning({ name: 'orva', slug: 'orva' });
    } finally {
      process.env = saved;
    }
  }

  test('changes nothing when no keystore is named', () => {
    expect(runWith([])).toEqual({ name: 'orva', slug: 'orva' });
  });

  // With one of four named, the error lists the other three in order; with three named, it lists
  // just the key password.
  test.each([
    [['ORVA_ANDROID_KEYSTORE'], /ORVA_ANDROID_KEYSTORE_PASSWORD, ORVA_ANDROID_KEY_ALIAS, ORVA_/],
    [NAMES.slice(0, 3), /needs ORVA_ANDROID_KEY_PASSWORD as well/],
  ])('refuses a keystore named with only %j', (named, message) => {
    expect(() => runWith(named)).toThrow(message);
  });
});
