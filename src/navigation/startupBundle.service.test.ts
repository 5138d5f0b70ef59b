// The start-up bundle holds the start-up router and the sign-in pages only:
// no module of an on-demand page group, and none of the heavy modules, may be
// reachable from the entry point through static imports.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '..', '..');

// Static imports and re-exports; `import type` and dynamic `import()` are left out.
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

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
      const target = resolve(file, m[1]);
      if (target) todo.push(target);
      else if (!m[1].startsWith('.')) packages.add(m[1]);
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

test.each(['expo-camera', 'write-excel-file', 'exceljs', 'expo-image-picker', 'expo-image-manipulator', 'expo-contacts'])(
  'the heavy module %s is not in the start-up bundle',
  (name) => {
    expect([...packages].filter((p) => p === name || p.startsWith(`${name}/`))).toEqual([]);
  },
);
