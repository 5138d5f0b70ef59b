// Runs the local service: tsx devserver/main.ts --port 8081 --static web-build [--test-hooks]
import { startServer } from './server';

/**
 * Reads the command line, starts the service and prints its address. `option` returns the argument
 * after a name, or undefined if the name is absent. On SIGINT or SIGTERM the server is closed
 * before the process exits.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const server = await startServer({
    port: Number(option('--port') ?? 8081),
    host: option('--host') ?? '127.0.0.1',
    staticDir: option('--static'),
    testHooks: process.argv.includes('--test-hooks'),
  });
  process.stdout.write(`Local service listening on ${server.url}\n`);
  const stop = () => {
    // The exit code is 0 after a clean close and 1 if closing failed.
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
