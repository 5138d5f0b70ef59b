// The eager-compile mark on a web export's scripts: on the first line, with
// each source map still pointing where it did, and only once.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

const HINT = '//# allFunctionsCalledOnLoad';

let out: string;
let scripts: string;

/** Runs the marking as the build does, in its own node process (the script is an ES module). */
function mark(dir: string) {
  const code = `import(${JSON.stringify(join(__dirname, 'compileHints.mjs'))}).then((m) => m.hintEagerCompile(${JSON.stringify(dir)}))`;
  return spawnSync(process.execPath, ['-e', code], { encoding: 'utf8' });
}

// A generated line `f();` whose `f` comes from line 3, column 4 of app.ts.
const map = { version: 3, sources: ['app.ts'], names: [], mappings: 'AAEI' };

beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'hints-'));
  scripts = join(out, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(join(scripts, 'index-abc.js'), 'f();\n//# sourceMappingURL=index-abc.js.map');
  writeFileSync(join(scripts, 'index-abc.js.map'), JSON.stringify(map));
  writeFileSync(join(scripts, 'later-def.js'), '__d(function(){},1,[]);');
  writeFileSync(join(out, 'index.html'), '<script src="/_expo/static/js/web/index-abc.js"></script>');
});

afterEach(() => rmSync(out, { recursive: true, force: true }));

const read = (name: string) => readFileSync(join(scripts, name), 'utf8');

test('every script starts with the mark and keeps its code; other files are left alone', () => {
  expect(mark(out).status).toBe(0);
  expect(read('index-abc.js')).toBe(`${HINT}\nf();\n//# sourceMappingURL=index-abc.js.map`);
  expect(read('later-def.js')).toBe(`${HINT}\n__d(function(){},1,[]);`);
  expect(readFileSync(join(out, 'index.html'), 'utf8')).not.toContain(HINT);
});

test('a source map follows its script down one line', () => {
  mark(out);
  const consumer = new SourceMapConsumer(JSON.parse(read('index-abc.js.map')));
  // `f` is now on generated line 2.
  expect(consumer.originalPositionFor({ line: 2, column: 0 })).toMatchObject({ source: 'app.ts', line: 3, column: 4 });
  expect(consumer.originalPositionFor({ line: 1, column: 0 }).source).toBeNull();
});

test('marking twice changes nothing more', () => {
  mark(out);
  const once = { code: read('index-abc.js'), map: read('index-abc.js.map') };
  expect(mark(out).status).toBe(0);
  expect({ code: read('index-abc.js'), map: read('index-abc.js.map') }).toEqual(once);
});

test('an export without scripts is an error, not a silent pass', () => {
  const r = mark(join(out, 'missing'));
  expect(r.status).not.toBe(0);
  expect(r.stderr).toContain('no web scripts');
});
