// The root route list is made of the page groups' route lists; none of
// those may lead back to it through its imports, types included.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '..', '..');
const ROOT_ROUTES = join(root, 'src/navigation/routes.ts');
/**
 * Captures only paths that begin with a dot, so package imports are ignored. It takes type
 * imports, re-exports and imports spread over several lines; an import from
 * '../screens/login/routes' yields that path.
 */
const ANY_IMPORT = /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;

function resolve(from: string, spec: string): string | null {
  const base = join(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    // A folder also exists on disk, so the isFile check passes over it and lets its index file be
    // tried.
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function reaches(from: string, target: string): boolean {
  const seen = new Set<string>();
  const todo = [from];
  while (todo.length) {
    const file = todo.pop()!;
    // Files may import each other in a circle; skipping those already seen is what ends the walk.
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(ANY_IMPORT)) {
      const next = resolve(file, m[1]);
      if (next === target) return true;
      if (next) todo.push(next);
    }
  }
  return false;
}

/**
 * Built while the file loads, because test.each needs its rows before any test runs.
 */
const groupRouteLists = [...readFileSync(ROOT_ROUTES, 'utf8').matchAll(ANY_IMPORT)]
  .map((m) => resolve(ROOT_ROUTES, m[1]))
  .filter((f): f is string => f !== null)
  .map((f) => relative(root, f));

test('the root route list is made of every page group\'s route list', () => {
  const onDisk = (dir: string): string[] =>
    readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? onDisk(join(dir, e.name)) : e.name === 'routes.ts' && dir !== 'src/navigation' ? [join(dir, e.name)] : [],
    );
  // Both sides are sorted since import order and folder order differ. A routes.ts on disk that the
  // root list does not import fails here.
  expect(groupRouteLists.sort()).toEqual(onDisk('src').sort());
});

test.each(groupRouteLists)('%s does not import its way back to the root route list', (file) => {
  expect(reaches(join(root, file), ROOT_ROUTES)).toBe(false);
});
