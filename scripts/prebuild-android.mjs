// Generates the native Android project (android/) that app.json and its config
// plugins describe, in a copy of the project outside the repo, so the repo
// stays free of native folders. It runs offline: the bare template is the one
// the installed expo package ships (expo/template.tgz), pinned by the lock file.
// Building the app from it needs the Android SDK; this only writes the files.
//
//   node scripts/prebuild-android.mjs DIR   writes DIR/android (DIR is made if missing)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, symlinkSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { root } from './lib.mjs';

// What prebuild reads: the app config, the package list and the images it names.
const copied = ['app.json', 'package.json', 'assets'];

const into = process.argv[2] && resolve(process.argv[2]);
if (!into || !relative(root, into).startsWith('..')) {
  process.stderr.write('usage: node scripts/prebuild-android.mjs DIR (a folder outside the repo)\n');
  process.exit(2);
}
mkdirSync(into, { recursive: true });
for (const name of copied) cpSync(join(root, name), join(into, name), { recursive: true });
if (!existsSync(join(into, 'node_modules'))) symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
const r = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--platform', 'android', '--no-install'], {
  cwd: into,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
});
process.exit(r.status ?? 1);
