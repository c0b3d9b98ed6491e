// The Android permissions the app may hold, checked on the manifest that prebuild writes: a
// library or config plugin that adds one fails CI instead of reaching the store listing.

/** What the app uses: the network, the desk's scanner, pushes (and their vibration), PDFs. */
const ALLOWED = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * What libraries declare in their own manifests and the app never uses. Each must be marked for
 * removal in the app's manifest, or the build's manifest merge brings it back.
 */
const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_STORAGE_API_LEVEL = '28';

/**
 * The permission problems of a parsed AndroidManifest.xml (xml2js form, as config plugins see
 * it), one sentence each; none when the manifest asks for exactly what the app uses.
 */
function manifestPermissionProblems(manifest) {
  const root = manifest.manifest ?? {};
  const declared = [...(root['uses-permission'] ?? []), ...(root['uses-permission-sdk-23'] ?? [])];
  const attributes = declared.map((element) => element.$ ?? {});
  const removed = (name) =>
    attributes.some((a) => a['android:name'] === name && a['tools:node'] === 'remove');
  const problems = [];

  for (const a of attributes) {
    const name = a['android:name'];
    if (a['tools:node'] === 'remove') continue;
    if (BLOCKED.includes(name)) {
      problems.push(`${name} is declared, but the app must not hold it`);
    } else if (!ALLOWED.includes(name)) {
      problems.push(`${name} is declared, but the app does not use it`);
    }
    if (name === WRITE_STORAGE) {
      if (a['android:maxSdkVersion'] !== LAST_STORAGE_API_LEVEL) {
        problems.push(
          `${name} must have android:maxSdkVersion="${LAST_STORAGE_API_LEVEL}" ` +
            `(it has ${a['android:maxSdkVersion'] ?? 'none'})`,
        );
      }
      if (a['tools:replace'] !== 'android:maxSdkVersion') {
        problems.push(`${name} must replace the libraries' maxSdkVersion (tools:replace)`);
      }
    }
  }
  for (const name of BLOCKED) {
    if (!removed(name)) problems.push(`${name} is not marked tools:node="remove"`);
  }
  return problems;
}

module.exports = { manifestPermissionProblems, ALLOWED, BLOCKED };
