/**
 * Checks which environment changes give a web build a new fingerprint and which leave it reusable.
 * Each case takes two fingerprints in the same process, one with the base values and one with the
 * case's changes on top, and compares them.
 */
const { expect, test } = require('@jest/globals');

const { webBuildFingerprint } = require('./webBuildFingerprint');

/** The fingerprint with the environment changed as given, then put back. */
function fingerprintWith(changes) {
  const saved = { ...process.env };
  try {
    for (const [name, value] of Object.entries(changes)) {
      // Assigning undefined to an environment variable would store the text "undefined", so the
      // name is deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    return webBuildFingerprint();
  } finally {
    process.env = saved;
  }
}

const base = { EXPO_PUBLIC_PASS_PHRASE: 'First42', EXPO_PUBLIC_BACKEND: undefined };

test.each([
  ['another pass phrase', false, { EXPO_PUBLIC_PASS_PHRASE: 'Second42' }],
  ['another backend', false, { EXPO_PUBLIC_BACKEND: 'firebase' }],
  ['a new build setting', false, { EXPO_PUBLIC_CONTACT_EMAIL: 'desk@college.test' }],
  ['a back-office setting only', true, { ORVA_PORT: '9999' }],
  ['nothing changed', true, {}],
])('%s: the build is reused: %s', (_, reused, changes) => {
  const before = fingerprintWith(base);
  const after = fingerprintWith({ ...base, ...changes });
  expect(after === before).toBe(reused);
});
