// Marks a web export's scripts for eager compilation. Chromium compiles a
// script that starts with this comment as it streams in, on a background
// thread; otherwise every function is compiled on the main thread the first
// time it runs, which is most of a cold start's script time (the whole
// start-up script runs before the first page shows). Other browsers read it
// as a comment.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The folder of the export's scripts. */
export const scriptDir = (outDir) => join(outDir, '_expo', 'static', 'js', 'web');

/**
 * Puts the hint on the first line of every script in the export; a source
 * map beside a script is moved down the same line. A script that has it
 * already is left as it is, so running this twice changes nothing.
 */
export function hintEagerCompile(outDir) {
  const dir = scriptDir(outDir);
  if (!existsSync(dir)) throw new Error(`no web scripts in ${outDir}`);
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT + '\n')) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      // A leading ';' is one generated line with nothing mapped on it.
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}
