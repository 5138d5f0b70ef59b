// The native Android project that app.json and its config plugins generate:
// its manifest asks for what the app uses and nothing else (the defaults it
// does not need are removed, whatever a library adds), keeps no backup, sends
// nothing in clear text and exposes only the launcher screen.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { XML } from 'expo/config-plugins';

type Node = { $?: Record<string, string>; [child: string]: unknown };

const root = join(__dirname, '..');
const app = require('../app.json').expo as {
  android: { permissions: string[]; blockedPermissions: string[] };
  plugins: (string | [string, unknown])[];
};

const children = (node: Node, name: string) => (node[name] ?? []) as Node[];
const attr = (node: Node, name: string) => node.$?.[name];
const short = (permission: string) => permission.replace('android.permission.', '');
/** The node and every element under it. */
const all = (node: Node): Node[] => [
  node,
  ...Object.entries(node).flatMap(([key, value]) => (key !== '$' && Array.isArray(value) ? value.filter((v) => typeof v === 'object').flatMap(all) : [])),
];

let dir: string;
let output: string;
let status: number | null;
let manifest: Node;
let application: Node;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
  const r = spawnSync(process.execPath, [join(__dirname, 'prebuild-android.mjs'), dir], { cwd: root, encoding: 'utf8' });
  status = r.status;
  output = `${r.stdout}${r.stderr}`;
  // A failed prebuild leaves empty nodes, so every test fails on what is missing.
  manifest = status === 0 ? ((await XML.readXMLAsync({ path: join(dir, 'android/app/src/main/AndroidManifest.xml') })) as { manifest: Node }).manifest : {};
  application = children(manifest, 'application')[0] ?? {};
}, 120_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('the prebuild applies every config plugin without error', () => {
  expect({ status, output }).toEqual({ status: 0, output: expect.not.stringMatching(/error|fail|✖/i) });
  expect(app.plugins.map((p) => (typeof p === 'string' ? p : p[0]))).toEqual(
    expect.arrayContaining(['expo-secure-store', 'onesignal-expo-plugin', 'expo-font']),
  );
  // The secure store's plugin keeps its keys out of any device backup.
  expect(attr(application, 'android:dataExtractionRules')).toBe('@xml/secure_store_data_extraction_rules');
});

test('the manifest asks for the permissions the app uses, and the blocked ones are removed', () => {
  const entries = children(manifest, 'uses-permission');
  const removed = entries.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => short(attr(p, 'android:name')!));
  const asked = entries.filter((p) => attr(p, 'tools:node') !== 'remove').map((p) => short(attr(p, 'android:name')!));
  expect(asked.sort()).toEqual(app.android.permissions.map(short).sort());
  const blocked = app.android.blockedPermissions.map(short);
  expect(blocked).toEqual(expect.arrayContaining(['SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO']));
  expect(removed.sort()).toEqual(blocked.sort());
});

test('no backup and no clear-text traffic in the release manifest', async () => {
  expect(attr(application, 'android:allowBackup')).toBe('false');
  expect(attr(application, 'android:usesCleartextTraffic') ?? 'false').toBe('false');
  const config = attr(application, 'android:networkSecurityConfig');
  if (config) {
    const xml = (await XML.readXMLAsync({ path: join(dir, 'android/app/src/main/res', `${config.replace('@', '')}.xml`) })) as Node;
    expect(all(xml).filter((n) => attr(n, 'cleartextTrafficPermitted') === 'true')).toEqual([]);
  }
  // A release build merges the main manifest only: the debug ones, which let a
  // development build reach the bundler in clear text, stay out of it.
  const variants = readdirSync(join(dir, 'android/app/src')).filter((v) => v !== 'main');
  expect(variants.filter((v) => !v.startsWith('debug'))).toEqual([]);
});

test('only the launcher activity is exported', () => {
  const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap((kind) => children(application, kind));
  const exported = components.filter((c) => attr(c, 'android:exported') === 'true');
  expect(exported.map((c) => attr(c, 'android:name'))).toEqual(['.MainActivity']);
  const filters = children(exported[0], 'intent-filter');
  const names = (f: Node, kind: string) => children(f, kind).map((n) => attr(n, 'android:name'));
  expect(filters.map((f) => [...names(f, 'action'), ...names(f, 'category')])).toEqual([
    ['android.intent.action.MAIN', 'android.intent.category.LAUNCHER'],
  ]);
});
