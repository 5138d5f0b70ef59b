// npm test: install what is missing, then type checks, lint, service and
// screen tests, the web build and the browser tests.
import { buildWeb, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', 'src', 'devserver', 'e2e', 'scripts', 'test']);
run('npx', ['jest', '--selectProjects', 'service', 'ui']);
buildWeb();
run('npx', ['jest', '--selectProjects', 'e2e', '--runInBand']);
