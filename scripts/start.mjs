// npm start: install what is missing, build the web app, serve it with the local service.
import { buildWeb, ensureDependencies, startService } from './lib.mjs';

ensureDependencies();
buildWeb();
const port = Number(process.env.PORT ?? 8081);
const { url, child } = await startService({ port });
process.stdout.write(`\nThe app is ready: open ${url} in a browser (Ctrl+C stops it).\n`);
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
