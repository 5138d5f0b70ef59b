// The start-up bundle holds the start-up router and the sign-in pages only:
// no module of an on-demand page group, and none of the heavy modules, may be
// reachable from the entry point through static imports. The web export also
// loads at start every module that two page groups share, so the libraries
// that several groups use are reached only through import().
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '..', '..');

// Static imports and re-exports, and require() (the bundler puts a required
// module in the requiring one's bundle); `import type` and dynamic `import()`
// are left out.
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/gm;

function resolve(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = join(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Every project file reached from `entry` by static imports, with the packages they import. */
function staticGraph(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const todo = [join(root, entry)];
  while (todo.length) {
    const file = todo.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(IMPORT)) {
      const spec = m[1] ?? m[2];
      const target = resolve(file, spec);
      if (target) todo.push(target);
      else if (!spec.startsWith('.')) packages.add(spec);
    }
  }
  return { files, packages };
}

const { files, packages } = staticGraph('index.ts');
const reached = [...files].map((f) => relative(root, f));

test('the walk sees the start-up modules', () => {
  expect(reached).toEqual(expect.arrayContaining(['src/main.tsx', 'src/CheckIsLoggedIn.tsx', 'src/screens/login/LoginScreen.tsx']));
});

test.each([
  'src/screens/registration/',
  'src/screens/home/',
  'src/screens/account/',
  'src/screens/events/',
  'src/screens/insurance/',
  'src/screens/sim/',
  'src/Connection/',
  'src/adminPannel/',
  'src/exibitor/',
])('nothing under %s but its route names and its stores is in the start-up bundle', (folder) => {
  // The app-wide stores are created by the registry at the root; they hold no pages.
  const allowed = (f: string) => f.endsWith('/routes.ts') || f.endsWith('Provider.ts');
  expect(reached.filter((f) => f.startsWith(folder) && !allowed(f))).toEqual([]);
});

// The general client names every operation; the start-up pages import the
// operations they call (sign-in, balance, the kept-scan resend, the password
// reminder) from their own modules.
test.each(['src/API.ts', 'src/API/account.ts', 'src/API/places.ts', 'src/API/profile.ts', 'src/API/events.ts', 'src/API/connections.ts'])(
  'the service module %s is not in the start-up bundle',
  (file) => {
    expect(reached).not.toContain(file);
  },
);

const isPackage = (name: string) => (p: string) => p === name || p.startsWith(`${name}/`);

const heavy = [
  'expo-camera',
  'write-excel-file',
  'exceljs',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-contacts',
  '@material/material-color-utilities',
  'react-native-svg',
  'react-native-qrcode-svg',
  'qrcode',
];

test.each(heavy)('the heavy module %s is not in the start-up bundle', (name) => {
  expect([...packages].filter(isPackage(name))).toEqual([]);
});

/** The app's modules (tests left out), each with the project files and packages it imports statically. */
function appModules(): Map<string, { files: string[]; packages: string[] }> {
  const modules = new Map<string, { files: string[]; packages: string[] }>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        const imports = [...readFileSync(path, 'utf8').matchAll(IMPORT)].map((m) => m[1] ?? m[2]);
        modules.set(path, {
          files: imports.map((spec) => resolve(path, spec)).filter((f): f is string => f !== null),
          packages: imports.filter((spec) => !spec.startsWith('.')),
        });
      }
    }
  };
  walk(join(root, 'src'));
  return modules;
}

const modules = appModules();

test.each([
  // The gallery picker and the JPEG writer serve the profile, document, insurance, SIM and admin forms.
  'expo-image-picker',
  'expo-image-manipulator',
  // The card's drawn QR is on the card tab and on the share page.
  'react-native-qrcode-svg',
  'react-native-svg',
  'qrcode',
])('%s is reached only through import(), so no two page groups share it', (name) => {
  const importers = [...modules].filter(([, m]) => m.packages.some(isPackage(name))).map(([file]) => file);
  const staticallyImported = importers.filter((file) => [...modules.values()].some((m) => m.files.includes(file)));
  expect(staticallyImported.map((f) => relative(root, f))).toEqual([]);
});
