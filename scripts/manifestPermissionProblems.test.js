/**
 * Feeds hand-built manifests, in the parsed form the checker reads, to
 * `manifestPermissionProblems` and compares the whole list it returns. The baseline `sound` must
 * yield no problem, and the other cases differ from it by a single entry. A failure therefore
 * points at the one rule that the case breaks.
 */
const { describe, expect, test } = require('@jest/globals');

const { ALLOWED, BLOCKED, manifestPermissionProblems } = require('./manifestPermissionProblems');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/**
 * Attributes sit under `$`, where the checker looks for them; `extra` adds more beside the name.
 */
const uses = (name, extra = {}) => ({ $: { 'android:name': name, ...extra } });
const removed = (name) => uses(name, { 'tools:node': 'remove' });
/**
 * Both attributes are needed: dropping either one earns a problem of its own, as two cases below
 * show.
 */
const legacyStorage = uses(WRITE_STORAGE, {
  'android:maxSdkVersion': '28',
  'tools:replace': 'android:maxSdkVersion',
});
/**
 * Storage is taken out of the plain entries because a bare one would report two problems, a
 * missing version limit and a missing replace. Since the rest comes from `ALLOWED` and `BLOCKED`,
 * a permission added to either list joins the baseline by itself.
 */
const sound = [
  ...ALLOWED.filter((name) => name !== WRITE_STORAGE).map((name) => uses(name)),
  legacyStorage,
  ...BLOCKED.map(removed),
];
const manifestOf = (permissions) => ({ manifest: { 'uses-permission': permissions } });
/**
 * Drops every entry of that name and returns a new array, so the shared `sound` stays intact for
 * later cases.
 */
const without = (name) => sound.filter((element) => element.$['android:name'] !== name);

describe('manifestPermissionProblems', () => {
  test('finds nothing in a manifest asking for what the app uses, the rest marked removed', () => {
    expect(manifestPermissionProblems(manifestOf(sound))).toEqual([]);
  });

  test.each([
    [
      'an unknown permission',
      [...sound, uses('android.permission.READ_CONTACTS')],
      'android.permission.READ_CONTACTS is declared, but the app does not use it',
    ],
    [
      'a blocked permission declared as well as removed',
      [...sound, uses('android.permission.RECORD_AUDIO')],
      'android.permission.RECORD_AUDIO is declared, but the app must not hold it',
    ],
    [
      'a blocked permission not marked for removal',
      without('android.permission.SYSTEM_ALERT_WINDOW'),
      'android.permission.SYSTEM_ALERT_WINDOW is not marked tools:node="remove"',
    ],
    [
      'storage for every Android version',
      [
        ...without(WRITE_STORAGE),
        uses(WRITE_STORAGE, { 'tools:replace': 'android:maxSdkVersion' }),
      ],
      `${WRITE_STORAGE} must have android:maxSdkVersion="28" (it has none)`,
    ],
    [
      "storage up to a library's later version",
      [
        ...without(WRITE_STORAGE),
        uses(WRITE_STORAGE, {
          'android:maxSdkVersion': '32',
          'tools:replace': 'android:maxSdkVersion',
        }),
      ],
      `${WRITE_STORAGE} must have android:maxSdkVersion="28" (it has 32)`,
    ],
    [
      "storage that loses the merge to the libraries' versions",
      [...without(WRITE_STORAGE), uses(WRITE_STORAGE, { 'android:maxSdkVersion': '28' })],
      `${WRITE_STORAGE} must replace the libraries' maxSdkVersion (tools:replace)`,
    ],
  ])('reports %s', (_case, permissions, problem) => {
    // Comparing with a one-element array also fails the case when a second, unexpected problem
    // appears.
    expect(manifestPermissionProblems(manifestOf(permissions))).toEqual([problem]);
  });

  test('reads the permissions declared for Android 6 and later only as well', () => {
    const manifest = manifestOf(sound);
    // `manifestOf` builds a new object on each call, so this extra key does not reach the other
    // tests.
    manifest.manifest['uses-permission-sdk-23'] = [uses('android.permission.READ_CALENDAR')];
    expect(manifestPermissionProblems(manifest)).toEqual([
      'android.permission.READ_CALENDAR is declared, but the app does not use it',
    ]);
  });
});
