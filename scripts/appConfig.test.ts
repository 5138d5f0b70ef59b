// The Android manifest that the app config and its plugins produce asks for
// what the app uses and nothing else: the defaults it does not need are
// removed, whatever a library's plugin adds.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

type Permission = { $: { 'android:name': string; 'tools:node'?: string } };

test('the Android permissions are the ones the app uses', () => {
  const root = join(__dirname, '..');
  const out = execFileSync(join(root, 'node_modules', '.bin', 'expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  const manifest = JSON.parse(out)._internal.modResults.android.manifest.manifest as { 'uses-permission': Permission[] };
  const entries = manifest['uses-permission'].map((p) => p.$);
  const asked = entries.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name'].replace('android.permission.', ''));
  const removed = entries.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name'].replace('android.permission.', ''));
  expect(asked.sort()).toEqual(
    [
      'INTERNET', 'ACCESS_NETWORK_STATE', 'CAMERA', 'USE_BIOMETRIC', 'USE_FINGERPRINT', 'POST_NOTIFICATIONS',
      'READ_CONTACTS', 'WRITE_CONTACTS', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_EXTERNAL_STORAGE', 'VIBRATE',
    ].sort(),
  );
  expect(removed).toEqual(expect.arrayContaining(['SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO']));
});
