// npm test: install what is missing, then type checks, lint, service and
// screen tests, the Android bundle, the web build and the browser tests.
import { buildWeb, bundleAndroid, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', 'src', 'devserver', 'e2e', 'scripts', 'test']);
run('npx', ['jest', '--selectProjects', 'service', 'ui']);
bundleAndroid();
buildWeb();
run('npx', ['jest', '--selectProjects', 'e2e', '--runInBand']);
