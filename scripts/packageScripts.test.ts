// Every `npm run` script names programs, files and test projects that exist,
// and the ones that repeat a step of `npm test` run that step as it does.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const scripts = require('../package.json').scripts as Record<string, string>;
const projects = (require('../jest.config.js').projects as { displayName: string }[]).map((p) => p.displayName);

/** The commands of a script line, each as its words. */
const commands = (line: string) => line.split('&&').map((c) => c.trim().split(/\s+/));

test.each(Object.entries(scripts))('npm run %s names what exists', (_name, line) => {
  for (const [program, ...args] of commands(line)) {
    if (program !== 'node') expect({ program, installed: existsSync(join(root, 'node_modules', '.bin', program)) }).toEqual({ program, installed: true });
    // Words before the first option are files; after an option, its values
    // (an output folder such as web-build need not exist yet).
    let option: string | undefined;
    for (const arg of args) {
      if (arg.startsWith('-')) option = arg;
      else if (option === '--selectProjects') expect(projects).toContain(arg);
      else if (!option) expect({ path: arg, exists: existsSync(join(root, arg)) }).toEqual({ path: arg, exists: true });
    }
  }
});

test('lint, typecheck and test:e2e run the steps of npm test', () => {
  const source = readFileSync(join(__dirname, 'test.mjs'), 'utf8');
  const steps = [...source.matchAll(/run\('npx', (\[[^\]]*\])\)/g)].map((m) => JSON.parse(m[1].replace(/'/g, '"')) as string[]);
  const e2e = commands(scripts['test:e2e']);
  expect(e2e[0]).toEqual(['node', 'scripts/build-web.mjs']);
  expect(steps).toEqual(expect.arrayContaining([commands(scripts.lint)[0], commands(scripts.typecheck)[0], e2e[e2e.length - 1]]));
});
